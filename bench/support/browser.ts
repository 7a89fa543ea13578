/**
 * Chromium for the benchmarks: Debian's /usr/bin/chromium driven by playwright-core (never a
 * downloaded browser), a phone's viewport, CPU throttling through the DevTools protocol,
 * and the page's own performance entries (paints, largest paint, long tasks) read back.
 */
import { type Browser, type BrowserContext, type Page, chromium } from 'playwright-core';

import { onExit } from './run';

/** A mid-range phone: 412 × 823 points at 2.625 pixels per point. */
export const PHONE = { width: 412, height: 823, deviceScaleFactor: 2.625 };

let browser: Promise<Browser> | undefined;

export function launchBrowser(): Promise<Browser> {
  browser ??= chromium
    .launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--disable-extensions',
      ],
    })
    .then((launched) => {
      onExit(() => launched.close());
      return launched;
    });
  return browser;
}

export interface PhoneOptions {
  /** Pixels per point; the phone's 2.625 unless given. */
  deviceScaleFactor?: number;
}

/** A fresh browser profile at a phone's size, with touch. */
export async function phoneContext(options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await (
    await launchBrowser()
  ).newContext({
    viewport: { width: PHONE.width, height: PHONE.height },
    deviceScaleFactor: options.deviceScaleFactor ?? PHONE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript({ content: PERF_RECORDER });
  return context;
}

/** Slows the page's CPU by `rate` (1 = not at all), as a slower phone would be. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Runs before any of the page's scripts: records paints, the largest paint and every
 * long task into window.__bench. A string, not a function, so that the compiler of this
 * file cannot add helpers the page does not have.
 */
export const PERF_RECORDER = `(() => {
  const bench = { fcp: null, lcp: null, lcpElement: null, longTasks: [], frames: [] };
  window.__bench = bench;
  const observe = (type, each) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(each)).observe({ type, buffered: true });
    } catch (error) {}
  };
  observe('paint', (entry) => {
    if (entry.name === 'first-contentful-paint') bench.fcp = entry.startTime;
  });
  observe('largest-contentful-paint', (entry) => {
    bench.lcp = entry.startTime;
    const element = entry.element;
    bench.lcpElement = element
      ? element.tagName.toLowerCase() + (element.getAttribute('data-testid') ? '#' + element.getAttribute('data-testid') : '') + ' ' + entry.size + 'px²'
      : null;
  });
  observe('longtask', (entry) => bench.longTasks.push([entry.startTime, entry.duration]));
  // Frame times, for the benchmarks that scroll: each frame's start, from navigation.
  bench.recordFrames = () => {
    bench.frames = [];
    const tick = (time) => {
      bench.frames.push(time);
      if (bench.recordingFrames) requestAnimationFrame(tick);
    };
    bench.recordingFrames = true;
    requestAnimationFrame(tick);
  };
  bench.stopFrames = () => {
    bench.recordingFrames = false;
    return bench.frames;
  };
})();`;

export interface PagePerf {
  /** First contentful paint, ms from navigation. */
  fcp: number;
  /** Largest contentful paint, ms from navigation. */
  lcp: number;
  lcpElement: string | null;
  /** [start, duration] of every task over 50 ms, ms from navigation. */
  longTasks: [number, number][];
}

export async function readPerf(page: Page): Promise<PagePerf> {
  const perf = (await page.evaluate(
    '({ fcp: window.__bench.fcp, lcp: window.__bench.lcp, lcpElement: window.__bench.lcpElement, longTasks: window.__bench.longTasks })',
  )) as {
    fcp: number | null;
    lcp: number | null;
    lcpElement: string | null;
    longTasks: [number, number][];
  };
  return {
    fcp: perf.fcp ?? NaN,
    lcp: perf.lcp ?? NaN,
    lcpElement: perf.lcpElement,
    longTasks: perf.longTasks,
  };
}

/** Total blocking time: what every long task since `from` ran over 50 ms. */
export function totalBlockingTime(longTasks: readonly [number, number][], from = 0): number {
  return longTasks
    .filter(([start]) => start >= from)
    .reduce((sum, [, duration]) => sum + Math.max(0, duration - 50), 0);
}

export function longestTask(longTasks: readonly [number, number][]): number {
  return longTasks.reduce((longest, [, duration]) => Math.max(longest, duration), 0);
}

/**
 * Waits until the page is quiet: its load event has passed, no request is open and no
 * long task has run for `quietMs`; at most `timeoutMs`. Answers whether it got quiet.
 */
export async function waitForQuiet(
  page: Page,
  quietMs = 1500,
  timeoutMs = 45_000,
): Promise<boolean> {
  const started = Date.now();
  let open = 0;
  let lastActivity = Date.now();
  const opened = () => {
    open += 1;
    lastActivity = Date.now();
  };
  const closed = () => {
    open = Math.max(0, open - 1);
    lastActivity = Date.now();
  };
  page.on('request', opened);
  page.on('requestfinished', closed);
  page.on('requestfailed', closed);
  try {
    await page.waitForLoadState('load', { timeout: timeoutMs });
    let seenTasks = -1;
    while (Date.now() - started < timeoutMs) {
      const tasks = (await page.evaluate('window.__bench.longTasks.length')) as number;
      if (tasks !== seenTasks) {
        seenTasks = tasks;
        lastActivity = Math.max(lastActivity, Date.now());
      }
      if (open === 0 && Date.now() - lastActivity >= quietMs) return true;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    return false;
  } finally {
    page.off('request', opened);
    page.off('requestfinished', closed);
    page.off('requestfailed', closed);
  }
}

export interface LoggedResponse {
  url: string;
  method: string;
  resourceType: string;
  /** Body bytes as they travelled. */
  bodyBytes: number;
  body?: Buffer;
}

/**
 * Logs every finished request of a page with its body size; `keepBodies` also keeps the
 * bodies of the requests it matches (to weigh them gzipped).
 */
export function logResponses(page: Page, keepBodies?: (url: string, type: string) => boolean) {
  const pending: Promise<void>[] = [];
  const log: LoggedResponse[] = [];
  page.on('requestfinished', (request) => {
    pending.push(
      (async () => {
        const sizes = await request.sizes().catch(() => undefined);
        const entry: LoggedResponse = {
          url: request.url(),
          method: request.method(),
          resourceType: request.resourceType(),
          bodyBytes: sizes?.responseBodySize ?? 0,
        };
        if (keepBodies?.(entry.url, entry.resourceType)) {
          const response = await request.response();
          entry.body = await response?.body().catch(() => undefined);
        }
        log.push(entry);
      })(),
    );
  });
  return {
    async done(): Promise<LoggedResponse[]> {
      await Promise.all(pending);
      return log;
    },
  };
}
