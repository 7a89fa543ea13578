/**
 * The first screen's requests, made as soon as the app's code runs rather than once the
 * fonts, the splash and the navigation tree are through: the home page, the breaking
 * news and the menu. Each answer is handed to the one screen that would have asked for
 * it, once, so the site is asked the same things as before, once each, only earlier. A
 * failed answer is handed over too: the screen shows its failure as it would its own
 * (the home page's line with its retry; no breaking-news bar; a drawer without the
 * menu's routes), so a start that fails asks the site once for each, not twice.
 */
import { getBreakingNews, getHomeData, getMenus } from '@/content/client';
import { keptWithEdition } from '@/content/keptEdition/keepEdition';

const STARTUP_CALLS = {
  homePage: getHomeData,
  // The breaking news and the menu are kept with the next edition of the home page.
  breakingNews: keptWithEdition('breakingNews', getBreakingNews),
  menus: keptWithEdition('menus', getMenus),
};

export type StartupRequest = keyof typeof STARTUP_CALLS;
type Answer<K extends StartupRequest> = ReturnType<(typeof STARTUP_CALLS)[K]>;

/**
 * How long an early answer stays the first screen's. A screen made later than this (the
 * home tab of a start that landed on Saved, opened minutes afterwards) asks anew.
 */
export const STARTUP_ANSWER_FRESH_MS = 30_000;

interface Early {
  answer: Promise<unknown>;
  failed: boolean;
  at: number;
  /** The answer itself, once it has come. */
  value?: { answer: unknown };
}

const early = new Map<StartupRequest, Early>();
let started = false;

/** Makes the start-up requests; only the first call does anything. */
export function startStartupRequests(): void {
  if (started) return;
  started = true;
  for (const key of Object.keys(STARTUP_CALLS) as StartupRequest[]) {
    const entry: Early = { answer: Promise.resolve(), failed: false, at: Date.now() };
    entry.answer = STARTUP_CALLS[key]();
    // A failure is the taker's to handle; one that nobody takes must not go unhandled.
    entry.answer.then(
      (answer) => {
        entry.value = { answer };
      },
      () => {
        entry.failed = true;
      },
    );
    early.set(key, entry);
  }
}

/**
 * The early answer to `key`, for the screen that would have asked: given out once, and
 * only while it is fresh, a failure as well as an answer. Otherwise (none made, taken,
 * stale) undefined, and the screen asks for itself.
 */
export function takeStartupAnswer<K extends StartupRequest>(key: K): Answer<K> | undefined {
  const entry = early.get(key);
  if (entry === undefined) return undefined;
  early.delete(key);
  if (Date.now() - entry.at > STARTUP_ANSWER_FRESH_MS) return undefined;
  return entry.answer as Answer<K>;
}

/**
 * The early answer to `key` if it has already come (and is fresh), as `{ answer }`, so a
 * screen can draw it in its very first draw; given out once. Otherwise undefined and
 * nothing is taken: the answer still on its way stays for `takeStartupAnswer`.
 */
export function takeArrivedStartupAnswer<K extends StartupRequest>(
  key: K,
): { answer: Awaited<Answer<K>> } | undefined {
  const entry = early.get(key);
  if (entry?.value === undefined) return undefined;
  early.delete(key);
  if (Date.now() - entry.at > STARTUP_ANSWER_FRESH_MS) return undefined;
  return entry.value as { answer: Awaited<Answer<K>> };
}

/**
 * The early answer to `key` on its way, for what may start from it before its screen
 * is drawn (the first screen's pictures); nothing is taken, the screen still gets it.
 */
export function arrivingStartupAnswer<K extends StartupRequest>(key: K): Answer<K> | undefined {
  const entry = early.get(key);
  return entry === undefined || entry.failed ? undefined : (entry.answer as Answer<K>);
}

/** The early answer when there is one, else a request of the screen's own. */
export function startupAnswerOrAsk<K extends StartupRequest>(key: K): Answer<K> {
  return takeStartupAnswer(key) ?? (STARTUP_CALLS[key]() as Answer<K>);
}
