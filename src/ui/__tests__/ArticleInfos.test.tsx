/*
 * Checks the text block of an article card, and the date line on its own, by drawing them and
 * reading back texts, flattened styles and navigation calls. Fields pass through cardFromRecord
 * before they reach the block, so a test can hand over raw values, such as markup in a title or a
 * broken id. Taps end in a navigate mock that the tests share. It is cleared before each test,
 * which lets a test compare the whole list of calls instead of looking for one among leftovers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import ArticleDate from '@/ui/ArticleDate';
import TextBlock from '@/ui/ArticleInfos';
import { mockNavigation } from '@/test-utils/appNavigation';
import { cardFromRecord } from '@/test-utils/cardFromRecord';

/** The text block given a record's fields, with the summary as an overlay card gives it. */
const ArticleInfos = cardFromRecord(TextBlock, (card) => ({ abstract: card.shortAbstract }));

const mockNavigate = mockNavigation.navigate;
// jest.mock is hoisted above the imports, so the factory loads its helper with require instead of
// using an imported name. The assertions rely on the component receiving the same navigate mock
// that is read here.
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

/**
 * The name carries markup on purpose: the label is looked up as plain "Economy", so finding it
 * also shows that the tags were removed.
 */
const category = { name: '<b>Economy</b>', url: '/category/economy/', slug: 'economy' };

beforeEach(() => mockNavigate.mockClear());

describe('ArticleInfos', () => {
  it('opens the article from the block', () => {
    render(<ArticleInfos id={12} title="Port <i>reopens</i>" abstract="Ships return." />);
    fireEvent.press(screen.getByRole('button', { name: 'Port reopens' }));
    // Comparing the full call list fails on a second navigation as well as on a wrong target.
    expect(mockNavigate.mock.calls).toEqual([['Article', { id: 12 }]]);
    expect(screen.getByText('Ships return.')).toBeOnTheScreen();
  });

  it('calls only the parent action when one is given', () => {
    const parent = jest.fn();
    render(<ArticleInfos id={12} title="Port reopens" handlePressParent={parent} />);
    fireEvent.press(screen.getByRole('button', { name: 'Port reopens' }));
    expect(parent).toHaveBeenCalledTimes(1);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('ignores taps when disabled', () => {
    render(<ArticleInfos id={12} title="Port reopens" disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Port reopens' }));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('opens nothing for a record without a usable id', () => {
    // An object cannot serve as an id. The block still draws as a button, but pressing it must not
    // navigate.
    render(<ArticleInfos id={{}} title="Port reopens" />);
    fireEvent.press(screen.getByRole('button', { name: 'Port reopens' }));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  describe('category label', () => {
    it('opens the category by its slug, with no tag flag', () => {
      render(<ArticleInfos id={1} title="T" mainCategory={category} showCategory />);
      fireEvent.press(screen.getByRole('link', { name: 'Economy' }));
      // The target is named by the slug, not by the url. An extra parameter with a defined value
      // would fail this comparison.
      expect(mockNavigate.mock.calls).toEqual([['Category', { category: 'economy' }]]);
    });

    // Each row spoils one condition and keeps the rest valid. The "no url" row still has a slug,
    // so a slug alone is not enough to show the label.
    it.each([
      ['showCategory off', false, category],
      ['no url', true, { name: 'Economy', slug: 'economy' }],
      ['no name', true, { url: '/category/economy/', slug: 'economy' }],
      ['a category that is not a record', true, 'Economy'],
    ])('is absent with %s', (_, showCategory, mainCategory) => {
      render(
        <ArticleInfos id={1} title="T" mainCategory={mainCategory} showCategory={showCategory} />,
      );
      expect(screen.queryByText('Economy')).toBeNull();
    });
  });

  it('draws the title flush under a kicker, and with its gap otherwise', () => {
    const { rerender } = render(<ArticleInfos title="Headline" capelo="Live" />);
    expect(StyleSheet.flatten(screen.getByText('Headline').props.style).marginTop).toBe(0);
    rerender(<ArticleInfos title="Headline" />);
    // The same title goes from a top margin of 0 to 8 once the rerender leaves out capelo.
    expect(StyleSheet.flatten(screen.getByText('Headline').props.style).marginTop).toBe(8);
  });

  it('lays fontStyle over every text and titleStyle over the title', () => {
    render(
      <ArticleInfos
        title="Headline"
        abstract="Summary"
        authors={[{ name: 'Ann' }]}
        pubDate="2020-03-05 10:00:00"
        fontStyle={{ color: 'white' }}
        titleStyle={{ color: 'gold' }}
      />,
    );
    for (const text of ['Summary', 'Ann', '5 March 2020']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe('white');
    }
    // The title is given both colours, so gold here means titleStyle is applied after fontStyle.
    expect(StyleSheet.flatten(screen.getByText('Headline').props.style).color).toBe('gold');
  });

  it.each([
    ['18 / 23.4', false, { fontSize: 18, lineHeight: 23.4 }],
    ['24 / 28.8 with bigTitle', true, { fontSize: 24, lineHeight: 28.8 }],
  ])('sets the title at %s', (_, bigTitle, size) => {
    render(<ArticleInfos title="Headline" bigTitle={bigTitle} />);
    const style = StyleSheet.flatten(screen.getByText('Headline').props.style);
    expect(style.fontSize).toBe(size.fontSize);
    // The line height is fractional, so it is compared with a tolerance, while the font size must
    // match exactly.
    expect(style.lineHeight).toBeCloseTo(size.lineHeight);
  });
});

describe('ArticleDate', () => {
  it('shows an older date and nothing for an unusable one', () => {
    const { rerender } = render(<ArticleDate pubDate="2020-03-05 10:00:00" />);
    expect(screen.getByText('5 March 2020')).toBeOnTheScreen();
    rerender(<ArticleDate pubDate="0000-00-00 00:00:00" />);
    // Rerendering the same tree also shows that the earlier date is taken away, not merely left
    // undrawn on a first render.
    expect(screen.toJSON()).toBeNull();
  });

  it('adds the update in the full version only', () => {
    const dates = { pubDate: '2020-03-05 10:00:00', updDate: '2020-03-06 08:15:00' };
    const { rerender } = render(<ArticleDate {...dates} />);
    // getByText matches the whole string, so this would fail if the time or the update were
    // appended to the short version.
    expect(screen.getByText('5 March 2020')).toBeOnTheScreen();
    rerender(<ArticleDate {...dates} isFullVersion />);
    expect(screen.getByText('5 March 2020, 10:00 · Updated 6 March 2020, 08:15')).toBeOnTheScreen();
  });
});
