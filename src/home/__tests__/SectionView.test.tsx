/* eslint-disable react/display-name -- small stand-ins for the views a section is handed to */
import { render, screen } from '@testing-library/react-native';

import type { HomeSection } from '@/content/records';
import type { HeadlinesData } from '@/content/viewData/frame';
import { type SectionData, toSection } from '@/content/viewData/section';
import { ads } from '@/ui/ads/ads';
import { type LiftedSections, toLifted } from '@/home/liftSections';
import SectionView from '@/home/SectionView';

// Each view that draws a section says which it is and what it was given.
jest.mock('@/home/templates', () => {
  const { Text } = jest.requireActual('react-native');
  const names = [
    'Recommended',
    'Tpl1',
    'Tpl2',
    'Tpl5',
    'Tpl6',
    'Tpl7',
    'Tpl8',
    'Tpl17',
    'TplSimple',
  ];
  const views: Record<string, unknown> = Object.fromEntries(
    names.map((name) => [
      name,
      ({ data }: { data: SectionData }) => <Text>{`${name} ${data.frame.title}`}</Text>,
    ]),
  );
  views.Opinion = (props: { data: SectionData } & Record<string, HeadlinesData | undefined>) => (
    <Text>
      {`Opinion ${props.data.frame.title}: ` +
        ['ourView', 'guestColumnist', 'yourView', 'legalView']
          .map((name) => String(props[name]?.title))
          .join(',')}
    </Text>
  );
  return views;
});
jest.mock('@/home/HomeSlider', () => {
  const { Text } = jest.requireActual('react-native');
  // The factory returns the component itself: without an __esModule mark, the import helper hands
  // the whole module over as the default import.
  return ({ cards }: { cards: unknown[] }) => <Text>{`HomeSlider of ${cards.length}`}</Text>;
});
jest.mock('@/home/SectionSlider', () => {
  const { Text } = jest.requireActual('react-native');
  return ({ data }: { data: SectionData }) => <Text>{`SectionSlider ${data.frame.title}`}</Text>;
});
jest.mock('@/home/Video', () => {
  const { Text } = jest.requireActual('react-native');
  return ({ data }: { data: SectionData }) => <Text>{`Video ${data.frame.title}`}</Text>;
});
jest.mock('@/home/SpecialReport', () => {
  const { Text } = jest.requireActual('react-native');
  return ({ specialReports }: { specialReports: SectionData }) => (
    <Text>{`SpecialReport ${specialReports.frame.title}`}</Text>
  );
});
jest.mock('@/ui/ads/AdsContainer', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    // Sizes are joined with a bar and a missing minHeight prints as "undefined", so the test can
    // also see that no height was reserved.
    AdsContainer: (props: { unitId: string; sizes: string[]; minHeight?: number }) => (
      <Text>{`Ad ${props.unitId} ${props.sizes.join('|')} ${String(props.minHeight)}`}</Text>
    ),
  };
});
jest.mock('@/ui/cards', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    VerticalCard: (props: { card: { title: string }; backgroundColor?: string }) => (
      <Text>{`Side card ${props.card.title} on ${String(props.backgroundColor)}`}</Text>
    ),
  };
});

/**
 * For sections that take nothing from the rest of the list; companions must be present even when
 * there are none.
 */
const noLifted = { companions: {} };

/** The row drawn from the site's records, made into view data as the home list makes it. */
function drawSection(
  section: HomeSection,
  lifted: Pick<LiftedSections, 'sideSlot' | 'companions'> = noLifted,
) {
  // Going through toSection and toLifted puts the handling of malformed records under test
  // together with the choice of view.
  return render(<SectionView section={toSection(section)} lifted={toLifted(lifted)} />);
}

