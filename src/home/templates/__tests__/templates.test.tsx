import { render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { ENVIRONMENT_PROMO } from '@/config/settings';
import type { HomeSection } from '@/content/records';
import { type SectionData, toSection } from '@/content/viewData/section';
import { toHeadlines } from '@/content/viewData/frame';
import {
  Opinion,
  Recommended,
  SectionWithSimpleArticles,
  Tpl1,
  Tpl17,
  Tpl2,
  Tpl5,
  Tpl6,
  Tpl7,
  Tpl8,
  TplSimple,
} from '@/home/templates';
import { theme } from '@/ui/theme';

// The cards stand in as one text each that names the card kind, its options and the
// story's title, and keeps every prop it was given for the tests to read. The cards
// themselves are tested on their own.
jest.mock('@/ui/cards', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the file's imported names
  // and loads React and React Native itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const card = (kind: string) => {
    // The props type asks only for the title, the one story field the label needs.
    const Card = (props: Record<string, unknown> & { card: { title: string } }) => {
      // Only explicit values leave a mark: showImage has to be false, not merely absent, to give
      // "no-image". The order here fixes the order of words in the expected labels.
      const options = [
        typeof props.backgroundColor === 'string' ? props.backgroundColor : '',
        props.showImage === false ? 'no-image' : '',
        props.removeBorder === true ? 'no-border' : '',
        props.hideAbstract === true ? 'no-abstract' : '',
      ].filter(Boolean);
      const label = [kind, ...options].join(' ');
      // The label is passed as the children argument, which wins over a children prop. The props
      // are spread onto the Text, so tests can check both what a card received and what it did
      // not.
      return createElement(Text, { testID: 'card', ...props }, `${label}: ${props.card.title}`);
    };
    return Card;
  };
  return {
    OverlayCard: card('overlay'),
    VerticalCard: card('vertical'),
    TitleAndDate: card('titleAndDate'),
    OpinionCard: card('opinion'),
    MinimalWithImage: card('minimal'),
  };
});

/**
 * The prefix tells the lists apart when several sections are drawn on one page: stories(2,
 * 'Column') gives "Column 1" and "Column 2".
 */
const stories = (count: number, prefix = 'Story') =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `${prefix} ${i + 1}`,
    abstract: 'A summary.',
  }));

/**
 * The query variant returns an empty list when no card is drawn, so a test can compare with no
 * cards instead of failing on the lookup.
 */
const cards = () => screen.queryAllByTestId('card').map((node) => String(node.props.children));
/**
 * Cuts at the first colon, which ends the label because no kind or option contains one; a colon in
 * a story's title does no harm.
 */
const kinds = () => cards().map((text) => text.slice(0, text.indexOf(':')));

