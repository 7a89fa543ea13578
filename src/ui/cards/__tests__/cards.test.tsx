import type React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as cards from '@/ui/cards';
import { PICTURE_RATIO } from '@/ui/cards/VerticalCard';
import { theme } from '@/ui/theme';
import { mockNavigation } from '@/test-utils/appNavigation';
import { cardFromRecord } from '@/test-utils/cardFromRecord';

const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);
// The picture view stands in as a plain view that keeps what the card gave it.
jest.mock('@/ui/ImageComponent', () => require('@/test-utils/standIns').pictureModule());

const VerticalCard = cardFromRecord(cards.VerticalCard);
const OverlayCard = cardFromRecord(cards.OverlayCard);
const TitleAndDate = cardFromRecord(cards.TitleAndDate);
const MinimalWithImage = cardFromRecord(cards.MinimalWithImage);
const OpinionCard = cardFromRecord(cards.OpinionCard);

const story = {
  id: 42,
  title: 'Port <i>reopens</i>',
  abstract: 'Ships return.',
  featImage: '/img/port.jpg',
  url: '/news/port-reopens/',
  authors: [{ name: 'Ann Lee', slug: 'ann-lee', avatar: '/img/ann.jpg' }],
  pubDate: '2020-03-05 10:00:00',
  capelo: 'Live',
  mainCategory: { name: 'Economy', url: '/category/economy/', slug: 'economy' },
};

/** The nearest drawn view around a node, passing over the components between them. */
function hostParent(node: ReactTestInstance | null | undefined, levels = 1) {
  let current = node;
  for (let level = 0; level < levels; level += 1) {
    current = current?.parent;
    while (current && typeof current.type !== 'string') current = current.parent;
  }
  return current;
}

/** The picture's stand-in: decoration, so hidden from a screen reader. */
function pictureNode() {
  return screen.getByTestId('picture', { includeHiddenElements: true });
}

function picture() {
  return pictureNode().props;
}

beforeEach(() => mockNavigate.mockClear());

