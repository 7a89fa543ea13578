/*
 * Checks that cutting a long home section into several list rows changes nothing in what is drawn.
 * The mocked cards print their kind, options and title as one text, so a section drawn whole can
 * be compared with the same section passed through toRows and drawn row by row. Templates that
 * can't be cut must come back as one untouched row.
 */
import { render, screen } from '@testing-library/react-native';
import { Fragment } from 'react';

import { ENVIRONMENT_PROMO } from '@/config/settings';
import { toSection } from '@/content/viewData/section';
import { liftSections, toLifted } from '@/home/liftSections';
import { CARDS_PER_ROW, toRows } from '@/home/sectionRows';
import SectionView from '@/home/SectionView';

// Each card stands in as one text naming its kind, its options and the story's title.
jest.mock('@/ui/cards', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  // Only an explicit showImage of false leaves a mark; options that are unset are filtered out, so
  // they add no stray spaces to the text.
  const card = (kind: string) => (props: Record<string, unknown> & { card: { title: string } }) =>
    createElement(
      Text,
      { testID: 'card' },
      `${[kind, props.backgroundColor, props.showImage === false ? 'no-image' : '']
        .filter(Boolean)
        .join(' ')}: ${props.card.title}`,
    );
  return {
    OverlayCard: card('overlay'),
    VerticalCard: card('vertical'),
    TitleAndDate: card('titleAndDate'),
    OpinionCard: card('opinion'),
    MinimalWithImage: card('minimal'),
  };
});

const stories = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, title: `Story ${i + 1}` }));

/**
 * Lifted from an empty answer, so no side slot or companion adds cards to those counted.
 */
const lifted = toLifted(liftSections([]));
/**
 * Uses the query form, which gives an empty list where the get form would throw.
 */
const drawnCards = () => screen.queryAllByTestId('card').map((node) => String(node.props.children));

/** What the list draws for a section: its rows one under another. */
function drawRows(record: object) {
  const rows = toRows(toSection(record), '4');
  render(
    <Fragment>
      {rows.map((row) => (
        <SectionView key={row.key} section={row.section} lifted={lifted} />
      ))}
    </Fragment>,
  );
  return rows;
}

describe('a home section as rows of the list', () => {
  it.each([
    'recomended',
    'tpl1',
    'tpl2',
    'tpl5',
    'tpl6',
    'tpl7',
    'tpl8',
    'tpl15',
    'tpl17',
    'tplX',
    '',
  ])(
    'a "%s" section of 13 stories draws the cards of the whole section, in order, under one heading',
    (sectionTemplate) => {
      const record = { sectionTemplate, title: 'world', articles: stories(13) };
      render(<SectionView section={toSection(record)} lifted={lifted} />);
      const whole = drawnCards();
      // The whole section's texts are already kept in `whole`; its tree goes before the rows are
      // drawn.
      screen.unmount();

      const rows = drawRows(record);
      // The five frames expected below fit three cards to a row: 13 / 3 rounds up to 5.
      expect(rows).toHaveLength(Math.ceil(13 / CARDS_PER_ROW));
      for (const row of rows) expect(row.section.cards.length).toBeLessThanOrEqual(CARDS_PER_ROW);
      // The keys become React keys in one list, so two rows must not share one.
      expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
      // The texts include background and image options, so a pattern that started afresh in each
      // row would fail here even with the titles in order.
      expect(drawnCards()).toEqual(whole);
      expect(screen.getAllByRole('header')).toHaveLength(1);
      // Each inner edge is marked as joined on both sides of the cut; only the outer edges of the
      // section stay open.
      expect(rows.map(({ section: { frame } }) => [frame.joinsAbove, frame.joinsBelow])).toEqual([
        [false, true],
        [true, true],
        [true, true],
        [true, true],
        [true, false],
      ]);
    },
  );

  it('ends the environment section with its promo card once, in its last row', () => {
    drawRows({ sectionID: 'environment', sectionTemplate: 'tpl2', articles: stories(7) });
    const drawn = drawnCards();
    // Seven stories and the promo make eight cards. A promo added to each row would raise the
    // count.
    expect(drawn).toHaveLength(8);
    expect(drawn.filter((card) => card.endsWith(ENVIRONMENT_PROMO.title))).toHaveLength(1);
    expect(drawn[7]).toBe(`vertical: ${ENVIRONMENT_PROMO.title}`);
  });

  // The first case sits exactly at the limit and is not cut. The second has a template that is cut
  // in the table above, but its title makes it the one-story series.
  it.each([
    ['a short column', { sectionTemplate: 'tpl7', articles: stories(CARDS_PER_ROW) }],
    [
      'the one-story series',
      { sectionTemplate: 'tpl5', title: 'A minute with', articles: stories(9) },
    ],
    ['the home slider', { sectionTemplate: 'homeSlider', articles: stories(9) }],
    ['a section slider', { sectionTemplate: 'tpl10', articles: stories(9) }],
    ['the players', { sectionTemplate: 'videos', articles: stories(9) }],
    ['the opinions', { sectionTemplate: 'opinions', articles: stories(9) }],
    ['a banner', { sectionTemplate: 'xlBanner', articles: stories(9) }],
    ['the reports block', { sectionTemplate: 'specialReports', articles: stories(9) }],
  ])('%s stays one row, as it was', (_name, record) => {
    const section = toSection(record);
    // The key stays the bare '2' passed in, without a suffix for the row.
    expect(toRows(section, '2')).toEqual([{ key: '2', section }]);
  });
});
