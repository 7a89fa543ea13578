/*
 * Runs the Latest screen against a news feed whose pages the test hands out by hand, and checks
 * paging, reloading, ad placement and the scroll-to-top button. Each request adds its resolver to
 * `answers`, and `answer` settles one by its position and then runs the timers until the rows are
 * drawn. A request has to be triggered, by the render, the end of the list or a pull, before its
 * answer can be given. Timers are faked for each test because the list draws its rows in timed
 * batches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getNewsFeedPosts } from '@/content/client';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { LatestScreen } from '@/feeds/LatestScreen';
import { ads } from '@/ui/ads/ads';
import { mockNavigation } from '@/test-utils/appNavigation';
import { settle as settleQueue } from '@/test-utils/settle';
import { drawnInOrder, isRefreshing, pullToRefresh, showWholeList } from '@/test-utils/lists';

jest.mock('@/content/client', () => ({ getNewsFeedPosts: jest.fn() }));
const mockNavigate = mockNavigation.navigate;
// The module is required inside the factory because `jest.mock` is hoisted above the imports,
// where an imported name could not be used.
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

const fetchFeed = jest.mocked(getNewsFeedPosts);
let answers: ((value: unknown) => void)[];

beforeEach(() => {
  // Must come before the render, or the list would set its first timers on the real clock and
  // `settle` could not run them.
  jest.useFakeTimers();
  memoryKvStore.reset();
  mockNavigate.mockClear();
  answers = [];
  fetchFeed.mockReset();
  fetchFeed.mockImplementation(
    () =>
      new Promise<unknown>((resolve) => {
        answers.push(resolve);
      }) as ReturnType<typeof getNewsFeedPosts>,
  );
});

afterEach(() => jest.useRealTimers());

/**
 * Ids run on from `from`: `stories(11, 2)` gives 11 and 12, so a second page continues the first
 * without a clash.
 */
const stories = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Story ${from + i}`,
    url: `/news/story-${from + i}/`,
    mainCategory: { name: 'Economy', slug: 'economy', url: '/category/economy/' },
  }));

const list = () => screen.getByTestId('latest-list');

async function answer(index: number, value: unknown) {
  await act(async () => answers[index](value));
  await settle();
}

/**
 * Runs the due timers, then lets every answer on its way land; a few times over, as the
 * list draws its rows a few at a time, each batch on a timer.
 */
const settle = async () => {
  // One round may draw a batch that sets the timer for the next, so a single pass could leave rows
  // undrawn.
  for (let batch = 0; batch < 10; batch += 1) await settleQueue({ timers: true });
};

const unit = (key: keyof typeof ads) => ads[key].adUnitId;

describe('LatestScreen', () => {
  it('shows the heading and the first page of the news feed, with category labels', async () => {
    render(<LatestScreen />);
    // Comparing the whole list of calls also proves that opening the screen asks once, for ten
    // stories of page 1.
    expect(fetchFeed.mock.calls).toEqual([['', 10, 1]]);
    expect(screen.getByRole('header', { name: 'Latest News' })).toBeOnTheScreen();
    expect(isRefreshing(list())).toBe(true);

    await answer(0, stories(1, 3));
    expect(screen.getByText('Story 1')).toBeOnTheScreen();
    expect(screen.getAllByRole('link', { name: 'Economy' })).toHaveLength(3);
    expect(isRefreshing(list())).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Story 2' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('Article', { id: 2 });
  });

  it('says the latest stories could not be loaded when the first page fails, and shows it once a pull brings it', async () => {
    // Replaces the first request alone and adds nothing to `answers`. The request made by the pull
    // is therefore at index 0 below, not 1.
    fetchFeed.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    render(<LatestScreen />);
    await settle();
    expect(screen.getByRole('header', { name: 'Latest News' })).toBeOnTheScreen();
    expect(
      screen.getByText('Could not load the latest stories. Pull down to try again.'),
    ).toBeOnTheScreen();

    act(() => list().props.refreshControl.props.onRefresh());
    await answer(0, stories(1, 1));
    expect(screen.getByText('Story 1')).toBeOnTheScreen();
    expect(
      screen.queryByText('Could not load the latest stories. Pull down to try again.'),
    ).toBeNull();
  });

  it('asks for the next pages at the end of the list, half a screen ahead', async () => {
    render(<LatestScreen />);
    await answer(0, stories(1, 10));
    expect(list().props.onEndReachedThreshold).toBe(0.5);

    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    expect(fetchFeed).toHaveBeenLastCalledWith('', 10, 2);
    // Two stories are fewer than the ten asked for, yet the next end of the list still asks for
    // page 3: a short page is not taken as the last.
    await answer(1, stories(11, 2));
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    expect(fetchFeed).toHaveBeenLastCalledWith('', 10, 3);
  });

  it('places the ad slots by row position, counted across pages', async () => {
    render(<LatestScreen />);
    await answer(0, stories(1, 10));
    fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
    await answer(1, stories(11, 2));
    // The list draws part of its rows at first, so slots further down would be missing from the
    // comparison without this.
    showWholeList(list());
    await settle();

    // A `roh` slot follows each second story, numbered 1 to 5 and then from 1 again: story 10 is
    // followed by `roh5`, story 12 by `roh1`. The `horizontal1` slot stands before stories 1 and
    // 11. Had the count begun again with page two, a page of another length would shift the slots.
    expect(drawnInOrder()).toEqual([
      unit('horizontal1'),
      'Story 1',
      'Story 2',
      unit('roh1'),
      'Story 3',
      'Story 4',
      unit('roh2'),
      'Story 5',
      'Story 6',
      unit('roh3'),
      'Story 7',
      'Story 8',
      unit('roh4'),
      'Story 9',
      'Story 10',
      unit('roh5'),
      unit('horizontal1'),
      'Story 11',
      'Story 12',
      unit('roh1'),
    ]);
  });

  it('reloads the first page on a pull', async () => {
    render(<LatestScreen />);
    await answer(0, stories(1, 10));
    pullToRefresh(list());
    expect(fetchFeed).toHaveBeenLastCalledWith('', 10, 1);
    // The reloaded page holds one story and replaces the ten before it, rather than being added to
    // them.
    await answer(1, stories(50, 1));
    expect(screen.getByText('Story 50')).toBeOnTheScreen();
    expect(screen.queryByText('Story 1')).toBeNull();
  });

  it('stands the scroll-to-top button over the list once it has stories, never over an empty one', async () => {
    render(<LatestScreen />);
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
    // An answered but empty list is tried apart from the unanswered one above, since both leave
    // nothing to scroll.
    await answer(0, []);
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
    pullToRefresh(list());
    await answer(1, stories(1, 1));
    expect(screen.getByRole('button', { name: 'Back to top' })).toBeOnTheScreen();
  });
});
