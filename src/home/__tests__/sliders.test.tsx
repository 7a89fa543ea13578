import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { HomeSection, PostSummary } from '@/content/records';
import { toCardList } from '@/content/viewData/card';
import { toSection } from '@/content/viewData/section';
import HomeSlider from '@/home/HomeSlider';
import SectionSlider from '@/home/SectionSlider';
import { HEIGHT_CHANGE_MS } from '@/home/StorySlider';

jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

// The test window is 750 points wide: sliders 734 wide, in the sections' column. Both
// sliders' cards fill it, 734 wide and 750 apart, as wide as the cards below them.
const HOME = { width: 734, distance: 750 };
const SECTION = { width: 734, distance: 750 };

const stories: PostSummary[] = [
  { id: 1, title: 'Harbour reopens', abstract: 'Ships return.' },
  { id: 2, title: 'Budget passes' },
  { id: 3, title: 'Storm warning' },
  { id: 4, title: 'Ferry strike' },
  { id: 5, title: 'Bridge opens' },
];

const section: HomeSection = { sectionTemplate: 'tpl10', title: 'Economy', articles: stories };

/**
 * Spied on the prototype, so calls are seen whichever ScrollView instance a slider holds.
 */
const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
beforeEach(() => scrollTo.mockClear());

// The slider's height glides on the timers: each test's glides end inside it.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await act(async () => void jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Draws the view and lets the arrows' icon font finish loading. */
async function draw(view: ReactElement) {
  render(view);
  // Awaiting an empty act lets pending promises settle, so their state updates land before the
  // test looks at the view.
  await act(async () => undefined);
}

/** Lays every drawn card out at its story's height (by position; 400 past the list). */
function measureDrawn(heights: number[] = []) {
  screen.getAllByTestId(/^slider-(slot|slide)$/).forEach((slot, index) => {
    const card = slot.findAllByType(View).find((view) => view.props.testID === 'slider-card');
    if (card === undefined) return;
    fireEvent(card, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: heights[index] ?? 400 } },
    });
  });
}

/** Each slot's height, by position: undefined where the slot is as tall as its card. */
const slotHeights = () =>
  screen
    .getAllByTestId(/^slider-(slot|slide)$/)
    .map((view) => StyleSheet.flatten(view.props.style).height as number | undefined);