describe('SectionView', () => {
  // Several templates share a view, as tpl3, tpl4 and tpl11 do with tpl2. Anything unknown falls
  // back to TplSimple, including a side slot drawn as a row of its own and a template that is not
  // text. The name constructor is there because plain objects inherit it: a bare lookup in a table
  // of views would find a function instead of missing.
  it.each([
    ['recomended', 'Recommended'],
    ['videos', 'Video'],
    ['tpl1', 'Tpl1'],
    ['tpl2', 'Tpl2'],
    ['tpl3', 'Tpl2'],
    ['tpl4', 'Tpl2'],
    ['tpl11', 'Tpl2'],
    ['tpl5', 'Tpl5'],
    ['tpl6', 'Tpl6'],
    ['tpl7', 'Tpl7'],
    ['tpl9', 'Tpl7'],
    ['tpl15', 'Tpl7'],
    ['tpl8', 'Tpl8'],
    ['tpl10', 'SectionSlider'],
    ['tpl16', 'SectionSlider'],
    ['tpl17', 'Tpl17'],
    ['specialReports', 'SpecialReport'],
    ['tpl99', 'TplSimple'],
    ['constructor', 'TplSimple'],
    ['sideSlot', 'TplSimple'],
    [undefined, 'TplSimple'],
    [7, 'TplSimple'],
  ])('draws a section of template %p with %s', (sectionTemplate, view) => {
    // The stand-ins name a section by its heading.
    drawSection({ title: 's1', sectionTemplate } as HomeSection);
    expect(screen.getByText(`${view} s1`)).toBeOnTheScreen();
  });

  it('puts the side slot first article under the home slider, on the primary fill', () => {
    const section = { sectionTemplate: 'homeSlider', articles: [{ id: 1 }, { id: 2 }] };
    // The second article is empty and must leave no card behind: just the first of the slot is
    // drawn.
    const sideSlot = {
      sectionTemplate: 'sideSlot',
      articles: [{ id: 9, title: 'Side story' }, {}],
    };
    drawSection(section, { sideSlot, companions: {} });
    expect(screen.getByText('HomeSlider of 2')).toBeOnTheScreen();
    expect(screen.getByText('Side card Side story on primary')).toBeOnTheScreen();
  });

  it.each([
    ['no side slot', undefined],
    ['a side slot without articles', { sectionTemplate: 'sideSlot' }],
    ['a side slot with an empty list', { sectionTemplate: 'sideSlot', articles: [] }],
  ])('draws the home slider alone with %s', (_case, sideSlot) => {
    // The text 'odd' has a length of 3, so if it were passed on as the list, the slider would
    // report 3 cards. The expected 0 shows that a text is turned into an empty list.
    drawSection({ sectionTemplate: 'homeSlider', articles: 'odd' } as unknown as HomeSection, {
      sideSlot,
      companions: {},
    });
    expect(screen.getByText('HomeSlider of 0')).toBeOnTheScreen();
    expect(screen.queryByText(/Side card/)).toBeNull();
  });

  it('gives the opinions section its four companions, a missing one as absent', () => {
    // yourView is left out on purpose, and the third place of the expected text reads "undefined"
    // for it. The record's guestColumnists reaches the view as guestColumnist, in the singular.
    const companions = {
      ourView: { title: 'ourView' },
      guestColumnists: { title: 'guestColumnists' },
      legalView: { title: 'legalView' },
    };
    drawSection({ title: 'opinions', sectionTemplate: 'opinions' }, { companions });
    expect(
      screen.getByText('Opinion opinions: ourView,guestColumnists,undefined,legalView'),
    ).toBeOnTheScreen();
  });

  it('draws the banner a section names, without reserved height, and nothing for an unknown slot', () => {
    const { unmount } = drawSection({ sectionTemplate: 'xlBanner', dfpSlotID: 'hp_horizontal_2' });
    expect(
      screen.getByText(`Ad ${ads.hp_horizontal_2.adUnitId} 300x100|300x250 undefined`),
    ).toBeOnTheScreen();
    unmount();

    // An unknown slot and a missing one both draw nothing at all. As with the templates,
    // constructor guards against finding an inherited property in the table of ads.
    for (const dfpSlotID of ['hp_unknown', undefined, 'constructor']) {
      const view = drawSection({ sectionTemplate: 'xlBanner', dfpSlotID });
      expect(view.toJSON()).toBeNull();
      view.unmount();
    }
  });

  it('draws an empty view for a mobile banner section', () => {
    // The pattern matches any single character, so even a stray letter of text would fail the
    // test.
    drawSection({ sectionTemplate: 'mobileBanner' });
    expect(screen.queryByText(/./)).toBeNull();
  });
});
