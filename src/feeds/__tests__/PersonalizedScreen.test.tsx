/*
 * Drives PersonalizedScreen while the test holds every store read and page request open, so each
 * test decides when and in which order they settle. A render or a focus adds a resolver to
 * `reads`; answering it makes the screen ask for page 1, which adds an entry to `pages`, and
 * answering that fills the rows. Indexes follow the order of asking across the whole test, not
 * page numbers: after a focus, `pages[3]` can well be page 1 again. An entry must exist before it
 * is answered, so the calls in a test have to keep that order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { type PersonalizedQuery, getPersonalizedPosts } from '@/content/client';
import { getStoredData } from '@/content/store';
import { PersonalizedScreen } from '@/feeds/PersonalizedScreen';
import { mockNavigation } from '@/test-utils/appNavigation';
import { drawListsOnFakeTimers } from '@/test-utils/listTimers';
import { refocus } from '@/test-utils/focus';
import { isRefreshing, pullToRefresh } from '@/test-utils/lists';

jest.mock('@/content/client', () => ({ getPersonalizedPosts: jest.fn() }));
jest.mock('@/content/store', () => ({ getStoredData: jest.fn(), storeData: jest.fn() }));

const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);
jest.mock('@/ui/ImageComponent', () => require('@/test-utils/standIns').pictureModule());
// Each row stands as a view named after its position.
jest.mock('@/ui/ads/RohAds', () => require('@/test-utils/standIns').listRowModule());

// Focus is the tab coming into view: the test says when (`refocus`).
jest.mock('@react-navigation/native', () => require('@/test-utils/focus').focusModule());

const readStore = jest.mocked(getStoredData);
const fetchFeed = jest.mocked(getPersonalizedPosts);

/** The store's reads and the feed's page requests, in the order asked; each waits for the test. */
let reads: ((value: unknown) => void)[];
/**
 * The query is kept beside its resolver, so a test can check what was asked for and still answer
 * it later.
 */
let pages: { query: PersonalizedQuery; resolve: (value: unknown) => void }[];

beforeEach(() => {
  reads = [];
  pages = [];
  mockNavigate.mockClear();
  // Reset comes before the new implementation because it removes implementations as well as
  // recorded calls. Call counts such as `toHaveBeenCalledTimes(1)` therefore start from zero in
  // each test.
  readStore.mockReset();
  readStore.mockImplementation(
    () =>
      new Promise<unknown>((resolve) => {
        // A promise runs this function at once, so the resolver is already in the list when the
        // screen's call returns.
        reads.push(resolve);
      }) as ReturnType<typeof getStoredData>,
  );
  fetchFeed.mockReset();
  fetchFeed.mockImplementation(
    (query) =>
      new Promise<unknown>((resolve) => {
        pages.push({ query: query!, resolve });
      }) as ReturnType<typeof getPersonalizedPosts>,
  );
});

drawListsOnFakeTimers();
// Puts `console.error` back after the last test's spy, even when an expectation there throws.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds stories with consecutive ids: `stories(4, 2)` gives ids 4 and 5, titled "Story 4" and
 * "Story 5". Distinct ranges let a test tell which answer a row came from.
 */
