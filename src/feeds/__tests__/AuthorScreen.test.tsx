/*
 * Renders the author screen with both content calls replaced by promises that the test settles by
 * hand, so a test decides which answer lands first, fails or stays on its way. A request puts its
 * two ends on the `authors` or `posts` queue, and the test picks it by index, counted from 0 over
 * the whole test, across pulls and changes of writer. `open` has to come first, as it sets the
 * parameters on the shared mock route before the screen reads them. Settling an answer also runs
 * the timers, so the checks after it see drawn rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getAuthor, getAuthorPosts } from '@/content/client';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { AuthorScreen } from '@/feeds/AuthorScreen';
import { mockNavigation } from '@/test-utils/appNavigation';
import { settle as settleQueue } from '@/test-utils/settle';
import { isRefreshing, pullToRefresh } from '@/test-utils/lists';

// Jest lifts this call above the imports, so the screen gets the same two stubs as this file. The
// factory stands for the whole module: a further export the screen came to use would be undefined
// until it is added here.
jest.mock('@/content/client', () => ({ getAuthor: jest.fn(), getAuthorPosts: jest.fn() }));
const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

// The route the screen is on; a test opens it again by giving it new parameters.
const mockRoute: { key: string; name: string; params?: unknown } = {
  key: 'AuthorPage-1',
  name: 'AuthorPage',
};
// The rest of the navigation library stays real; just `useRoute` is replaced.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The route is looked up at each call, not when the factory runs, so new `params` are seen on
  // the next render. Jest lets a lifted factory refer to an outer variable only when its name
  // begins with `mock`.
  useRoute: () => mockRoute,
}));

const fetchAuthor = jest.mocked(getAuthor);
const fetchPosts = jest.mocked(getAuthorPosts);

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** The answers of each endpoint, in the order they were asked for; each waits for the test. */
let authors: Pending[];
let posts: Pending[];

/**
 * The queue comes through a function, so a request goes to whichever array the variable holds at
 * that moment. `Promise<never>` fits the return type of either endpoint, and the cast below lets a
 * test answer with any value, even null.
 */
function holding(queue: () => Pending[]) {
  return () =>
    new Promise<never>((resolve, reject) => {
      queue().push({ resolve: resolve as (value: unknown) => void, reject });
    });
}

beforeEach(() => {
  jest.useFakeTimers();
  memoryKvStore.reset();
  mockNavigate.mockClear();
  authors = [];
  posts = [];
  // `mockReset` drops the implementation along with the recorded calls, so the holding one has to
  // be set again after it.
  fetchAuthor.mockReset();
  fetchAuthor.mockImplementation(holding(() => authors));
  fetchPosts.mockReset();
  fetchPosts.mockImplementation(holding(() => posts));
});

afterEach(() => jest.useRealTimers());

const ann = { name: 'Ann Lee', slug: 'ann-lee', bio: 'Writes on ports.', image: '/ann.jpg' };

/**
 * Ids and titles count up from `from`: `stories(11, 2)` gives Story 11 and Story 12. Each has a
 * main category, so a check that no category label is drawn means something.
 */
