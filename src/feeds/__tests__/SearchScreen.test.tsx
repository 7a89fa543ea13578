/*
 * Drives `SearchScreen` through what a reader does (typing, ending an edit, pulling, reaching the
 * end) and checks the requests sent, the searches logged and the rows or messages shown. The
 * search client is replaced by one whose promises stay pending until the test settles them, so the
 * state between request and answer can be checked too. Requests are numbered from 0 in the order
 * made, and that number picks which one to settle. The route is one shared object: tests set its
 * parameters before drawing, or change them and draw again to stand for a second opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { search } from '@/content/client';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { SearchScreen } from '@/feeds/SearchScreen';
import { logEvent } from '@/platform/analytics';
import { isRefreshing, pullToRefresh } from '@/test-utils/lists';

jest.mock('@/content/client', () => ({ search: jest.fn() }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
// `jest.mock` calls are hoisted above the imports, so the factory has to fetch its helper with
// `require`; an imported name would not be ready yet.
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

// The route the screen is on; a test opens it again by giving it new parameters.
const mockRoute: { key: string; name: string; params?: { searchParam?: string } } = {
  key: 'Search-1',
  name: 'Search',
};
// The rest of the navigation library stays real. `mockRoute` is read inside the arrow, at draw
// time, because the factory runs while the imports load, before that constant is set. The `mock`
// prefix is what lets a hoisted factory refer to an outer variable.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));

const fetchResults = jest.mocked(search);
const logged = jest.mocked(logEvent);

/** Search answers in the order they are asked for; each waits for the test. */
let answers: { resolve: (value: unknown) => void; reject: (error: Error) => void }[];

beforeEach(() => {
  jest.useFakeTimers();
  memoryKvStore.reset();
  // Clearing forgets the calls but keeps the async implementation given above; a reset would make
  // `logEvent` return undefined instead of a promise.
  logged.mockClear();
  answers = [];
  fetchResults.mockReset();
  // A promise runs its executor at once, so the entry is in `answers` as soon as `search` has been
  // called. The cast lets tests resolve with malformed values that the declared type rules out.
  fetchResults.mockImplementation(
    () =>
      new Promise<unknown>((resolve, reject) => {
        answers.push({ resolve, reject });
      }) as ReturnType<typeof search>,
  );
});

afterEach(() => jest.useRealTimers());

const stories = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, title: `Story ${from + i}` }));

/**
 * The request must already have been made, or `answers[index]` is undefined and this throws.
 * Everything runs inside `act`, so the state changes that follow are drawn before the caller's
 * next check. Only timers already pending are run, so one that keeps rescheduling itself cannot
 * loop here.
 */
async function answer(index: number, value: unknown) {
  await act(async () => {
    answers[index].resolve(value);
    // The consent read behind each ad slot, and the list's later batches of rows.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
    jest.runOnlyPendingTimers();
  });
}

/**
 * Parameters are set before drawing, and leaving them out clears what an earlier test left on the
 * shared route.
 */
function open(params?: { searchParam?: string }) {
  mockRoute.params = params;
  return render(<SearchScreen />);
}

const field = () => screen.getByTestId('search-field');
const refreshing = () => isRefreshing(screen.getByTestId('search-list'));

/**
 * The text changes first, so the ending event finds the new text already in the field.
 */
function endEdit(text: string, how: 'submitEditing' | 'blur' = 'submitEditing') {
  fireEvent.changeText(field(), text);
  fireEvent(field(), how);
}

