/**
 * The starts the start bench measures, each as what the reader's browser holds when
 * the measured visit begins. A scenario prepares a fresh profile (earlier visits, a
 * cleared cache) and then the bench opens the page once more and measures that visit.
 *
 * - first visit: a new profile; nothing cached, nothing stored, the consent modal up.
 * - warm returning: two earlier visits (consent answered on the first, the home drawn
 *   from the site each time), so the page, its scripts (with the compiled code the
 *   browser keeps after a script's second run), the faces and the pictures are in the
 *   browser's cache and the app's store holds what the app keeps.
 * - cold returning: one earlier visit, then the browser's HTTP cache (and the code
 *   cache with it) emptied: the reader's storage is kept, the files are fetched again.
 *
 * A scenario of another module is an object of the same shape; the start bench lists
 * the ones it runs.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { waitForQuiet } from './browser';
import type { BenchSite } from './site';

export interface ScenarioTarget {
  context: BrowserContext;
  /** The page of the build measured. */
  url: string;
  site: BenchSite;
  /** Whether the build asks for consent (the app), so an earlier visit answers it. */
  hasConsent: boolean;
}

export interface StartScenario {
  id: string;
  /** Its name in the tables. */
  name: string;
  /** Which of the floor's pages it is measured against. */
  floor: 'first' | 'returning';
  /** What the profile does before the measured visit. */
  prepare(target: ScenarioTarget): Promise<void>;
}

const ACCEPT_ALL = '[data-testid="consent-accept-all"]';

/** A visible "Accept all" is tapped and the modal waited out; a page without one is left be. */
export async function acceptConsentIfAsked(page: Page): Promise<void> {
  const accept = page.locator(ACCEPT_ALL).filter({ visible: true }).first();
  if ((await accept.count()) === 0) return;
  await accept.click();
  await accept.waitFor({ state: 'hidden' }).catch(() => undefined);
  // The store write settles before the profile is used again.
  await page.waitForTimeout(500);
}

/**
 * An earlier visit as a reader makes it: the page opened and left to settle, the
 * consent modal answered when it is up, and the page left to settle again (the home
 * drawn, whatever the app keeps of it kept).
 */
export async function earlierVisit({ context, url }: ScenarioTarget): Promise<void> {
  const page = await context.newPage();
  try {
    await page.goto(url);
    await waitForQuiet(page, 1000);
    await acceptConsentIfAsked(page);
    // A reader stays a few seconds: what the app keeps of its settled screen is kept.
    await waitForQuiet(page, 3000);
  } finally {
    await page.close();
  }
}

/** Empties the profile's HTTP cache (and the compiled code kept with its scripts). */
export async function clearHttpCache(context: BrowserContext): Promise<void> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await cdp.detach();
  } finally {
    await page.close();
  }
}

export const FIRST_VISIT: StartScenario = {
  id: 'first',
  name: 'first visit',
  floor: 'first',
  prepare: async () => undefined,
};

export const WARM_RETURNING: StartScenario = {
  id: 'warm',
  name: 'warm returning',
  floor: 'returning',
  prepare: async (target) => {
    await earlierVisit(target);
    await earlierVisit(target);
  },
};

export const COLD_RETURNING: StartScenario = {
  id: 'cold',
  name: 'cold returning',
  floor: 'returning',
  prepare: async (target) => {
    await earlierVisit(target);
    await clearHttpCache(target.context);
  },
};

export const BASE_SCENARIOS: readonly StartScenario[] = [
  FIRST_VISIT,
  WARM_RETURNING,
  COLD_RETURNING,
];
