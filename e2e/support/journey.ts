/**
 * What every journey needs: the app started in a fresh browser profile at a phone's
 * size, the stand-in site's request log, a switch for the connection, and, when a
 * journey fails, a screenshot and the page's console log in e2e/artifacts/.
 *
 * Journeys run through `npm run e2e`, which builds and serves the app and the site and
 * passes their addresses in E2E_APP_URL and E2E_SITE_URL.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { after, test } from 'node:test';

import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import type { SiteRequest } from '../../devsite/server';

import { ARTIFACTS_DIR } from './paths';
import { WAIT_MS } from './wait';

function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the journeys with "npm run e2e"`);
  return value;
}

export const APP_URL = required('E2E_APP_URL', process.env.E2E_APP_URL);
export const SITE_URL = required('E2E_SITE_URL', process.env.E2E_SITE_URL);

export { WAIT_MS };
const JOURNEY_TIMEOUT_MS = 180_000;

let browser: Promise<Browser> | undefined;

function launchBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    // Debian's Chromium; the journeys never download a browser.
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

after(async () => {
  if (browser) await (await browser).close();
});

export interface StartOptions {
  /**
   * Start without a connection: the browser says it is offline (navigator.onLine is
   * false) and every request to the stand-in site fails, while the app's own files still
   * load. `Journey.goOnline()` ends it.
   */
  offline?: boolean;
  /**
   * Holds every font file back this long, as a slow network would: the app shows its
   * splash while the first screen's faces are on their way (for a while), so a journey
   * can see it. The page's load event waits for the held files too, so `startApp` then
   * returns as soon as the page has begun to load.
   */
  holdFontsMs?: number;
  /** Opens the web build at this path (and query) instead of its start page. */
  path?: string;
  /**
   * A script (as text) run in the page before any of the app's: a fault a journey plants
   * in what the app receives, which the stand-in site cannot send as JSON.
   */
  initScript?: string;
  /** The colour scheme the browser says the system has; light unless given. */
  colorScheme?: 'light' | 'dark';
  /** The system asks for less motion (`prefers-reduced-motion: reduce`). */
  reducedMotion?: boolean;
  /** The window's size in CSS pixels; a phone's 390 × 844 unless given. */
  viewport?: { width: number; height: number };
}

export interface Journey {
  /** Opens the app in this journey's fresh browser profile; once per journey. */
  startApp(options?: StartOptions): Promise<Page>;
  /** Ends a start without a connection: the site answers and the browser says online. */
  goOnline(): Promise<void>;
  /** What the page has logged since it was opened, as `[type] text` lines. */
  consoleLines(): readonly string[];
  /**
   * Loses the connection, for this page and every later load of it: the browser says
   * offline and the site stops answering. A reload then starts the app without one.
   */
  goOffline(): Promise<void>;
}

/** Everything the stand-in site was asked since this journey began. */
export async function siteRequests(): Promise<SiteRequest[]> {
  const answer = await fetch(`${SITE_URL}/__site/requests`);
  if (!answer.ok) throw new Error(`the site's request log answered ${answer.status}`);
  return (await answer.json()) as SiteRequest[];
}

async function clearSiteRequests(): Promise<void> {
  const answer = await fetch(`${SITE_URL}/__site/requests`, { method: 'DELETE' });
  if (!answer.ok) throw new Error(`clearing the site's request log answered ${answer.status}`);
}

function fileName(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

// Runs before any of the app's scripts: the browser's idea of the connection, which
// the app reads, follows a flag the journey can flip with window.e2eSetOnline(). A
// string, not a function: the test's compiler may add helpers a page does not have.
function connectionSwitch(startOnline: boolean): string {
  return `(() => {
    let online = ${JSON.stringify(startOnline)};
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    window.e2eSetOnline = (next) => {
      online = next;
      window.dispatchEvent(new Event(next ? 'online' : 'offline'));
    };
  })();`;
}

/** One journey: a test with a fresh browser profile, and artefacts when it fails. */
export function journey(name: string, body: (journey: Journey) => Promise<void>): void {
  test(name, { timeout: JOURNEY_TIMEOUT_MS }, async () => {
    const consoleLines: string[] = [];
    let context: BrowserContext | undefined;
    let page: Page | undefined;
    let offline = false;

    const siteOrigin = new URL(SITE_URL).origin;
    const blockSite = (url: URL) => url.origin === siteOrigin;

    const journeyHandle: Journey = {
      async startApp(options = {}) {
        if (context) throw new Error('startApp runs once per journey');
        context = await (
          await launchBrowser()
        ).newContext({
          viewport: options.viewport ?? { width: 390, height: 844 },
          isMobile: true,
          hasTouch: true,
          deviceScaleFactor: 2,
          colorScheme: options.colorScheme ?? 'light',
          reducedMotion: options.reducedMotion === true ? 'reduce' : 'no-preference',
        });
        offline = options.offline === true;
        await context.addInitScript({ content: connectionSwitch(!offline) });
        if (options.initScript !== undefined) {
          await context.addInitScript({ content: options.initScript });
        }
        if (offline) await context.route(blockSite, (route) => route.abort('internetdisconnected'));
        const { holdFontsMs } = options;
        if (holdFontsMs !== undefined) {
          await context.route(/\.(ttf|otf|woff2?)(\?|$)/, async (route) => {
            await new Promise((resolve) => setTimeout(resolve, holdFontsMs));
            await route.continue().catch(() => undefined);
          });
        }
        page = await context.newPage();
        page.on('console', (message) => {
          consoleLines.push(`[${message.type()}] ${message.text()}`);
        });
        page.on('pageerror', (error) => {
          consoleLines.push(`[pageerror] ${error.stack ?? error.message}`);
        });
        page.on('requestfailed', (request) => {
          consoleLines.push(`[requestfailed] ${request.url()} ${request.failure()?.errorText}`);
        });
        page.setDefaultTimeout(WAIT_MS);
        await page.goto(
          options.path === undefined ? APP_URL : new URL(options.path, APP_URL).href,
          holdFontsMs === undefined ? undefined : { waitUntil: 'commit' },
        );
        return page;
      },
      consoleLines: () => [...consoleLines],
      async goOnline() {
        if (!context || !page) throw new Error('the app has not been started');
        if (offline) await context.unroute(blockSite);
        offline = false;
        await context.addInitScript({ content: connectionSwitch(true) });
        await page.evaluate('window.e2eSetOnline(true)');
      },
      async goOffline() {
        if (!context || !page) throw new Error('the app has not been started');
        if (!offline)
          await context.route(blockSite, (route) => route.abort('internetdisconnected'));
        offline = true;
        // Init scripts run in the order they were added, so this one has the last word.
        await context.addInitScript({ content: connectionSwitch(false) });
        await page.evaluate('window.e2eSetOnline(false)');
      },
    };

    await clearSiteRequests();
    try {
      await body(journeyHandle);
    } catch (error) {
      await mkdir(ARTIFACTS_DIR, { recursive: true });
      const base = path.join(ARTIFACTS_DIR, fileName(name));
      if (page && !page.isClosed()) {
        await page.screenshot({ path: `${base}.png`, fullPage: true }).catch(() => undefined);
      }
      await writeFile(`${base}.console.log`, consoleLines.join('\n') + '\n');
      console.error(`journey "${name}" failed; see ${base}.png and ${base}.console.log`);
      throw error;
    } finally {
      await context?.close();
    }
  });
}