describe('SearchScreen', () => {
  it('searches for the term it was opened with, spaces and all, and logs it', async () => {
    open({ searchParam: '  port strike ' });
    // Comparing the whole call list also proves that opening sends exactly one request.
    expect(fetchResults.mock.calls).toEqual([['  port strike ', 10, 1]]);
    expect(logged.mock.calls).toEqual([['search', { search_term: '  port strike ' }]]);
    expect(field().props.value).toBe('  port strike ');
    expect(screen.getByRole('header', { name: 'Search' })).toBeOnTheScreen();

    await answer(0, { articles: stories(1, 2) });
    expect(screen.getByText('Story 1')).toBeOnTheScreen();
    expect(screen.getByText('Story 2')).toBeOnTheScreen();
    expect(screen.queryByText('No search results')).toBeNull();
  });

  it('searches for the empty term when opened without one', () => {
    open();
    expect(fetchResults).toHaveBeenCalledWith('', 10, 1);
    expect(logged).toHaveBeenCalledWith('search', { search_term: '' });
  });

  it('says there are no results only once the first page has come back empty', async () => {
    open({ searchParam: 'zzz' });
    expect(refreshing()).toBe(true);
    // The list is empty at this point as well, so emptiness alone must not bring up the message.
    expect(screen.queryByText('No search results')).toBeNull();
    await answer(0, { articles: [] });
    expect(screen.getByText('No search results')).toBeOnTheScreen();
    expect(screen.getByTestId('search-field')).toBeOnTheScreen();
  });

  it.each([
    ['cannot be made (the site is down)', new TypeError('Network request failed')],
    ['is an error page, not JSON', new SyntaxError('Unexpected token <')],
  ])('says nothing about results when the first page %s', async (_case, error) => {
    open({ searchParam: 'port' });
    // `answer` only resolves, so failures are rejected directly, inside `act` for the same reason.
    await act(async () => answers[0].reject(error));
    expect(refreshing()).toBe(false);
    expect(screen.queryByText('No search results')).toBeNull();
  });

  it('drops the last term\'s "No search results" while a new term loads, and after it fails', async () => {
    open({ searchParam: 'zzz' });
    await answer(0, { articles: [] });
    expect(screen.getByText('No search results')).toBeOnTheScreen();
    endEdit('port', 'submitEditing');
    // Request 1 is still pending here, so this checks the waiting state; the check after the
    // rejection covers the failed one.
    expect(screen.queryByText('No search results')).toBeNull();
    await act(async () => answers[1].reject(new Error('offline')));
    expect(screen.queryByText('No search results')).toBeNull();
  });

  it("takes the last term's results off while a new term loads, and shows the new ones", async () => {
    open({ searchParam: 'ferry' });
    await answer(0, { articles: stories(1, 2) });
    expect(screen.getByText('Story 1')).toBeOnTheScreen();
    endEdit('port', 'submitEditing');
    expect(screen.queryByText('Story 1')).toBeNull();
    expect(refreshing()).toBe(true);
    await answer(1, { articles: stories(7, 1) });
    expect(screen.getByText('Story 7')).toBeOnTheScreen();
  });

  // A failed new term differs from a failed pull: the old rows belong to another term, so they go
  // and the message takes their place.
  it('says the paper could not be loaded when a new term fails after results of the last one', async () => {
    open({ searchParam: 'ferry' });
    await answer(0, { articles: stories(1, 2) });
    endEdit('port', 'submitEditing');
    await act(async () => answers[1].reject(new Error('offline')));
    expect(screen.queryByText('Story 1')).toBeNull();
    expect(
      screen.getByText('Search is not available right now. Pull down to try again.'),
    ).toBeOnTheScreen();
  });

  // These requests succeed but carry no list of articles, so they count as an empty page and the
  // message appears, unlike a rejected request.
  it.each([
    ['without articles', { total: 0 }],
    ['that is an error object', { code: 'rest_invalid_param', data: { status: 400 } }],
    ['whose articles are not a list', { articles: 'none' }],
  ])('treats an answer %s as no results', async (_case, odd) => {
    open({ searchParam: 'port' });
    await answer(0, odd);
    expect(screen.getByText('No search results')).toBeOnTheScreen();
  });

  it('keeps the results and stops the indicator when a pull fails', async () => {
    open({ searchParam: 'port' });
    await answer(0, { articles: stories(1, 2) });
    pullToRefresh(screen.getByTestId('search-list'));
    // A pull asks for page 1 of the same term again, and that request becomes number 1.
    expect(fetchResults).toHaveBeenLastCalledWith('port', 10, 1);
    await act(async () => answers[1].reject(new Error('offline')));
    expect(screen.getByText('Story 1')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  it('asks for the next page of the same term at the end of the list', async () => {
    open({ searchParam: 'port' });
    await answer(0, { articles: stories(1, 10) });
    fireEvent(screen.getByTestId('search-list'), 'endReached', { distanceFromEnd: 0 });
    expect(fetchResults).toHaveBeenLastCalledWith('port', 10, 2);
    await answer(1, { articles: stories(11, 1) });
    // Page 2 brought one story rather than ten, yet page 3 is still asked for: a short page is not
    // taken as the end of the data.
    fireEvent(screen.getByTestId('search-list'), 'endReached', { distanceFromEnd: 0 });
    expect(fetchResults).toHaveBeenLastCalledWith('port', 10, 3);
  });

  describe('ending an edit', () => {
    it.each(['submitEditing', 'blur'] as const)(
      'by %s searches again for the text as typed',
      async (how) => {
        open({ searchParam: 'port' });
        await answer(0, { articles: stories(1, 2) });
        // The leading space shows that the typed text is sent and logged untrimmed.
        endEdit(' harbour', how);
        expect(fetchResults).toHaveBeenLastCalledWith(' harbour', 10, 1);
        expect(logged).toHaveBeenLastCalledWith('search', { search_term: ' harbour' });
        await answer(1, { articles: stories(7, 1) });
        expect(screen.getByText('Story 7')).toBeOnTheScreen();
        expect(screen.queryByText('Story 1')).toBeNull();
      },
    );

    // Three endings yield one new request: `port` is already the current term, `harbour` is new,
    // and the blur finds `harbour` already searched for.
    it('with the same text, or by the blur that follows the search key, starts nothing', () => {
      open({ searchParam: 'port' });
      endEdit('port');
      endEdit('harbour');
      fireEvent(field(), 'blur');
      expect(fetchResults.mock.calls).toEqual([
        ['port', 10, 1],
        ['harbour', 10, 1],
      ]);
      expect(logged).toHaveBeenCalledTimes(2);
    });

    it('with an emptied field searches for the empty term', () => {
      open({ searchParam: 'port' });
      endEdit('');
      expect(fetchResults).toHaveBeenLastCalledWith('', 10, 1);
      expect(logged).toHaveBeenLastCalledWith('search', { search_term: '' });
    });

    it('drops the results of the previous term that arrive after the new ones', async () => {
      open({ searchParam: 'port' });
      endEdit('harbour');
      // The answers are settled in reverse order, newer request first. The story numbers differ,
      // so Story 1 on screen would mean that the late answer had replaced the list.
      await answer(1, { articles: stories(7, 1) });
      await answer(0, { articles: stories(1, 2) });
      expect(screen.getByText('Story 7')).toBeOnTheScreen();
      expect(screen.queryByText('Story 1')).toBeNull();
    });
  });

  describe('opened again while on the stack', () => {
    it('searches for the new term and shows it in the field', () => {
      const { rerender } = open({ searchParam: 'port' });
      mockRoute.params = { searchParam: 'harbour' };
      rerender(<SearchScreen />);
      expect(fetchResults).toHaveBeenLastCalledWith('harbour', 10, 1);
      expect(logged).toHaveBeenLastCalledWith('search', { search_term: 'harbour' });
      expect(field().props.value).toBe('harbour');
    });

    it('searches again for the term it was first opened with, after the reader changed it', () => {
      const { rerender } = open({ searchParam: 'port' });
      endEdit('harbour');
      // The term equals the one first opened with, so comparing the parameter's text alone would
      // see no change; the new parameters object is what marks another opening.
      mockRoute.params = { searchParam: 'port' };
      rerender(<SearchScreen />);
      expect(fetchResults).toHaveBeenLastCalledWith('port', 10, 1);
      expect(field().props.value).toBe('port');
    });

    it('starts nothing when drawn again with the same parameters', () => {
      const { rerender } = open({ searchParam: 'port' });
      // `mockRoute.params` is still the same object, so this is a plain redraw and not a second
      // opening.
      rerender(<SearchScreen />);
      expect(fetchResults).toHaveBeenCalledTimes(1);
      expect(logged).toHaveBeenCalledTimes(1);
    });
  });

  // The two counts sit on either side of the threshold: three results show no button, four do.
  it.each([
    [3, false],
    [4, true],
  ])('with %i results stands the scroll-to-top button: %p', async (count, shown) => {
    open({ searchParam: 'port' });
    await answer(0, { articles: stories(1, count) });
    expect(screen.queryByRole('button', { name: 'Back to top' }) !== null).toBe(shown);
  });
});
