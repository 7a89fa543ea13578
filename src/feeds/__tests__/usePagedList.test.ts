/*
 * Tests the hook `usePagedList` without any screen, with each page request held open until the
 * test settles it. The hook calls `fetchPage`, which adds an entry to `pending`; `answer` or
 * `fail` settles that entry, and the test then reads `result.current` again for the new state.
 * Indexes into `pending` count requests, not pages, so after two loaded pages a refresh is entry 2
 * although it asks for page 1. The cases cover page counting, failures, answers overtaken by a
 * newer start, and the switch that holds fetching back.
 */
import { act, renderHook } from '@testing-library/react-native';

import { type PagedListOptions, recordsOfList, usePagedList } from '@/feeds/usePagedList';

type Story = { id: number; title?: string };

/** Requests wait for the test to answer them, in any order. */
interface Pending {
  page: number;
  resolve: (answer: unknown) => void;
  reject: (error: Error) => void;
}

let pending: Pending[];
/**
 * One function serves all tests. It reads `pending` at the time of the call, so it fills the fresh
 * array that `beforeEach` puts there.
 */
const fetchPage = jest.fn((page: number) => {
  return new Promise<unknown>((resolve, reject) => {
    pending.push({ page, resolve, reject });
  });
});

beforeEach(() => {
  pending = [];
  // Clears the recorded calls but keeps the implementation; `mockReset` would remove it, and
  // requests would no longer reach `pending`.
  fetchPage.mockClear();
});

/** Ten stories numbered from the page's own first one: page 2 holds 11 to 20. */
const pageOf = (page: number, size = 10): Story[] =>
  Array.from({ length: size }, (_, i) => ({ id: (page - 1) * 10 + i + 1 }));

const ids = (records: Story[]) => records.map((record) => record.id);

/**
 * Resolves a request inside an async `act`, so the hook's state is up to date when this returns.
 * The request must already have been made, as a missing index throws.
 */
async function answer(index: number, value: unknown) {
  await act(async () => pending[index].resolve(value));
}

async function fail(index: number) {
  await act(async () => pending[index].reject(new Error('offline')));
}

/**
 * Later values win: the shared `fetchPage`, then the options given here, then the props of a
 * rerender. That is how `rerender({ enabled: true })` overrides an initial `enabled: false`.
 */
function renderList(options: Partial<PagedListOptions<Story>> = {}) {
  return renderHook(
    (props: Partial<PagedListOptions<Story>>) =>
      usePagedList<Story>({ fetchPage, ...options, ...props }),
    { initialProps: {} },
  );
}

/** A list with pages 1 to `last` loaded, each answered as asked. */
async function loadedUpTo(last: number, options: Partial<PagedListOptions<Story>> = {}) {
  const hook = renderList(options);
  await answer(0, pageOf(1));
  for (let page = 2; page <= last; page += 1) {
    // `hook.result.current` is read afresh on each turn, because the hook may return a new
    // `loadMore` after every render.
    act(() => hook.result.current.loadMore());
    // The newest entry is the page just asked for, so the loop needs no index of its own.
    await answer(pending.length - 1, pageOf(page));
  }
  return hook;
}

