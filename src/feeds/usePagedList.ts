import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { isPlainObject } from '@/content/isPlainObject';
import { useLatestRequest } from '@/ui/useLatestRequest';

/** Every list screen asks the content service for pages of this many records. */
export const PAGE_SIZE = 10;

/**
 * The records of a list answer. Anything but a list counts as an empty page (the
 * service's error object, for one); entries that are not records at all are left out,
 * since there is nothing in them to draw.
 */
export function recordsOfList<T extends object>(answer: unknown): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.filter((entry: unknown): entry is T => isPlainObject(entry));
}

export interface PagedListOptions<T extends object> {
  /** Asks for one page, counted from 1. A rejection is a failed request. */
  fetchPage: (page: number) => Promise<unknown> | unknown;
  /** Takes a page's records out of its answer; a plain list answer by default. */
  recordsOf?: (answer: unknown) => T[];
  /**
   * Whether fetching may start (a screen that waits for its parameters, or for the
   * reader's stored choice). Nothing is asked for while it is off; the first page is
   * asked for as soon as it turns on.
   */
  enabled?: boolean;
  /**
   * A change of this value starts the list again from its first page, as a pull does:
   * a new search term, a new category.
   */
  resetKey?: unknown;
  /**
   * Whether an empty next page still moves the page counter on, so that the next
   * end of the list asks for the page after it. Off, the counter stays at the last page
   * that brought records.
   */
  countEmptyPages?: boolean;
  /**
   * Told every first-page answer the list takes, whole, so a screen can keep what came
   * with it (an author's card fetched together with the posts). Answers that are dropped
   * are not passed on.
   */
  onFirstPage?: (answer: unknown) => void;
}

export interface PagedList<T extends object> {
  /** The records shown, in the order received, page after page. */
  records: T[];
  /** The number of the last page whose records are in the list. */
  page: number;
  /** On while a first page is on its way: the pull-to-refresh indicator. */
  refreshing: boolean;
  /**
   * Whether the records are an answer of the service for the list as it is now (its
   * `resetKey`): off until a first page has come, and again when the list starts over
   * for another key. A failed first page leaves it off, so an empty list can say "no
   * results" only when the service said so.
   */
  answered: boolean;
  /**
   * The last first page asked for could not be had (the request failed) and the list
   * has nothing to show: the screen says so instead of standing empty.
   */
  failed: boolean;
  /** Starts the list again from page 1 (the reader pulled it down). */
  onRefresh: () => void;
  /** Asks for the page after the last one (the list view reached its end). */
  loadMore: () => void;
}

/**
 * The endless column of the list screens: the first page when the screen is created,
 * page 1 again on a pull, and the next page each time the reader reaches the end.
 *
 * - A first page replaces the whole list; a next page is added at its end. A failed
 *   request changes nothing and shows nothing; the indicator stops all the same, so a
 *   pull without a connection does not spin for ever.
 * - An answer that is not a list counts as an empty page: on a first page it empties the
 *   list. There is no end of the data: the service answers an empty page after its last.
 * - Only one next page is on its way at a time, and none while a first page is, so two
 *   reports of the end cannot fetch the same page twice or add a page to a list that is
 *   about to be replaced. An empty list asks for no next page: its first page failed or
 *   had nothing, so a second one would stand in the first one's place.
 * - Each start from page 1 opens a new round. An answer to a request of an earlier
 *   one (a pull that was overtaken, the previous search term) is dropped, as is any
 *   answer that arrives after the screen has closed.
 * - Records come as the service sent them: one that appears on two pages is shown twice.
 */
export function usePagedList<T extends object>({
  fetchPage,
  recordsOf = recordsOfList,
  enabled = true,
  resetKey,
  countEmptyPages = true,
  onFirstPage,
}: PagedListOptions<T>): PagedList<T> {
  const [records, setRecords] = useState<T[]>([]);
  const [page, setPage] = useState(1);
  const [refreshing, setRefreshing] = useState(enabled);
  // The key whose first page the records are, boxed: no answer yet is no box.
  const [answeredFor, setAnsweredFor] = useState<{ key: unknown } | null>(null);
  const [firstPageFailed, setFirstPageFailed] = useState(false);

  // Each start from page 1 begins a round; a next page joins the round it was asked in.
  const rounds = useLatestRequest();
  const lastPage = useRef(1);
  const shown = useRef(0);
  const firstPageOnItsWay = useRef(false);
  const nextPageOnItsWay = useRef(false);

  // The latest options, read when a request starts, so the callbacks handed to the list
  // view stay the same from one drawing to the next.
  const options = useRef({ fetchPage, recordsOf, enabled, countEmptyPages, onFirstPage, resetKey });
  useLayoutEffect(() => {
    options.current = { fetchPage, recordsOf, enabled, countEmptyPages, onFirstPage, resetKey };
  });

  const onRefresh = useCallback(() => {
    if (!options.current.enabled) return;
    const round = rounds.begin();
    const key = options.current.resetKey;
    firstPageOnItsWay.current = true;
    // A next page still on its way belongs to the earlier round and will be
    // dropped, so it no longer holds back the next one.
    nextPageOnItsWay.current = false;
    setRefreshing(true);
    setFirstPageFailed(false);

    round.run(
      () => options.current.fetchPage(1),
      (answer) => {
        const firstPage = options.current.recordsOf(answer);
        firstPageOnItsWay.current = false;
        lastPage.current = 1;
        shown.current = firstPage.length;
        setRecords(firstPage);
        setPage(1);
        setRefreshing(false);
        setAnsweredFor({ key });
        options.current.onFirstPage?.(answer);
      },
      () => {
        firstPageOnItsWay.current = false;
        setRefreshing(false);
        setFirstPageFailed(true);
      },
    );
  }, [rounds]);

  const loadMore = useCallback(() => {
    if (!options.current.enabled) return;
    if (firstPageOnItsWay.current || nextPageOnItsWay.current || shown.current === 0) return;
    const round = rounds.join();
    const next = lastPage.current + 1;
    nextPageOnItsWay.current = true;

    round.run(
      () => options.current.fetchPage(next),
      (answer) => {
        nextPageOnItsWay.current = false;
        const more = options.current.recordsOf(answer);
        if (more.length === 0 && !options.current.countEmptyPages) return;
        lastPage.current = next;
        setPage(next);
        if (more.length > 0) {
          shown.current += more.length;
          setRecords((held) => [...held, ...more]);
        }
      },
      () => {
        nextPageOnItsWay.current = false;
      },
    );
  }, [rounds]);

  // The first page: when the screen is created, when fetching is allowed to start, and
  // whenever the list is asked to start again.
  useEffect(() => {
    if (enabled) onRefresh();
  }, [enabled, resetKey, onRefresh]);

  const answered = answeredFor !== null && Object.is(answeredFor.key, resetKey);
  // Records of an earlier key are not this list's to show.
  const failed = firstPageFailed && (records.length === 0 || !answered);
  return { records, page, refreshing, answered, failed, onRefresh, loadMore };
}
