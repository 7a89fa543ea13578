import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { HomeSection, PostSummary } from '@/content/records';
import HomeSlider from '@/home/HomeSlider';
import SectionSlider from '@/home/SectionSlider';

jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

// The test window is 750 points wide: pages of 734.
const PAGE = 734;

const stories: PostSummary[] = [
  { id: 1, title: 'Harbour reopens', abstract: 'Ships return.' },
  { id: 2, title: 'Budget passes' },
  { id: 3, title: 'Storm warning' },
];

const section: HomeSection = { sectionTemplate: 'tpl10', title: 'Economy', articles: stories };

const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
beforeEach(() => scrollTo.mockClear());

/** Draws the view and lets the arrows' icon font finish loading. */
async function draw(view: ReactElement) {
  render(view);
  await act(async () => undefined);
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe.each([
  ['HomeSlider', 'home-slider', () => draw(<HomeSlider articles={stories} />)],
  ['SectionSlider', 'section-slider', () => draw(<SectionSlider data={section} />)],
])('%s', (_name, testID, drawSlider) => {
  it('pages with the arrows and wraps at either end', async () => {
    await drawSlider();
    const slider = screen.getByTestId(testID);
    const row = 3 * PAGE + 4 * 16;
    fireEvent(slider, 'contentSizeChange', row, 600);

    press('Previous stories');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: row - PAGE - 32, animated: true });

    fireEvent.scroll(slider, { nativeEvent: { contentOffset: { x: 750, y: 0 } } });
    press('Next stories');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 750 + PAGE, animated: true });
    press('Previous stories');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 750 - PAGE, animated: true });

    fireEvent.scroll(slider, { nativeEvent: { contentOffset: { x: 2 * 750, y: 0 } } });
    press('Next stories');
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
  });

  it('snaps a page at a time', async () => {
    await drawSlider();
    expect(screen.getByTestId(testID).props).toMatchObject({
      horizontal: true,
      snapToInterval: PAGE,
      snapToAlignment: 'center',
      decelerationRate: 'fast',
      disableIntervalMomentum: true,
    });
  });
});

it.each([
  ['HomeSlider', 0.15, () => draw(<HomeSlider articles={stories} />)],
  ['SectionSlider', 0.25, () => draw(<SectionSlider data={section} />)],
])('%s stands its arrows at its share of the slider height', async (_name, share, drawSlider) => {
  await drawSlider();
  const previous = screen.getByRole('button', { name: 'Previous stories' });
  fireEvent(previous.parent!, 'layout', { nativeEvent: { layout: { height: 400 } } });
  for (const name of ['Previous stories', 'Next stories']) {
    const style = StyleSheet.flatten(screen.getByRole('button', { name }).props.style);
    expect(style).toMatchObject({ top: 400 * share, width: 30, height: 100 });
  }
});

describe.each([
  ['HomeSlider', (articles: unknown) => <HomeSlider articles={articles as never} />],
  [
    'SectionSlider',
    (articles: unknown) => <SectionSlider data={{ title: 'Economy', articles } as never} />,
  ],
])('%s without stories', (_name, slider) => {
  it.each([[[]], [undefined], ['not a list'], [[null, 'x']]])(
    'draws nothing for %j',
    (articles) => {
      render(slider(articles));
      expect(screen.toJSON()).toBeNull();
    },
  );
});

it('SectionSlider stands under the section heading, its cards without a summary', async () => {
  await draw(<SectionSlider data={section} />);
  expect(screen.getByRole('header', { name: 'Economy' })).toBeOnTheScreen();
  expect(screen.getByText('Harbour reopens')).toBeOnTheScreen();
  expect(screen.queryByText('Ships return.')).toBeNull();
});

it('HomeSlider shows each story as a card no wider than a page', async () => {
  await draw(<HomeSlider articles={stories} />);
  expect(screen.getByText('Ships return.')).toBeOnTheScreen();
  const pictures = screen.getAllByRole('imagebutton');
  expect(pictures).toHaveLength(3);
  for (const picture of pictures) {
    let card = picture.parent;
    while (card && typeof card.type !== 'string') card = card.parent;
    expect(StyleSheet.flatten(card?.props.style)).toMatchObject({ maxWidth: PAGE });
  }
});