const stories = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Story ${from + i}`,
    url: `/news/story-${from + i}/`,
    mainCategory: { name: 'Economy', slug: 'economy', url: '/category/economy/' },
  }));

/**
 * Runs the due timers, then lets every answer on its way land; a few times over, as the
 * list draws its rows a few at a time, each batch on a timer.
 */
const settle = async () => {
  // Ten rounds is a fixed number, not a wait until the list is idle; a list needing more batches
  // would still be partly drawn.
  for (let batch = 0; batch < 10; batch += 1) await settleQueue({ timers: true });
};

/**
 * The request must already have been made, or `queue[index]` is undefined and this throws. `act`
 * lets React apply the state changes before the timers run.
 */
async function answer(queue: Pending[], index: number, value: unknown) {
  await act(async () => queue[index].resolve(value));
  await settle();
}

async function fail(queue: Pending[], index: number) {
  await act(async () => queue[index].reject(new Error('offline')));
  await settle();
}

/**
 * The route object is shared by all tests here, so `params` is overwritten even when none are
 * given; otherwise those of the test before would remain.
 */
function open(params?: unknown) {
  mockRoute.params = params;
  return render(<AuthorScreen />);
}

const list = () => screen.getByTestId('author-list');
const refreshing = () => isRefreshing(list());
const pull = () => pullToRefresh(list());
/**
 * Calls the list's end handler directly, as nothing is really scrolled or measured in a test.
 */
const reachEnd = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
/**
 * Tied to Ann's name: null means that her card is gone, not that no card is drawn.
 */
const card = () => screen.queryByRole('header', { name: 'Ann Lee' });

describe('AuthorScreen', () => {
  it('shows the author card over the stories once both have come', async () => {
    open({ authorSlug: 'ann-lee' });
    expect(fetchAuthor.mock.calls).toEqual([['ann-lee']]);
    expect(fetchPosts.mock.calls).toEqual([['ann-lee', 10, 1]]);
    expect(refreshing()).toBe(true);

    await answer(authors, 0, ann);
    // The author has landed but is held back, as the card and the first stories are shown
    // together.
    expect(card()).toBeNull();

    await answer(posts, 0, stories(1, 2));
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.getByText('Writes on ports.')).toBeOnTheScreen();
    expect(screen.getByText('Story 2')).toBeOnTheScreen();
    // The writer's own page: cards carry no category label, and the card leads nowhere.
    expect(screen.queryByRole('link', { name: 'Economy' })).toBeNull();
    // The writer's name heads the page, and the portrait leads nowhere.
    expect(card()).toBeOnTheScreen();
    expect(screen.queryByRole('link', { name: /^Stories by/ })).toBeNull();
    expect(refreshing()).toBe(false);
  });

  // The rows hold functions because the table is built while the file loads, before `beforeEach`
  // has filled `authors` and `posts`.
  it.each([
    ['the author', () => authors, () => posts, stories(1, 2)],
    ['the stories', () => posts, () => authors, ann],
  ])(
    'shows neither card nor stories when %s cannot be had',
    async (_case, failing, other, value) => {
      open({ authorSlug: 'ann-lee' });
      await answer(other(), 0, value);
      await fail(failing(), 0);
      expect(card()).toBeNull();
      expect(screen.queryByText('Story 1')).toBeNull();
      expect(refreshing()).toBe(false);
    },
  );

  // Null is an answer, not a failure, so unlike a rejected request it does not hold the stories
  // back.
  it('draws the stories without a card when the author answer is not a record', async () => {
    open({ authorSlug: 'ann-lee' });
    await answer(authors, 0, null);
    await answer(posts, 0, stories(1, 1));
    expect(card()).toBeNull();
    expect(screen.getByText('Story 1')).toBeOnTheScreen();
  });

  it('reloads the card and the first page on a pull, and keeps both when it fails', async () => {
    open({ authorSlug: 'ann-lee' });
    await answer(authors, 0, ann);
    await answer(posts, 0, stories(1, 10));
    reachEnd();
    await answer(posts, 1, stories(11, 1));

    pull();
    expect(fetchAuthor).toHaveBeenCalledTimes(2);
    expect(fetchPosts).toHaveBeenLastCalledWith('ann-lee', 10, 1);
    await answer(authors, 1, { ...ann, name: 'Ann B. Lee' });
    // Index 2, as the first page was 0 and the second page 1. The one story replaces all eleven
    // held before rather than joining them.
    await answer(posts, 2, stories(50, 1));
    expect(screen.getByText('Ann B. Lee')).toBeOnTheScreen();
    expect(screen.getByText('Story 50')).toBeOnTheScreen();
    expect(screen.queryByText('Story 1')).toBeNull();

    pull();
    // No stories answer is given for this second pull: the failed author request alone must end it
    // and stop the indicator.
    await fail(authors, 2);
    expect(screen.getByText('Ann B. Lee')).toBeOnTheScreen();
    expect(screen.getByText('Story 50')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  // An empty page counts as read, so after page 2 comes page 3. A failed page does not: page 3 is
  // asked for again.
  it('pages on through the stories, moving on past an empty page', async () => {
    open({ authorSlug: 'ann-lee' });
    await answer(authors, 0, ann);
    await answer(posts, 0, stories(1, 10));
    reachEnd();
    expect(fetchPosts).toHaveBeenLastCalledWith('ann-lee', 10, 2);
    await answer(posts, 1, []);
    reachEnd();
    expect(fetchPosts).toHaveBeenLastCalledWith('ann-lee', 10, 3);
    await fail(posts, 2);
    expect(screen.getByText('Story 1')).toBeOnTheScreen();
    reachEnd();
    expect(fetchPosts).toHaveBeenLastCalledWith('ann-lee', 10, 3);
    // Paging never asks for the author again.
    expect(fetchAuthor).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3, false],
    [4, true],
  ])('with %i stories stands the scroll-to-top button: %p', async (count, shown) => {
    open({ authorSlug: 'ann-lee' });
    await answer(authors, 0, ann);
    await answer(posts, 0, stories(1, count));
    expect(screen.queryByRole('button', { name: 'Back to top' }) !== null).toBe(shown);
  });

  it('starts over for another writer opened while on the stack', async () => {
    const { rerender } = open({ authorSlug: 'ann-lee' });
    await answer(authors, 0, ann);
    await answer(posts, 0, stories(1, 2));

    // Changing `params` alone draws nothing; the rerender makes the same mounted screen read them.
    // The checks that follow run before any answer for the new writer, so Ann's card and stories
    // must go at once.
    mockRoute.params = { authorSlug: 'bo-ray' };
    rerender(<AuthorScreen />);
    expect(fetchAuthor).toHaveBeenLastCalledWith('bo-ray');
    expect(fetchPosts).toHaveBeenLastCalledWith('bo-ray', 10, 1);
    expect(card()).toBeNull();
    expect(screen.queryByText('Story 1')).toBeNull();

    await answer(authors, 1, { name: 'Bo Ray', slug: 'bo-ray' });
    await answer(posts, 1, stories(20, 1));
    expect(screen.getByText('Bo Ray')).toBeOnTheScreen();
    expect(screen.getByText('Story 20')).toBeOnTheScreen();
  });

  it.each([
    ['no parameters', undefined],
    ['no slug', {}],
    ['an empty slug', { authorSlug: '' }],
    ['a slug that is not a text', { authorSlug: 12 }],
  ])(
    'with %s asks for nothing and draws nothing, not even a list to pull',
    async (_case, params) => {
      open(params);
      // Gives effects and timers their chance to run, so a late request would be caught too.
      await settle();
      expect(fetchAuthor).not.toHaveBeenCalled();
      expect(fetchPosts).not.toHaveBeenCalled();
      expect(screen.toJSON()).toBeNull();
    },
  );
});