/** The slider's own height as drawn now; undefined while it takes its card's. */
const frameHeight = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-frame`).props.style).height as
    number | undefined;

/** Lets the height's glide run on for `ms`. */
const glide = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const scrollToX = (testID: string, x: number) =>
  fireEvent.scroll(screen.getByTestId(testID), { nativeEvent: { contentOffset: { x, y: 0 } } });

describe.each([
  ['HomeSlider', 'home-slider', HOME, () => draw(<HomeSlider cards={toCardList(stories)} />)],
  [
    'SectionSlider',
    'section-slider',
    SECTION,
    () => draw(<SectionSlider data={toSection(section)} />),
  ],
])('%s', (_name, testID, geometry, drawSlider) => {
  it('steps a card at a time with the arrows and wraps at either end', async () => {
    await drawSlider();
    const { distance } = geometry;

    press('Previous stories');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 4 * distance, animated: true });
    press('Next stories');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });

    // Two taps before any scroll event go two cards on, not one.
    press('Next stories');
    press('Next stories');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 2 * distance, animated: true });

    // From a hand-scrolled offset the arrows go on from the nearest card.
    scrollToX(testID, 3 * distance - 40);
    press('Next stories');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 4 * distance, animated: true });
    press('Previous stories');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 3 * distance, animated: true });
  });

  it('snaps to the distance between cards', async () => {
    await drawSlider();
    expect(screen.getByTestId(testID).props).toMatchObject({
      horizontal: true,
      snapToInterval: geometry.distance,
      snapToAlignment: 'start',
      decelerationRate: 'fast',
      disableIntervalMomentum: true,
    });
  });

  it('stands as tall as the card in view, and glides to the next card as the reader steps', async () => {
    await drawSlider();
    // The second story is a hostile one: a title and summary thousands of letters long.
    const heights = [380, 1705, 390, 370, 400];
    measureDrawn(heights);
    expect(frameHeight(testID)).toBe(380);
    // Only the card in view gives its slot a height: the others' hang out of theirs.
    expect(slotHeights()).toEqual([undefined, 0, 0, 0, 0]);

    press('Next stories');
    measureDrawn(heights);
    await glide(HEIGHT_CHANGE_MS / 2);
    expect(frameHeight(testID)).toBeGreaterThan(380);
    expect(frameHeight(testID)).toBeLessThan(1705);
    await glide(HEIGHT_CHANGE_MS);
    expect(frameHeight(testID)).toBe(1705);

    // Past the hostile card the slider is as tall as the next one: no space under it.
    press('Next stories');
    measureDrawn(heights);
    await glide(HEIGHT_CHANGE_MS);
    expect(frameHeight(testID)).toBe(390);
    expect(slotHeights()).toEqual([0, 0, undefined, 0, 0]);
    // A swipe by hand moves the height too.
    scrollToX(testID, 4 * geometry.distance);
    measureDrawn(heights);
    await glide(HEIGHT_CHANGE_MS);
    expect(frameHeight(testID)).toBe(400);
  });

  it('takes no height from cards laid out while hidden, and measures them when shown', async () => {
    await drawSlider();
    measureDrawn([0, 0, 0, 0, 0]);
    // Nothing is taken as measured: the slider stands as tall as its card in view.
    expect(frameHeight(testID)).toBeUndefined();
    measureDrawn([380, 360, 420, 370, 390]);
    expect(frameHeight(testID)).toBe(380);
  });

  it("draws only the card in view and its neighbours, keeping the others' places", async () => {
    await drawSlider();
    measureDrawn();
    expect(screen.getByText('Harbour reopens')).toBeOnTheScreen();
    expect(screen.getByText('Budget passes')).toBeOnTheScreen();
    expect(screen.queryByText('Storm warning')).toBeNull();
    expect(screen.getAllByTestId('slider-slot')).toHaveLength(3);
    for (const slot of screen.getAllByTestId('slider-slot')) {
      expect(slot).toHaveStyle({ width: geometry.width });
    }

    scrollToX(testID, 3 * geometry.distance);
    expect(screen.queryByText('Harbour reopens')).toBeNull();
    for (const title of ['Storm warning', 'Ferry strike', 'Bridge opens']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }

    // The card an arrow goes to is drawn before it gets there.
    scrollToX(testID, 4 * geometry.distance);
    expect(screen.queryByText('Harbour reopens')).toBeNull();
    press('Next stories');
    expect(screen.getByText('Harbour reopens')).toBeOnTheScreen();
  });

  it('fills the view between its insets with one card, the first one whole', async () => {
    await drawSlider();
    const inset = (734 - geometry.width) / 2;
    expect(
      StyleSheet.flatten(screen.getByTestId(testID).props.contentContainerStyle),
    ).toMatchObject({
      paddingHorizontal: inset,
      gap: 16,
    });
    expect(inset + geometry.width + inset).toBe(734);
  });
});

it.each([
  ['HomeSlider', 0.15, () => draw(<HomeSlider cards={toCardList(stories)} />)],
  ['SectionSlider', 0.25, () => draw(<SectionSlider data={toSection(section)} />)],
])('%s stands its arrows at its share of the slider height', async (_name, share, drawSlider) => {
  await drawSlider();
  const previous = screen.getByRole('button', { name: 'Previous stories' });
  // The arrows are placed by the height their parent reports: at 400 they stand at 60 on the home
  // slider and at 100 on the section slider.
  fireEvent(previous.parent!, 'layout', { nativeEvent: { layout: { height: 400 } } });
  for (const name of ['Previous stories', 'Next stories']) {
    const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    expect(style).toMatchObject({ top: 400 * share, width: 30, height: 100 });
  }
});

describe("the arrows never stand over a card's text", () => {
  const arrowTop = (height: number) => {
    const previous = screen.getByRole('button', { name: 'Previous stories' });
    fireEvent(previous.parent!, 'layout', { nativeEvent: { layout: { height } } });
    // The node found earlier gives its current props, so this is the style after the layout event.
    return StyleSheet.flatten(previous.props.style).top as number;
  };

  it("on the home slider they end above the picture's lower edge", async () => {
    await draw(<HomeSlider cards={toCardList(stories)} />);
    // The picture of a 734-point card is 464 high: the arrows' top stays at or above 356.
    expect(arrowTop(3000)).toBeCloseTo(734 / 1.581005869 - 108, 6);
    // Here the share, 1000 * 0.15 = 150, is above the limit on the screen and stands.
    expect(arrowTop(1000)).toBe(150);
  });

  it('on the section slider they end above the highest text block of the cards drawn', async () => {
    await draw(<SectionSlider data={toSection(section)} />);
    const reportText = (title: string, y: number) => {
      let node = screen.getByText(title).parent;
      // Climbs from the title to the nearest host view with a layout handler, the block whose
      // position the slider listens to.
      while (node && !(typeof node.type === 'string' && node.props.onLayout)) node = node.parent;
      fireEvent(node!, 'layout', {
        nativeEvent: { layout: { x: 0, y, width: 600, height: 734 - y } },
      });
    };
    expect(arrowTop(734)).toBe(734 * 0.25);
    reportText('Harbour reopens', 500);
    // The text at 500 allows a top of up to 500 - 108 = 392, so the share of 183.5 still stands.
    expect(arrowTop(734)).toBe(734 * 0.25);
    // A long headline reaches higher: the arrows move up so as not to cover it.
    reportText('Budget passes', 240);
    // The highest block counts: 240 - 108 = 132, although the other card's text is still at 500.
    expect(arrowTop(734)).toBe(132);
    reportText('Budget passes', 60);
    // 60 - 108 would be -48; the top is held at 0 so that the arrows stay inside the slider.
    expect(arrowTop(734)).toBe(0);
  });
});

describe.each([
  ['HomeSlider', (articles: unknown) => <HomeSlider cards={toCardList(articles)} />],
  [
    'SectionSlider',
    (articles: unknown) => <SectionSlider data={toSection({ title: 'Economy', articles })} />,
  ],
])('%s without stories', (_name, slider) => {
  // Each case is a list of arguments, hence the extra brackets: the first passes an empty list,
  // the last a list whose entries aren't stories.
  it.each([[[]], [undefined], ['not a list'], [[null, 'x']]])(
    'draws nothing for %j',
    (articles) => {
      render(slider(articles));
      // Null means that not even the heading is left, though the section slider is given a title.
      expect(screen.toJSON()).toBeNull();
    },
  );
});

it('SectionSlider stands under the section heading, its cards without a summary', async () => {
  await draw(<SectionSlider data={toSection(section)} />);
  expect(screen.getByRole('header', { name: 'Economy' })).toBeOnTheScreen();
  expect(screen.getByText('Harbour reopens')).toBeOnTheScreen();
  // The first story does have an abstract, so its absence is the slider's doing and not the
  // data's.
  expect(screen.queryByText('Ships return.')).toBeNull();
});

it('HomeSlider shows each story as a vertical card with its summary', async () => {
  await draw(<HomeSlider cards={toCardList(stories)} />);
  measureDrawn();
  expect(screen.getByText('Ships return.')).toBeOnTheScreen();
  expect(screen.getAllByTestId('image-placeholder', { includeHiddenElements: true })).toHaveLength(
    2,
  );
});