describe('usePagedList', () => {
  it('asks for page 1 at once, with the indicator on until it arrives', async () => {
    const { result } = renderList();
    expect(fetchPage).toHaveBeenCalledTimes(1);
    expect(fetchPage).toHaveBeenCalledWith(1);
    expect(result.current.refreshing).toBe(true);
    expect(result.current.records).toEqual([]);

    await answer(0, pageOf(1));
    expect(ids(result.current.records)).toEqual(ids(pageOf(1)));
    expect(result.current.page).toBe(1);
    expect(result.current.refreshing).toBe(false);
  });

  it('adds page 2, then page 3, at the end without touching the indicator', async () => {
    const { result } = renderList();
    await answer(0, pageOf(1));

    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenLastCalledWith(2);
    // The indicator stands for loading from the start; a next page loads without it.
    expect(result.current.refreshing).toBe(false);
    await answer(1, pageOf(2));
    expect(result.current.page).toBe(2);

    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenLastCalledWith(3);
    // `pageOf(3, 4)` starts at (3 - 1) * 10 + 1 = 21 and holds four stories, hence 21 to 24 below.
    await answer(2, pageOf(3, 4));
    expect(ids(result.current.records)).toEqual([
      ...ids(pageOf(1)),
      ...ids(pageOf(2)),
      21,
      22,
      23,
      24,
    ]);
    expect(result.current.page).toBe(3);
    expect(result.current.refreshing).toBe(false);
  });

  it('asks for no next page while the first one or a next one is on its way', async () => {
    const { result } = renderList();
    act(() => result.current.loadMore());
    // Page 1 is still open, so this `loadMore` is turned away and the count stays at one.
    expect(fetchPage).toHaveBeenCalledTimes(1);

    await answer(0, pageOf(1));
    // Both calls happen in one `act`, before a new render, so the second must be refused without
    // relying on freshly rendered state. Otherwise page 2 would be asked for and added twice.
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(fetchPage).toHaveBeenCalledTimes(2);

    await answer(1, pageOf(2));
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenLastCalledWith(3);
    expect(ids(result.current.records)).toEqual([...ids(pageOf(1)), ...ids(pageOf(2))]);
  });

  it.each([
    ['an empty list', []],
    ['an error object', { code: 'rest_no_route', data: { status: 404 } }],
    ['no body at all', null],
  ])(
    'adds nothing for %s as a next page and asks for the page after it next',
    async (_case, odd) => {
      const { result } = await loadedUpTo(2);
      act(() => result.current.loadMore());
      await answer(2, odd);
      expect(result.current.records).toHaveLength(20);
      // The counter moves from 2 to 3 although the list stays at 20 records, so the next request
      // is page 4 and not page 3 again.
      expect(result.current.page).toBe(3);

      act(() => result.current.loadMore());
      expect(fetchPage).toHaveBeenLastCalledWith(4);
    },
  );

  it('can keep the counter at the last page that brought records', async () => {
    const { result } = await loadedUpTo(2, { countEmptyPages: false });
    act(() => result.current.loadMore());
    await answer(2, []);
    // With `countEmptyPages: false` the empty page 3 leaves the counter at 2, and the next call
    // asks for page 3 once more.
    expect(result.current.page).toBe(2);
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenLastCalledWith(3);
  });

  it.each([
    ['an error object', { code: 'rest_no_route' }],
    ['an empty list', []],
  ])('empties the list for %s as a first page and stops the indicator', async (_case, odd) => {
    const { result } = await loadedUpTo(2);
    act(() => result.current.onRefresh());
    await answer(2, odd);
    // An answered first page replaces the list even when it holds nothing; the 20 earlier records
    // go and the counter returns to 1.
    expect(result.current.records).toEqual([]);
    expect(result.current.page).toBe(1);
    expect(result.current.refreshing).toBe(false);

    // Nothing to follow: a next page would stand in the first one's place.
    act(() => result.current.loadMore());
    // The three requests are page 1, page 2 and the refresh; `loadMore` on the emptied list adds
    // none.
    expect(fetchPage).toHaveBeenCalledTimes(3);
  });

  it('keeps the list and its counter when a first page fails, and stops the indicator', async () => {
    const { result } = await loadedUpTo(2);
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    await fail(2);
    expect(result.current.records).toHaveLength(20);
    // The refresh asked for page 1, but its failure must not set the counter back: 20 records are
    // still held, and page 2 would then be loaded a second time.
    expect(result.current.page).toBe(2);
    expect(result.current.refreshing).toBe(false);
    // There is something to show, so nothing says it failed.
    expect(result.current.failed).toBe(false);

    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenLastCalledWith(3);
  });

  it('says a first load failed only while it has nothing to show and no new try is on its way', async () => {
    const { result } = renderList();
    expect(result.current.failed).toBe(false);
    await fail(0);
    // `failed` needs all three together: the load was rejected, the list is empty, and no request
    // for a first page is open. The refresh below ends the last of these at once.
    expect(result.current.failed).toBe(true);

    act(() => result.current.onRefresh());
    expect(result.current.failed).toBe(false);
    await answer(1, pageOf(1));
    expect(result.current.failed).toBe(false);
    expect(result.current.records).toHaveLength(10);
  });

  it.each([
    ['an error object', { code: 'rest_no_route', data: { status: 404 } }],
    ['an empty list', []],
  ])('counts %s as an answer, not a failed load', async (_case, value) => {
    const { result } = renderList();
    await answer(0, value);
    expect(result.current.failed).toBe(false);
    // `answered` separates "came back with nothing" from "never came back", which an empty list
    // alone cannot show.
    expect(result.current.answered).toBe(true);
  });

  it('keeps the list when a next page fails, and asks for the same page again', async () => {
    const { result } = await loadedUpTo(2);
    act(() => result.current.loadMore());
    await fail(2);
    expect(result.current.records).toHaveLength(20);
    expect(result.current.page).toBe(2);

    act(() => result.current.loadMore());
    // A rejected page does not count, unlike an empty answer, so page 3 is asked for again and no
    // stories are skipped.
    expect(fetchPage).toHaveBeenLastCalledWith(3);
  });

  it('counts a fetch that throws at once as a failed request', async () => {
    // Throws before any promise exists, so the hook cannot rely on a rejection handler attached to
    // the returned value.
    const throwing = jest.fn(() => {
      throw new Error('bad address');
    });
    const { result } = renderHook(() => usePagedList<Story>({ fetchPage: throwing }));
    // Nothing is settled here; the empty `act` only gives the hook's own promise steps time to
    // finish.
    await act(async () => undefined);
    expect(result.current.refreshing).toBe(false);
    expect(result.current.records).toEqual([]);
  });

  it('holds page 1 only after a pull, and asks for page 2 next', async () => {
    const { result } = await loadedUpTo(3);
    act(() => result.current.onRefresh());
    expect(fetchPage).toHaveBeenLastCalledWith(1);
    expect(result.current.refreshing).toBe(true);
    // Entries 0 to 2 were the three loaded pages, so the refresh is entry 3.
    await answer(3, pageOf(1));

    expect(ids(result.current.records)).toEqual(ids(pageOf(1)));
    expect(result.current.page).toBe(1);
    act(() => result.current.loadMore());
    expect(fetchPage).toHaveBeenLastCalledWith(2);
  });

  it('keeps a story that comes on two pages twice, as sent', async () => {
    const { result } = renderList();
    await answer(0, [{ id: 1 }, { id: 2 }]);
    act(() => result.current.loadMore());
    await answer(1, [{ id: 2 }, { id: 3 }]);
    // Story 2 appears twice because the hook joins pages without comparing ids.
    expect(ids(result.current.records)).toEqual([1, 2, 2, 3]);
  });

  describe('answers of an earlier start', () => {
    it('lets only the latest pull fill the list, whatever order the answers come in', async () => {
      const { result } = renderList();
      await answer(0, pageOf(1));
      act(() => result.current.onRefresh());
      act(() => result.current.onRefresh());

      // Entry 2 is the later pull and is answered first. Entry 1 then arrives last, yet must not
      // replace record 100.
      await answer(2, [{ id: 100 }]);
      await answer(1, [{ id: 50 }]);
      expect(ids(result.current.records)).toEqual([100]);
      expect(result.current.refreshing).toBe(false);
    });

    it('keeps the indicator on until the latest pull has answered', async () => {
      const { result } = renderList();
      act(() => result.current.onRefresh());
      await answer(0, pageOf(1));
      // The first load has answered, but the pull made after it is still open. The outdated answer
      // may neither fill the list nor stop the indicator.
      expect(result.current.refreshing).toBe(true);
      expect(result.current.records).toEqual([]);
      await fail(1);
      expect(result.current.refreshing).toBe(false);
    });

    it('drops a next page asked for before a pull', async () => {
      const { result } = await loadedUpTo(2);
      act(() => result.current.loadMore());
      act(() => result.current.onRefresh());
      await answer(3, pageOf(1));
      // Entry 2 is page 3 from before the pull. Added now, it would put stories 21 to 30 straight
      // after 1 to 10 and move the counter on.
      await answer(2, pageOf(3));

      expect(ids(result.current.records)).toEqual(ids(pageOf(1)));
      expect(result.current.page).toBe(1);
      act(() => result.current.loadMore());
      expect(fetchPage).toHaveBeenLastCalledWith(2);
    });

    it('starts again from page 1 with the new fetch when the reset key changes, and drops the old one', async () => {
      const byTerm = jest.fn((term: string, page: number) =>
        fetchPage(page).then((stories) => ({ term, stories })),
      );
      const { result, rerender } = renderHook(
        ({ term }: { term: string }) =>
          usePagedList<Story>({
            // This arrow is new on every render, yet the list does not start over each time; the
            // change of `resetKey` is what does that. The latest arrow must still be the one
            // called, or the old term would be searched.
            fetchPage: (page) => byTerm(term, page),
            // `byTerm` wraps the stories in an object, so the hook needs to be told where the
            // records are.
            recordsOf: (value) => recordsOfList((value as { stories?: unknown }).stories),
            resetKey: term,
          }),
        { initialProps: { term: 'port' } },
      );
      await act(async () => pending[0].resolve(pageOf(1)));
      act(() => result.current.loadMore());
      expect(byTerm).toHaveBeenLastCalledWith('port', 2);

      rerender({ term: 'harbour' });
      expect(byTerm).toHaveBeenLastCalledWith('harbour', 1);
      // Entry 2 is page 1 of "harbour"; entry 1, page 2 of "port", is answered after it and must
      // be dropped.
      await answer(2, [{ id: 7 }]);
      await answer(1, pageOf(2));
      expect(ids(result.current.records)).toEqual([7]);
      expect(result.current.page).toBe(1);

      act(() => result.current.loadMore());
      expect(byTerm).toHaveBeenLastCalledWith('harbour', 2);
    });
  });

  it('passes on the first-page answers it takes, and only those', async () => {
    const onFirstPage = jest.fn();
    const { result } = renderList({ onFirstPage });
    act(() => result.current.onRefresh());
    await answer(0, [{ id: 1 }]);
    await answer(1, [{ id: 2 }]);
    act(() => result.current.loadMore());
    await answer(2, [{ id: 3 }]);
    // One call with one argument, the list from the pull. Entry 0 was overtaken by that pull and
    // entry 2 was a next page, so neither is passed on.
    expect(onFirstPage.mock.calls).toEqual([[[{ id: 2 }]]]);
  });

  it('changes nothing once the screen has closed', async () => {
    const error = jest.spyOn(console, 'error');
    const { result, unmount } = await loadedUpTo(1);
    act(() => result.current.loadMore());
    act(() => result.current.onRefresh());
    unmount();
    await answer(1, pageOf(2));
    await answer(2, [{ id: 99 }]);
    // `result.current` keeps the last state rendered before unmounting, so it still shows the ten
    // stories of page 1 and nothing from the late answers.
    expect(ids(result.current.records)).toEqual(ids(pageOf(1)));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('asks for nothing while fetching may not start, and for page 1 once it may', async () => {
    const { result, rerender } = renderList({ enabled: false });
    expect(result.current.refreshing).toBe(false);
    act(() => {
      result.current.onRefresh();
      result.current.loadMore();
    });
    // Neither call is saved up either: once fetching is allowed, the single entry for page 1 is
    // answered as entry 0.
    expect(fetchPage).not.toHaveBeenCalled();

    rerender({ enabled: true });
    expect(fetchPage).toHaveBeenCalledWith(1);
    expect(result.current.refreshing).toBe(true);
    await answer(0, pageOf(1));
    expect(result.current.records).toHaveLength(10);
  });

  it('leaves out entries of a page that are not records', () => {
    // Null and arrays need excluding on their own, since `typeof` calls both of them "object"; a
    // check on that alone would let `null` and `[{ id: 9 }]` through.
    expect(recordsOfList([{ id: 1 }, null, 'x', 3, [{ id: 9 }], { id: 2 }])).toEqual([
      { id: 1 },
      { id: 2 },
    ]);
    // A value that is not itself an array gives an empty list, even when it has a list inside.
    expect(recordsOfList({ articles: [] })).toEqual([]);
  });
});