describe('VerticalCard', () => {
  it.each([
    ['picture', pictureNode],
    ['text block', () => screen.getByRole('button', { name: 'Port reopens' })],
  ])('opens the article over the tabs from the %s', (_, target) => {
    render(<VerticalCard {...story} />);
    fireEvent.press(target());
    expect(mockNavigate.mock.calls).toEqual([['Main'], ['Article', { id: 42 }]]);
  });

  it.each([
    ['picture', pictureNode],
    ['text block', () => screen.getByRole('button', { name: 'Port reopens' })],
  ])('opens the tag listing for a tag address, from the %s', (_, target) => {
    render(<VerticalCard {...story} url="/tag/harbours/" />);
    fireEvent.press(target());
    expect(mockNavigate.mock.calls).toEqual([['Category', { category: 'harbours', isTag: true }]]);
  });

  it.each([
    ['picture', pictureNode],
    ['text block', () => screen.getByRole('button', { name: 'Port reopens' })],
  ])('calls only the parent action from the %s', (_, target) => {
    const parent = jest.fn();
    render(<VerticalCard {...story} url="/tag/harbours/" handlePressParent={parent} />);
    fireEvent.press(target());
    expect(parent).toHaveBeenCalledTimes(1);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('ignores taps when disabled', () => {
    render(<VerticalCard {...story} disabled />);
    fireEvent.press(pictureNode());
    fireEvent.press(screen.getByRole('button', { name: 'Port reopens' }));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('is reached once by a screen reader, by its headline; the picture is decoration', () => {
    render(<VerticalCard {...story} showCategory />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Port reopens',
    ]);
    expect(screen.queryByRole('imagebutton')).toBeNull();
    expect(screen.queryByTestId('picture')).toBeNull();
    expect(picture()).toMatchObject({ url: '/img/port.jpg' });
    expect(picture().alt).toBeUndefined();
    // The category and the writer are links beside the button, not inside it.
    const button = screen.getByRole('button', { name: 'Port reopens' });
    for (const link of screen.getAllByRole('link')) {
      expect(within(button).queryByText(String(link.props.accessibilityLabel))).toBeNull();
    }
    expect(screen.getByRole('link', { name: 'Economy' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Ann Lee' })).toBeOnTheScreen();
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not a text', { path: '/img/port.jpg' }],
  ])('asks for the stand-in picture when featImage is %s', (_, featImage) => {
    render(<VerticalCard {...story} featImage={featImage} />);
    expect(picture().url).toBe('/noImage.png');
  });

  it('leaves the picture out with showImage off', () => {
    render(<VerticalCard {...story} showImage={false} />);
    expect(screen.queryByTestId('picture')).toBeNull();
  });

  it('shows paragraphs of the summary on one line', () => {
    render(<VerticalCard {...story} abstract={'First.\n\nSecond.'} />);
    expect(screen.getByText('First. Second.', { normalizer: (text) => text })).toBeOnTheScreen();
  });

  it('shows the category label only with showCategory', () => {
    const { rerender } = render(<VerticalCard {...story} />);
    expect(screen.queryByRole('link', { name: 'Economy' })).toBeNull();
    rerender(<VerticalCard {...story} showCategory />);
    fireEvent.press(screen.getByRole('link', { name: 'Economy' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('Category', { category: 'economy' });
  });

  it.each([
    ['primary', { backgroundColor: theme.colors.cardSurfacePrimaryBackgroundColor }],
    ['border', { borderWidth: 1, borderColor: theme.colors.basicBorderColorSurface }],
  ])('draws the "%s" background', (backgroundColor, expected) => {
    render(<VerticalCard {...story} backgroundColor={backgroundColor} style={{ margin: 4 }} />);
    const outer = hostParent(pictureNode(), 2);
    expect(StyleSheet.flatten(outer?.props.style)).toMatchObject({ ...expected, margin: 4 });
  });

  // The picture's box is fixed before any layout, so it is asked for at once.
  it.each([
    ['the column', {}, 16],
    ['inside the outline', { backgroundColor: 'border' }, 18],
    ['the width it is given', { pictureWidth: 300 }, undefined],
  ])('sizes its picture to %s', (_, props, less) => {
    render(<VerticalCard {...story} {...props} />);
    const width = less === undefined ? 300 : Dimensions.get('window').width - less;
    expect(StyleSheet.flatten(picture().style)).toEqual({
      width,
      aspectRatio: PICTURE_RATIO,
      alignSelf: 'center',
    });
  });
});

describe('OverlayCard', () => {
  it('opens the article directly, from the square and from its text', () => {
    render(<OverlayCard {...story} url="/tag/harbours/" />);
    // One button, the text's, with the byline's link beside it rather than inside.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(pictureNode());
    fireEvent.press(screen.getByRole('button', { name: 'Port reopens' }));
    expect(mockNavigate.mock.calls).toEqual([
      ['Article', { id: 42 }],
      ['Article', { id: 42 }],
    ]);
  });

  it.each([
    ['150 units is shown', 150, true],
    ['151 units is dropped', 151, false],
  ])('a summary of %s', (_, length, shown) => {
    // The emoji counts as two units, as the length is taken in UTF-16.
    const abstract = '🚢' + 'a'.repeat(length - 2);
    render(<OverlayCard {...story} abstract={abstract} />);
    expect(screen.queryByText(abstract) !== null).toBe(shown);
  });

  it('shows the text in white and asks for no stand-in picture', () => {
    render(<OverlayCard {...story} featImage={undefined} />);
    expect(StyleSheet.flatten(screen.getByText('Port reopens').props.style).color).toBe(
      theme.colors.white,
    );
    expect(picture().url).toBeUndefined();
    expect(screen.queryByRole('link', { name: 'Economy' })).toBeNull();
  });
});

describe('TitleAndDate', () => {
  it('opens the article and shows date, kicker and title', () => {
    render(<TitleAndDate {...story} />);
    expect(screen.getByText('5 March 2020')).toBeOnTheScreen();
    expect(screen.getByText('Live', { exact: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Port reopens' }));
    expect(mockNavigate.mock.calls).toEqual([['Article', { id: 42 }]]);
  });
});

describe('the headline button', () => {
  it('is the headline alone, so its name is what it shows; the lines above open the story too', () => {
    render(<TitleAndDate {...story} />);
    const button = screen.getByRole('button', { name: 'Port reopens' });
    expect(within(button).queryByText('5 March 2020')).toBeNull();
    expect(within(button).queryByText('Live', { exact: false })).toBeNull();
    fireEvent.press(screen.getByText('5 March 2020'));
    expect(mockNavigate.mock.calls).toEqual([['Article', { id: 42 }]]);
  });
});

describe.each([
  ['TitleAndDate', TitleAndDate, () => hostParent(screen.getByRole('button'), 1)],
  ['MinimalWithImage', MinimalWithImage, () => hostParent(pictureNode(), 2)],
])('%s separator line', (_, Card, row) => {
  it.each([
    ['on top by default', {}, { borderTopWidth: 2, borderTopColor: theme.colors.grayBorder }],
    ['at the bottom with isBorderTop off', { isBorderTop: false }, { borderBottomWidth: 2 }],
  ])('is %s', (__, props, expected) => {
    render(<Card {...story} {...props} />);
    expect(StyleSheet.flatten(row()?.props.style)).toMatchObject(expected);
  });

  it('is absent with removeBorder', () => {
    render(<Card {...story} removeBorder />);
    const style = StyleSheet.flatten(row()?.props.style);
    expect(style.borderTopWidth ?? style.borderBottomWidth).toBeUndefined();
  });
});

describe('MinimalWithImage', () => {
  it('opens the article from the thumbnail and from the text', () => {
    render(<MinimalWithImage {...story} />);
    fireEvent.press(pictureNode());
    fireEvent.press(screen.getByRole('button', { name: 'Port reopens' }));
    expect(mockNavigate.mock.calls).toEqual([
      ['Article', { id: 42 }],
      ['Article', { id: 42 }],
    ]);
  });

  it('asks for no stand-in picture, and draws none with showImage off', () => {
    const { rerender } = render(<MinimalWithImage {...story} featImage={undefined} />);
    expect(picture().url).toBeUndefined();
    rerender(<MinimalWithImage {...story} showImage={false} />);
    expect(screen.queryByTestId('picture', { includeHiddenElements: true })).toBeNull();
  });
});

describe('OpinionCard', () => {
  it('opens the article from portrait and title, and the author from the byline', () => {
    render(<OpinionCard {...story} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(pictureNode());
    fireEvent.press(screen.getByRole('button', { name: 'Port reopens' }));
    fireEvent.press(screen.getByRole('link', { name: 'Ann Lee' }));
    expect(mockNavigate.mock.calls).toEqual([
      ['Article', { id: 42 }],
      ['Article', { id: 42 }],
      ['AuthorPage', { authorSlug: 'ann-lee' }],
    ]);
    expect(picture().url).toBe('/img/ann.jpg');
  });

  it.each([
    ['absent', undefined],
    ['empty', []],
    ['without an avatar', [{ name: 'Ann Lee' }]],
  ])('shows the stand-in portrait when the authors are %s', (_, authors) => {
    render(<OpinionCard {...story} authors={authors} />);
    expect(picture().url).toBe('/noImage.png');
  });
});

describe('every card with a record it cannot use', () => {
  const odd = {
    id: null,
    title: 7,
    abstract: ['x'],
    featImage: {},
    url: 5,
    authors: 'Ann',
    pubDate: 'not a date',
    updDate: false,
    capelo: {},
    mainCategory: [],
  } as Record<string, unknown>;

  it.each([
    ['VerticalCard', VerticalCard],
    ['OverlayCard', OverlayCard],
    ['TitleAndDate', TitleAndDate],
    ['MinimalWithImage', MinimalWithImage],
    ['OpinionCard', OpinionCard],
  ])('%s draws without crashing and opens nothing', (_, Card) => {
    for (const record of [{}, odd]) {
      const { unmount } = render(<Card {...record} showCategory />);
      for (const target of screen.queryAllByRole('button')) fireEvent.press(target);
      for (const target of screen.queryAllByTestId('picture', { includeHiddenElements: true }))
        fireEvent.press(target);
      expect(screen.queryByText(/Invalid|undefined|NaN/)).toBeNull();
      unmount();
    }
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('every card with texts sent as numbers', () => {
  // The service sends some texts as bare numbers; the site shows them as their decimal
  // text. Other kinds of value still count as absent.
  const numbered = {
    id: 9,
    title: 2024,
    abstract: 12,
    featImage: 12345,
    capelo: 7,
    authors: [{ name: 101, slug: 55, avatar: 678 }],
  };

  it.each<[string, React.ComponentType<Record<string, unknown>>, string | undefined, boolean]>([
    ['VerticalCard', VerticalCard, '12345', true],
    ['OverlayCard', OverlayCard, '12345', true],
    ['TitleAndDate', TitleAndDate, undefined, true],
    ['MinimalWithImage', MinimalWithImage, '12345', true],
    ['OpinionCard', OpinionCard, '678', false],
  ])('%s shows them as text', (_, Card, pictureUrl, hasKicker) => {
    render(<Card {...numbered} />);
    expect(screen.getByText('2024')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: '2024' }).length).toBeGreaterThan(0);
    if (hasKicker) expect(screen.getByText('7', { exact: false })).toBeOnTheScreen();
    if (pictureUrl) expect(picture().url).toBe(pictureUrl);
  });

  it('links a writer whose slug is a number and shows the summary', () => {
    render(<VerticalCard {...numbered} />);
    expect(screen.getByText('12')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: '101' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('AuthorPage', { authorSlug: '55' });
  });

  it.each([
    ['not a number', Number.NaN],
    ['a flag', true],
    ['a list', [7]],
  ])('takes a kicker that is %s as absent', (_, capelo) => {
    render(<TitleAndDate {...story} capelo={capelo} />);
    expect(screen.queryByText(/NaN|true|7/)).toBeNull();
  });
});

describe('every card with markup written as text', () => {
  // The site writes a literal "<br>" in a headline as "&lt;br&gt;": cleaned once it
  // reads "<br>"; cleaned twice it would turn into a tag and vanish.
  const record = {
    id: 3,
    title: 'Why &lt;br&gt; tags matter',
    abstract: 'Use &amp;amp; for &amp;',
    authors: [{ name: 'A &lt;b&gt; Writer', slug: 'writer' }],
  };

  it.each([
    ['VerticalCard', VerticalCard],
    ['OverlayCard', OverlayCard],
    ['TitleAndDate', TitleAndDate],
    ['MinimalWithImage', MinimalWithImage],
    ['OpinionCard', OpinionCard],
  ])('%s shows the headline as the reader should read it', (_, Card) => {
    render(<Card {...record} />);
    expect(screen.getByText('Why <br> tags matter')).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: 'Why <br> tags matter' }).length).toBeGreaterThan(
      0,
    );
  });

  it('shows the summary and the byline cleaned once too', () => {
    render(<VerticalCard {...record} />);
    expect(screen.getByText('Use &amp; for &')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'A <b> Writer' })).toHaveTextContent('A <b> Writer');
  });
});