beforeEach(() => {
  // Sponsor logos ask for their size; none is ever given here.
  jest.spyOn(Image, 'getSize').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Opinion fits this type too, because its companion props are optional.
 */
type Template = ComponentType<{ data: SectionData }>;

describe('section templates', () => {
  // Six stories are enough to show the five-story layouts, Tpl1 and Tpl8, starting over with an
  // overlay card. Longer cycles do not come round here.
  it.each<[string, Template, string[]]>([
    [
      'Recommended',
      Recommended,
      [
        'overlay',
        'vertical',
        'vertical primary',
        'vertical primary no-image',
        'vertical border no-image',
        'vertical transparent no-image',
      ],
    ],
    [
      'Tpl1',
      Tpl1,
      [
        'overlay',
        'vertical primary no-image',
        'vertical primary no-image',
        'vertical',
        'vertical',
        'overlay',
      ],
    ],
    ['Tpl2', Tpl2, ['overlay', 'vertical', 'vertical', 'vertical', 'vertical', 'vertical']],
    ['Tpl5', Tpl5, Array<string>(6).fill('overlay no-abstract')],
    ['Tpl6', Tpl6, ['overlay', 'overlay', 'vertical', 'vertical', 'vertical', 'vertical']],
    [
      'Tpl7',
      Tpl7,
      ['overlay', 'vertical', 'vertical', 'titleAndDate', 'titleAndDate', 'titleAndDate'],
    ],
    [
      'Tpl8',
      Tpl8,
      [
        'overlay',
        'vertical',
        'vertical',
        'vertical primary no-image',
        'vertical primary no-image',
        'overlay',
      ],
    ],
    [
      'Tpl17',
      Tpl17,
      ['overlay', 'titleAndDate', 'titleAndDate', 'titleAndDate', 'titleAndDate', 'titleAndDate'],
    ],
    ['TplSimple', TplSimple, ['overlay', 'minimal', 'minimal', 'minimal', 'minimal', 'minimal']],
  ])('%s draws its six stories in order, each as its place calls for', (_, Template, expected) => {
    render(<Template data={toSection({ title: 'Section', articles: stories(6) })} />);

    expect(screen.getByRole('header', { name: 'Section' })).toBeOnTheScreen();
    expect(kinds()).toEqual(expected);
    // Adding 2 skips the colon and the space, leaving the title, so this checks the order of the
    // stories apart from the order of the layouts.
    expect(cards().map((text) => text.slice(text.indexOf(':') + 2))).toEqual(
      stories(6).map(({ title }) => title),
    );
  });

  it.each<[string, Template]>([
    ['Recommended', Recommended],
    ['Tpl1', Tpl1],
    ['Tpl2', Tpl2],
    ['Tpl5', Tpl5],
    ['Tpl6', Tpl6],
    ['Tpl7', Tpl7],
    ['Tpl8', Tpl8],
    ['Tpl17', Tpl17],
    ['TplSimple', TplSimple],
    ['Opinion', Opinion],
  ])('%s without a list of articles shows its heading and no cards', (_, Template) => {
    const { rerender } = render(<Template data={toSection({ title: 'Empty' })} />);
    expect(screen.getByRole('header', { name: 'Empty' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('card')).toHaveLength(0);

    // The rerender keeps the mounted component and changes its data, so the memoised cards have to
    // be worked out again. The articles value here is an object with a "0" key, not an array.
    rerender(<Template data={toSection({ title: 'Odd', articles: { 0: { id: 1 } } })} />);
    expect(screen.getByRole('header', { name: 'Odd' })).toBeOnTheScreen();
    expect(screen.queryAllByTestId('card')).toHaveLength(0);
  });

  it('hands each card the view data of its story, and nothing of the story steers the card', () => {
    // Several of these field names, such as key, style, showImage and handlePressParent, are also
    // names a component could take as props. They would reach the card if the story were spread
    // onto it.
    const story = {
      id: 7,
      title: 'Harbour',
      url: '/news/harbour/',
      featImage: '/img/harbour.jpg',
      mainCategory: { name: 'City' },
      extra: { kept: true },
      key: 'same',
      handlePressParent: 'not a function',
      style: 'not a style',
      showImage: false,
    };
    // Both stories share the same id and key fields, and still both are drawn, since cards are
    // keyed by their place in the list.
    render(<Tpl2 data={toSection({ articles: [story, { ...story, title: 'Again' }] })} />);

    const [first, second] = screen.getAllByTestId('card');
    // The story's featImage arrives under the name picture, which shows that the card gets the
    // converted data and not the raw record.
    expect(first.props.card).toMatchObject({
      id: 7,
      title: 'Harbour',
      picture: '/img/harbour.jpg',
      tag: undefined,
      // A category without an address shows no label.
      category: undefined,
    });
    expect(first.props).not.toHaveProperty('handlePressParent');
    expect(first.props).not.toHaveProperty('style');
    // The record's own showImage does not hide the vertical card's picture.
    expect(second.props.showImage).toBeUndefined();
    expect(second.props.card.title).toBe('Again');
  });

  it('skips entries that are not records and keeps the others in their places', () => {
    const [a, b] = stories(2);
    render(<Recommended data={toSection({ articles: [a, null, 'x', 4, b] })} />);
    // Story 2 stands fifth in the list, the place of the outlined card without a picture.
    expect(cards()).toEqual(['overlay: Story 1', 'vertical border no-image: Story 2']);
  });

  it('Tpl7 gives its frame only the heading and the fill, so no sponsor logo shows', () => {
    const section = {
      title: 'Seven',
      backgroundColor: '#abcdef',
      sponsorLogo: '/sponsor.png',
      sponsorUrl: 'https://sponsor.example/',
      articles: stories(1),
    };
    render(<Tpl7 data={toSection(section)} />);
    expect(screen.getByRole('header', { name: 'Seven' })).toBeOnTheScreen();
    expect(screen.queryByTestId('sponsor-logo')).toBeNull();

    // Tpl1 is the control: the same record does show the logo there, so its absence above comes
    // from Tpl7 and not from an unusable sponsor record.
    render(<Tpl1 data={toSection({ ...section, title: 'One' })} />);
    expect(screen.getByTestId('sponsor-logo')).toBeOnTheScreen();
  });

  it('Tpl7 hides its heading when the section says so', () => {
    render(<Tpl7 data={toSection({ title: 'Hidden', hideTitle: true, articles: stories(1) })} />);
    // Only the heading goes; the overlay card is still drawn.
    expect(screen.queryByRole('header', { name: 'Hidden' })).toBeNull();
    expect(kinds()).toEqual(['overlay']);
  });
});

describe('Tpl5', () => {
  // The same series rule is tested on the bare function in cardPlan.test.ts; here it has to
  // survive the path through the component, with the overlay cards still lacking their summaries.
  it.each([
    ['A Minute With', 4, 1],
    ['a minute WITH', 4, 1],
    ['A MINUTE WITH', 1, 1],
    ['Portraits', 4, 4],
  ])('titled %p with %i stories shows %i', (title, count, shown) => {
    render(<Tpl5 data={toSection({ title, articles: stories(count) })} />);
    expect(cards()).toEqual(stories(shown).map((story) => `overlay no-abstract: ${story.title}`));
  });
});

describe('Tpl2 and the environment promo card', () => {
  // Tpl2 is rendered directly, so the template name only travels in the record; the promo has to
  // depend on the section's name and not on which of the two templates it carries.
  it.each(['tpl2', 'tpl11'])('a "%s" environment section ends with the promo card', (template) => {
    const section: HomeSection = {
      sectionTemplate: template,
      sectionID: 'environment',
      title: 'Environment',
      articles: stories(3),
    };
    const { unmount } = render(<Tpl2 data={toSection(section)} />);
    expect(cards()).toEqual([
      'overlay: Story 1',
      'vertical: Story 2',
      'vertical: Story 3',
      `vertical: ${ENVIRONMENT_PROMO.title}`,
    ]);
    // Index 3 is the place after the three stories. The promo passes through the same conversion
    // as a story, so its featImage is read back as picture.
    expect(screen.getAllByTestId('card')[3].props.card).toMatchObject({
      title: ENVIRONMENT_PROMO.title,
      picture: ENVIRONMENT_PROMO.featImage,
      tag: 'environment',
    });

    // The home page draws the record it holds again: the card is not added twice.
    unmount();
    // Three draws of the one record in total, each from a new toSection call. If a draw wrote the
    // promo into the record, the length check at the end of the test would find it.
    render(<Tpl2 data={toSection(section)} />).unmount();
    render(<Tpl2 data={toSection(section)} />);
    expect(cards()).toHaveLength(4);
    screen.unmount();

    // A fresh answer from the site brings the card back once.
    const fresh = { ...section, articles: stories(3) };
    render(<Tpl2 data={toSection(fresh)} />);
    expect(cards()).toHaveLength(4);
    expect(cards()[3]).toBe(`vertical: ${ENVIRONMENT_PROMO.title}`);
    // Drawing leaves the record as the site sent it.
    expect(section.articles).toHaveLength(3);
  });

  it('adds nothing to a list that already holds the promo address', () => {
    // The story with the promo's address has a title of its own, and that title is the one drawn:
    // the existing story stays and is not replaced by the promo card.
    const articles = [...stories(2), { id: 3, title: 'Our planet', url: ENVIRONMENT_PROMO.url }];
    render(<Tpl2 data={toSection({ sectionID: 'environment', articles })} />);
    expect(cards()).toEqual(['overlay: Story 1', 'vertical: Story 2', 'vertical: Our planet']);
  });

  it('leaves other sections as they are', () => {
    render(<Tpl2 data={toSection({ sectionID: 'business', articles: stories(2) })} />);
    expect(cards()).toEqual(['overlay: Story 1', 'vertical: Story 2']);
  });
});

/** The page top to bottom: headings as "# title", cards as their stand-in text. */
function outline(): string[] {
  // The lines are gathered depth first, so their order is the order in the rendered tree. That
  // lets a test check how headings and cards interleave, which cards() alone cannot show.
  const lines: string[] = [];
  const walk = (node: ReactTestRendererJSON | string | null) => {
    // Loose text is skipped, so anything drawn outside a card or a heading does not appear in the
    // outline.
    if (node === null || typeof node === 'string') return;
    // The walk stops at a card, whose text is taken whole; going further down would only meet that
    // text again.
    if (node.props.testID === 'card') {
      lines.push(String(node.children?.join('')));
      return;
    }
    // A heading counts by its accessibility role, so a title drawn without the role leaves no line
    // here.
    if (node.props.accessibilityRole === 'header') {
      lines.push(`# ${node.children?.join('') ?? ''}`);
      return;
    }
    node.children?.forEach(walk);
  };
  // The tree is an array when the render has several roots and null when it drew nothing; wrapping
  // the single case lets one walk serve them all.
  const tree = screen.toJSON();
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return lines;
}

describe('Opinion', () => {
  // The title doubles as the story prefix, so a card such as "Our view 1" shows which companion it
  // belongs to.
  const companion = (title: string, count: number) =>
    toHeadlines({ title, articles: stories(count, title) });

  it('draws our view, the columns, the guest columnists, your view and the legal view', () => {
    render(
      <Opinion
        data={toSection({ title: 'Opinion', articles: stories(2, 'Column') })}
        ourView={companion('Our view', 1)}
        guestColumnist={companion('Guest columnists', 2)}
        yourView={companion('Your view', 1)}
        legalView={companion('Legal view', 1)}
      />,
    );

    // The section's own columns use the opinion card and the companions use borderless headlines.
    // The columns stand after our view, although they come from data and not from a companion
    // prop.
    expect(outline()).toEqual([
      '# Opinion',
      '# Our view',
      'titleAndDate no-border: Our view 1',
      'opinion: Column 1',
      'opinion: Column 2',
      '# Guest columnists',
      'titleAndDate no-border: Guest columnists 1',
      'titleAndDate no-border: Guest columnists 2',
      '# Your view',
      'titleAndDate no-border: Your view 1',
      '# Legal view',
      'titleAndDate no-border: Legal view 1',
    ]);
  });

  it('leaves an empty block where a companion is missing and draws the others', () => {
    // The yourView prop is left out, so the legal view follows the guest columnists directly in
    // the outline.
    render(
      <Opinion
        data={toSection({ title: 'Opinion', articles: stories(1, 'Column') })}
        ourView={companion('Our view', 1)}
        guestColumnist={companion('Guest columnists', 1)}
        legalView={companion('Legal view', 1)}
      />,
    );

    expect(outline()).toEqual([
      '# Opinion',
      '# Our view',
      'titleAndDate no-border: Our view 1',
      'opinion: Column 1',
      '# Guest columnists',
      'titleAndDate no-border: Guest columnists 1',
      '# Legal view',
      'titleAndDate no-border: Legal view 1',
    ]);
    // The missing companion's block stands empty, without an empty heading.
    expect(screen.getAllByTestId('simple-articles')).toHaveLength(4);
  });

  it('draws only empty blocks around the columns when every companion is missing', () => {
    // Four forms of a missing companion: null, nothing at all, a text, and a record whose title
    // and articles have the wrong types. Each has to end as an untitled block without cards.
    render(
      <Opinion
        data={toSection({ title: 'Opinion', articles: stories(1, 'Column') })}
        ourView={toHeadlines(null)}
        guestColumnist={undefined}
        yourView={toHeadlines('odd')}
        legalView={toHeadlines({ title: true, articles: 'none' })}
      />,
    );

    expect(outline()).toEqual(['# Opinion', 'opinion: Column 1']);
    // The outline cannot show empty blocks, so they are counted by test id: one for each
    // companion.
    expect(screen.getAllByTestId('simple-articles')).toHaveLength(4);
  });
});

describe('SectionWithSimpleArticles', () => {
  it('shows a bold ruled title over borderless headlines, on the card colour when asked', () => {
    // The title carries markup and the list ends in null, so the test also covers the cleaning of
    // the heading and the dropping of an entry that is not a record.
    render(
      <SectionWithSimpleArticles
        block={toHeadlines({ title: 'Our <b>view</b>', articles: [...stories(2, 'View'), null] })}
        primaryBackground
      />,
    );

    const title = screen.getByRole('header', { name: 'Our view' });
    // The sizes are written as plain numbers, so a change to the theme's space.lg or fontSize.xxl
    // shows up here as a failure. The colours and the font are read from the theme and move with
    // it.
    expect(title).toHaveStyle({
      fontFamily: theme.fonts.secondaryFont.bold,
      fontSize: 24,
      paddingBottom: 16,
      borderBottomWidth: 1,
      borderBottomColor: theme.colors.red,
    });
    expect(cards()).toEqual(['titleAndDate no-border: View 1', 'titleAndDate no-border: View 2']);
    const block = screen.getByTestId('simple-articles');
    expect(block).toHaveStyle({
      padding: 16,
      gap: 16,
      backgroundColor: theme.colors.cardSurfacePrimaryBackgroundColor,
    });
    // Searching inside the block shows that the headlines lie within the filled area, not merely
    // somewhere on the page.
    expect(within(block).getAllByTestId('card')).toHaveLength(2);
  });

  it('has no fill without primaryBackground', () => {
    render(
      <SectionWithSimpleArticles
        block={toHeadlines({ title: 'Legal view', articles: stories(1) })}
      />,
    );
    // This rules out the paper's card colour alone; a block filled with another colour would still
    // pass.
    expect(screen.getByTestId('simple-articles')).not.toHaveStyle({
      backgroundColor: theme.colors.cardSurfacePrimaryBackgroundColor,
    });
  });
});
