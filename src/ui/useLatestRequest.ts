import { useLayoutEffect, useMemo, useRef } from 'react';

/** One request of a screen, asked whether its answer may still change the screen. */
export interface RequestTicket {
  /**
   * The screen that asked is still open, its parameter is the one the request was made
   * for, and no newer request has begun since: the answer may land.
   */
  isLatest(): boolean;
  /**
   * The screen that asked is still open with the same parameter, newer requests or not:
   * for answers that each count (a write whose end is reported, a fetch whose answer
   * stands whenever it comes).
   */
  isOpen(): boolean;
  /**
   * Calls `fetch` now and hands its answer to `onAnswer`, or its failure (a rejection or
   * a synchronous throw) to `onFailure`, only while this ticket is the latest.
   */
  run<T>(
    fetch: () => T | PromiseLike<T>,
    onAnswer: (answer: T) => void,
    onFailure?: (error: unknown) => void,
  ): void;
}

/** The lifetime of one screen's requests of one kind. */
export interface RequestLifetime {
  /** Begins a request that takes over from every earlier one: their answers are dropped. */
  begin(): RequestTicket;
  /**
   * A request that belongs to the latest one begun (the next page of the same list): it
   * is dropped together with it when a newer one begins, and drops nothing itself.
   */
  join(): RequestTicket;
  /** Drops every request on its way, as a newer one would (the screen lost focus). */
  dropAll(): void;
  /** Whether the screen is still open: for an answer that counts whenever it comes. */
  isOpen(): boolean;
}

/**
 * Calls `fetch` at once, turning a synchronous throw into a failed request, so a
 * request helper that throws before it has a promise fails like one that rejects.
 */
export function startRequest<T>(fetch: () => T | PromiseLike<T>): Promise<T> {
  return new Promise<T>((resolve) => resolve(fetch()));
}

/**
 * The one rule every screen that fetches follows: the answer of a request changes the
 * screen only while it is the latest request of its kind, the screen is still open, and
 * the screen's `parameter` (the article id, the page it shows) is the one it was asked
 * for. Requests are never cancelled; their late answers are simply dropped.
 *
 * A change of `parameter` drops every request made before it. Closing the screen drops
 * them all; a screen that is taken down and put up again at once (the development
 * build's double mount) keeps them.
 */
export function useLatestRequest(parameter?: unknown): RequestLifetime {
  const open = useRef(true);
  // Counts the requests begun; a ticket is the latest while the count is its own.
  const latest = useRef(0);
  // Counts the parameters seen; a ticket belongs to the parameter of its own count.
  const round = useRef({ parameter, count: 0 });

  useLayoutEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // A layout effect runs before any effect of the same drawing that could begin a
  // request for the new parameter, so such a request already counts as the new one's.
  useLayoutEffect(() => {
    if (Object.is(round.current.parameter, parameter)) return;
    round.current = { parameter, count: round.current.count + 1 };
  }, [parameter]);

  return useMemo(() => {
    function ticket(number: number): RequestTicket {
      const count = round.current.count;
      const isOpen = () => open.current && round.current.count === count;
      const isLatest = () => isOpen() && latest.current === number;
      return {
        isLatest,
        isOpen,
        run(fetch, onAnswer, onFailure) {
          startRequest(fetch).then(
            (answer) => {
              if (isLatest()) onAnswer(answer);
            },
            (error: unknown) => {
              if (isLatest()) onFailure?.(error);
            },
          );
        },
      };
    }
    return {
      begin: () => ticket(++latest.current),
      join: () => ticket(latest.current),
      dropAll: () => {
        latest.current += 1;
      },
      isOpen: () => open.current,
    };
  }, []);
}