const stories = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Story ${from + i}`,
    url: `/news/story-${from + i}/`,
    mainCategory: { name: 'Economy', slug: 'economy', url: '/category/economy/' },
  }));

const chosen = (...ids: number[]) => ids.map((id) => ({ id, value: true }));

/**
 * Answers one store read. The async `act` also lets the promise callbacks and the resulting render
 * run, so the page request that follows is in `pages` when this returns.
 */
async function read(index: number, value: unknown) {
  await act(async () => reads[index](value));
}

async function answerPage(index: number, value: unknown) {
  await act(async () => pages[index].resolve(value));
}

const asked = () => pages.map(({ query }) => query);
const list = () => screen.getByTestId('personalized-list');
const refreshing = () => isRefreshing(list());
const pull = () => pullToRefresh(list());
/**
 * Sends the event straight to the list, so no scrolling or measured height is needed to ask for
 * the next page.
 */
const reachEnd = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
const focus = () => act(() => refocus());
/**
 * Searches inside one row only, so it checks the story's position as well as its presence.
 */
const rowTitle = (index: number, title: string) =>
  within(screen.getByTestId(`row-${index}`)).getByText(title);
/**
 * Counts the rows drawn, which can be fewer than the records loaded while later batches are still
 * to come.
 */
const rowCount = () => screen.queryAllByTestId(/^row-/).length;
const goTop = () => screen.queryByRole('button', { name: 'Back to top' });

describe('PersonalizedScreen', () => {
  it.each([
    ['nothing stored (or a choice that cannot be read)', undefined],
    ['an empty list', []],
    ['a list with every entry off', [{ id: 7, value: false }]],
  ])('with %s asks for the feed with no ids', async (_case, stored) => {
    render(<PersonalizedScreen />);
    expect(readStore).toHaveBeenCalledWith('selectedCategoriesFeed');
    // Nothing is asked for before the choice is known, and the indicator already spins.
    expect(fetchFeed).not.toHaveBeenCalled();
    expect(refreshing()).toBe(true);

    await read(0, stored);
    // All three stored values come down to `ids: []`: there is no list, the list is empty, or its
    // one entry, 7, has `value: false`.
    expect(asked()).toEqual([{ page: 1, postsPerPage: 10, ids: [] }]);
    // The indicator stays on across the change from store read to page request, and goes off only
    // with the stories.
    expect(refreshing()).toBe(true);

    await answerPage(0, stories(1, 2));
    expect(rowTitle(0, 'Story 1')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  it('shows the prompt, and the pen opens the category chooser', async () => {
    render(<PersonalizedScreen />);
    expect(screen.getByText('Click here to personalize your feed')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Click here to personalize your feed' }));
    expect(mockNavigate).toHaveBeenCalledWith('SelectPersonalized');
  });

  it('asks for the categories that are on, as texts in stored order, page after page', async () => {
    render(<PersonalizedScreen />);
    await read(0, [
      { id: 7, value: true },
      { id: 12, value: false },
      { id: 3, value: true },
    ]);
    // Of 7, 12 and 3, the middle one is off and drops out; the numbers left become texts and keep
    // their stored order rather than being sorted.
    expect(asked()).toEqual([{ page: 1, postsPerPage: 10, ids: ['7', '3'] }]);

    await answerPage(0, stories(1, 3));
    expect(screen.getAllByRole('link', { name: 'Economy' })).toHaveLength(3);
    fireEvent.press(screen.getByRole('button', { name: 'Story 2' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('Article', { id: 2 });

    reachEnd();
    expect(asked()[1]).toEqual({ page: 2, postsPerPage: 10, ids: ['7', '3'] });
    await answerPage(1, stories(4, 2));
    expect(rowTitle(3, 'Story 4')).toBeOnTheScreen();
    // Rows after the first few come in later batches, once the list knows its height.
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 20000 } },
    });
    fireEvent(list(), 'contentSizeChange', 390, 400);
    // Three stories from page 1 and two from page 2 make five rows.
    await waitFor(() => expect(rowCount()).toBe(5));

    // An empty page still counts: the next end asks for the one after it.
    reachEnd();
    await answerPage(2, []);
    reachEnd();
    // Request 2 was page 3 and came back empty, yet request 3 is for page 4: the counter moved on
    // without any new rows.
    expect(asked()[3]).toEqual({ page: 4, postsPerPage: 10, ids: ['7', '3'] });
    // Later pages use the choice already held, so paging never goes back to the store.
    expect(readStore).toHaveBeenCalledTimes(1);
  });

  it('starts over from page 1 on every focus, with the choice stored at that moment', async () => {
    render(<PersonalizedScreen />);
    await read(0, chosen(7));
    await answerPage(0, stories(1, 3));
    reachEnd();
    await answerPage(1, stories(4, 3));
    // The reader scrolls on, opens the chooser, and a third page is still on its way.
    reachEnd();
    // Left unanswered on purpose, so that it is still open when the focus below starts the list
    // over.
    expect(asked()[2]).toMatchObject({ page: 3, ids: ['7'] });

    focus();
    expect(readStore).toHaveBeenCalledTimes(2);
    expect(refreshing()).toBe(true);
    await read(1, chosen(3));
    expect(asked()[3]).toEqual({ page: 1, postsPerPage: 10, ids: ['3'] });

    // The page asked for under the previous choice joins nothing.
    await answerPage(2, stories(7, 3));
    expect(screen.queryByText('Story 7')).toBeNull();
    await answerPage(3, stories(50, 2));
    expect(rowTitle(0, 'Story 50')).toBeOnTheScreen();
    // The two new stories replace the six from pages 1 and 2 instead of joining them.
    expect(rowCount()).toBe(2);
    expect(refreshing()).toBe(false);

    reachEnd();
    // Paging restarts with the list: the old run had reached page 3, but the next request is page
    // 2 with the new id.
    expect(asked()[4]).toEqual({ page: 2, postsPerPage: 10, ids: ['3'] });
  });

  it('reloads from page 1 on focus also when the choice has not changed', async () => {
    render(<PersonalizedScreen />);
    await read(0, chosen(7));
    await answerPage(0, stories(1, 3));
    reachEnd();
    await answerPage(1, stories(4, 3));

    focus();
    await read(1, chosen(7));
    // The choice equals the previous one, so this request shows that focus itself causes the
    // reload, not a difference in the ids.
    expect(asked()[2]).toEqual({ page: 1, postsPerPage: 10, ids: ['7'] });
    await answerPage(2, stories(20, 1));
    expect(rowTitle(0, 'Story 20')).toBeOnTheScreen();
    expect(rowCount()).toBe(1);
  });

  it('lets the read asked for last stand when two focuses overlap', async () => {
    render(<PersonalizedScreen />);
    // Rendering has already started read 0; this focus starts read 1 before the first is answered.
    focus();
    expect(readStore).toHaveBeenCalledTimes(2);

    await read(1, chosen(3));
    expect(asked()).toEqual([{ page: 1, postsPerPage: 10, ids: ['3'] }]);
    // The first read, slower, brings back a choice from before.
    await read(0, chosen(7));
    // The late read must not start a request for category 7, or its stories could replace those of
    // the newer choice.
    expect(asked()).toHaveLength(1);
    await answerPage(0, stories(1, 1));
    expect(rowTitle(0, 'Story 1')).toBeOnTheScreen();
  });

  it('reloads page 1 on a pull with the choice it holds, without reading it again', async () => {
    render(<PersonalizedScreen />);
    await read(0, chosen(7));
    await answerPage(0, stories(1, 3));
    reachEnd();
    await answerPage(1, stories(4, 3));

    pull();
    expect(refreshing()).toBe(true);
    expect(readStore).toHaveBeenCalledTimes(1);
    expect(asked()[2]).toEqual({ page: 1, postsPerPage: 10, ids: ['7'] });
    await answerPage(2, stories(30, 1));
    expect(rowCount()).toBe(1);
    reachEnd();
    // The pull also sets the counter back, so page 2 follows although page 2 had been loaded
    // before it.
    expect(asked()[3]).toMatchObject({ page: 2, ids: ['7'] });
  });

  it.each([
    ['an empty list (the request failed)', []],
    ['an error object', { code: 'rest_no_route', message: 'No route' }],
  ])('shows only the header for %s and stops the indicator', async (_case, answer) => {
    render(<PersonalizedScreen />);
    await read(0, chosen(7));
    await answerPage(0, stories(1, 3));
    pull();
    await answerPage(1, answer);
    // The three stories shown before the pull are gone: either answer replaces the list, where a
    // rejected request is not what is being tested.
    expect(rowCount()).toBe(0);
    expect(screen.getByText('Click here to personalize your feed')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  // Five and six sit on either side of the limit, so a shift by one in the screen's condition
  // fails one of the cases.
  it.each([
    [5, false],
    [6, true],
  ])('with %i stories shows the scroll-to-top button: %s', async (count, shown) => {
    render(<PersonalizedScreen />);
    await read(0, undefined);
    expect(goTop()).toBeNull();
    await answerPage(0, stories(1, count));
    expect(goTop() !== null).toBe(shown);
  });

  it('changes nothing when the choice is read after the screen has gone', async () => {
    const error = jest.spyOn(console, 'error');
    const { unmount } = render(<PersonalizedScreen />);
    unmount();
    await read(0, chosen(7));
    // The read settles after unmounting, and its result must not lead to a page request for a
    // screen that is gone.
    expect(fetchFeed).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
