/**
 * How the lists keep up, in the web export at a phone's size (412 × 823):
 *
 * - scrolling Latest to 200 rows, and the whole home page, at 4× CPU throttling: long
 *   tasks (over 50 ms) per page of ten rows, the longest task, and the share of the time
 *   spent in stalled frames (animation frames more than 50 ms apart);
 * - the pictures of the home page at device pixel ratios 1, 2 and 3: the pixels each
 *   one was asked for against the pixels it is drawn with.
 *
 * `npm run bench -- lists` measures this tree. `--baseline-ref=REF` also builds the
 * tree of that commit and measures both alternately in the same run, printing each
 * figure of this tree as a ratio to the baseline's. `--runs=N` (default 5) sets how many
 * runs each median takes. It prints figures and never fails on time.
 */
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { mkdir, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { type Browser, type Page, chromium } from 'playwright-core';

import { startSite } from '../devsite/server';
import { serveFolder } from '../e2e/support/staticServer';
import { acceptAll, tab } from '../e2e/support/screens';

const REPO_ROOT = path.resolve(__dirname, '..');
const WORK_DIR = path.join(os.tmpdir(), 'orvane-bench-lists');
const VIEWPORT = { width: 412, height: 823 };
const CPU_SLOWDOWN = 4;
const LATEST_ROWS = 200;
const ROWS_PER_PAGE = 10;
/** A task or a frame gap longer than this is long (the browsers' own threshold). */
const LONG_MS = 50;
/** The reader's pace: this many points every SCROLL_EVERY_MS, about a brisk flick. */
const SCROLL_STEP = 400;
const SCROLL_EVERY_MS = 100;

/** `--name=value`, or `--name value` when run directly. */
function option(name: string): string | undefined {
  const joined = process.argv.find((arg) => arg.startsWith(`${name}=`));
  if (joined) return joined.slice(name.length + 1);
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const RUNS = Math.max(1, Number(option('--runs') ?? 5) || 5);
const BASELINE_REF = option('--baseline-ref');

const running = new Set<ChildProcess>();

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv) {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    running.add(child);
    child.once('error', reject);
    child.once('exit', (code) => {
      running.delete(child);
      if (code === 0) resolve();
      else reject(new Error(`${command} ${args.join(' ')} ended with ${code}`));
    });
  });
}

/** The web export of the app in `root`, pointed at the stand-in site. */
async function exportWeb(root: string, out: string, siteUrl: string): Promise<string> {
  await rm(out, { recursive: true, force: true });
  await run(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'expo'),
    // --clear: Metro's cache would keep the EXPO_PUBLIC_* values of an earlier build.
    ['export', '--platform', 'web', '--clear', '--output-dir', out],
    root,
    {
      ...process.env,
      CI: 'true',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_DOMAIN: siteUrl,
    },
  );
  return out;
}

/** The tree of a commit, with this tree's packages (the same lock file). */
async function checkout(ref: string): Promise<string> {
  const dir = path.join(WORK_DIR, 'baseline-src');
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', ref], {
    cwd: REPO_ROOT,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  await symlink(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return dir;
}

// Runs before the app's scripts: collects long tasks and animation frames while asked.
const PROBE = `(() => {
  const bench = { tasks: [], frames: [], on: false, started: 0 };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    if (!bench.on) return;
    for (const entry of list.getEntries()) bench.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  const frame = (time) => {
    if (bench.on) bench.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  bench.start = () => { bench.tasks = []; bench.frames = []; bench.on = true; bench.started = performance.now(); };
  bench.stop = () => { bench.on = false; return { tasks: bench.tasks, frames: bench.frames, started: bench.started, ended: performance.now() }; };
})();`;

interface Probe {
  tasks: number[];
  frames: number[];
  started: number;
  ended: number;
}

interface ScrollFigures {
  rows: number;
  longTasks: number;
  longestTask: number;
  stalledShare: number;
}

function figuresOf(probe: Probe, rows: number): ScrollFigures {
  const marks = [probe.started, ...probe.frames, probe.ended];
  let stalled = 0;
  for (let i = 1; i < marks.length; i += 1) {
    const gap = marks[i] - marks[i - 1];
    if (gap > LONG_MS) stalled += gap;
  }
  const total = probe.ended - probe.started;
  return {
    rows,
    longTasks: probe.tasks.length,
    longestTask: probe.tasks.length ? Math.max(...probe.tasks) : 0,
    stalledShare: total > 0 ? stalled / total : 0,
  };
}

/** A returning reader's app: consent given, on the home tab. */
async function openApp(browser: Browser, appUrl: string, scale: number) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: scale,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.goto(appUrl);
  await acceptAll(page);
  await page
    .getByTestId('home-list')
    .filter({ visible: true })
    .getByRole('button')
    .first()
    .waitFor();
  return { context, page };
}

async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Scrolls the list with this test id at the reader's pace until `done` holds and the
 * list stands at its end, or the time runs out.
 */
async function scrollThrough(page: Page, testID: string, done: () => boolean, limitMs: number) {
  const list = `[data-testid="${testID}"]`;
  const until = Date.now() + limitMs;
  let stillAtEnd = 0;
  while (Date.now() < until) {
    const atEnd = await page.evaluate(
      ({ selector, step }) => {
        const element = [...document.querySelectorAll(selector)].find(
          (candidate) => (candidate as HTMLElement).offsetParent !== null,
        ) as HTMLElement | undefined;
        if (!element) return false;
        element.scrollBy(0, step);
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
      },
      { selector: list, step: SCROLL_STEP },
    );
    stillAtEnd = atEnd && done() ? stillAtEnd + 1 : 0;
    // A few steps at the end, so a next page on its way has its chance to come.
    if (stillAtEnd >= 5) return true;
    await page.waitForTimeout(SCROLL_EVERY_MS);
  }
  return false;
}

async function scrollLatest(browser: Browser, appUrl: string): Promise<ScrollFigures> {
  const { context, page } = await openApp(browser, appUrl, 2.625);
  try {
    let pages = 0;
    page.on('response', (response) => {
      if (response.request().method() === 'GET' && response.url().includes('/news-feed/posts?'))
        pages += 1;
    });
    await tab(page, 'latest').click();
    await page
      .getByTestId('latest-list')
      .filter({ visible: true })
      .getByRole('button')
      .first()
      .waitFor();
    await throttle(page, CPU_SLOWDOWN);
    await page.evaluate('window.__bench.start()');
    const reached = await scrollThrough(
      page,
      'latest-list',
      () => pages * ROWS_PER_PAGE >= LATEST_ROWS,
      240_000,
    );
    const probe = (await page.evaluate('window.__bench.stop()')) as Probe;
    if (!reached) console.warn(`[lists] Latest stopped at ${pages * ROWS_PER_PAGE} rows`);
    return figuresOf(probe, Math.min(pages * ROWS_PER_PAGE, LATEST_ROWS));
  } finally {
    await context.close();
  }
}

async function scrollHome(browser: Browser, appUrl: string): Promise<ScrollFigures> {
  const { context, page } = await openApp(browser, appUrl, 2.625);
  try {
    await throttle(page, CPU_SLOWDOWN);
    await page.evaluate('window.__bench.start()');
    await scrollThrough(page, 'home-list', () => true, 120_000);
    const probe = (await page.evaluate('window.__bench.stop()')) as Probe;
    const sections = await page.evaluate(async (site) => {
      const answer = await fetch(`${site}/api/ov/v2/home-page`).then(
        (r) => r.json(),
        () => [],
      );
      return Array.isArray(answer) ? answer.length : 0;
    }, siteUrl);
    return figuresOf(probe, sections);
  } finally {
    await context.close();
  }
}

interface PictureFigures {
  pictures: number;
  exact: number;
  larger: number;
  smaller: number;
  /** Requested pixels over drawn pixels, summed over all pictures. */
  pixelRatio: number;
  worst: string;
}

/** Every picture of the home page, asked-for pixels against drawn pixels, at a density. */
async function picturesOnHome(browser: Browser, appUrl: string, scale: number) {
  const { context, page } = await openApp(browser, appUrl, scale);
  try {
    const seen = new Map<string, { asked: [number, number]; drawn: [number, number] }>();
    const collect = async () => {
      const found = await page.evaluate((dpr) => {
        const out: { key: string; asked: [number, number]; drawn: [number, number] }[] = [];
        for (const img of document.querySelectorAll('img')) {
          const match = /\/image\/s(\d+)x(\d+)\/fill\//.exec(img.currentSrc || img.src);
          if (!match || !img.complete || img.naturalWidth === 0) continue;
          const box = img.getBoundingClientRect();
          if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
          if (box.right <= 0 || box.left >= innerWidth) continue;
          out.push({
            key: `${img.src}|${Math.round(box.width)}x${Math.round(box.height)}`,
            asked: [Number(match[1]), Number(match[2])],
            drawn: [box.width * dpr, box.height * dpr],
          });
        }
        return out;
      }, scale);
      for (const { key, ...picture } of found) seen.set(key, picture);
    };
    const list = '[data-testid="home-list"]';
    for (let step = 0; step < 400; step += 1) {
      await page.waitForTimeout(250);
      await collect();
      const atEnd = await page.evaluate(
        ({ selector, by }) => {
          const element = [...document.querySelectorAll(selector)].find(
            (candidate) => (candidate as HTMLElement).offsetParent !== null,
          ) as HTMLElement | undefined;
          if (!element) return true;
          const end = element.scrollTop + element.clientHeight >= element.scrollHeight - 2;
          element.scrollBy(0, by);
          return end;
        },
        { selector: list, by: Math.round(VIEWPORT.height * 0.6) },
      );
      if (atEnd) break;
    }
    await collect();

    let exact = 0;
    let larger = 0;
    let smaller = 0;
    let askedPixels = 0;
    let drawnPixels = 0;
    let worst = { off: 0, text: '-' };
    for (const { asked, drawn } of seen.values()) {
      // Within rounding: a side may be a pixel off, as the layout draws in fractions.
      const offW = asked[0] - drawn[0];
      const offH = asked[1] - drawn[1];
      if (Math.abs(offW) <= 1.5 && Math.abs(offH) <= 1.5) exact += 1;
      else if (asked[0] * asked[1] > drawn[0] * drawn[1]) larger += 1;
      else smaller += 1;
      askedPixels += asked[0] * asked[1];
      drawnPixels += drawn[0] * drawn[1];
      const off = Math.max(Math.abs(offW), Math.abs(offH));
      if (off > worst.off)
        worst = {
          off,
          text: `${asked[0]}x${asked[1]} for ${drawn[0].toFixed(0)}x${drawn[1].toFixed(0)}`,
        };
    }
    return {
      pictures: seen.size,
      exact,
      larger,
      smaller,
      pixelRatio: drawnPixels > 0 ? askedPixels / drawnPixels : 0,
      worst: worst.text,
    } satisfies PictureFigures;
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const ms = (value: number) => `${value.toFixed(0)} ms`;
const pct = (value: number) => `${(value * 100).toFixed(1)} %`;
const num = (value: number) => value.toFixed(2);
const ratio = (ours: number, theirs: number | undefined) =>
  theirs === undefined
    ? ''
    : theirs === 0
      ? ours === 0
        ? '1.00×'
        : '∞'
      : `${(ours / theirs).toFixed(2)}×`;
const mark = (met: boolean) => (met ? 'met' : 'NOT met');

let siteUrl = '';

async function main() {
  await mkdir(WORK_DIR, { recursive: true });
  const site = await startSite({ port: 0 });
  siteUrl = site.url;
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | undefined;
  try {
    console.log(`[lists] stand-in site on ${site.url}; building the web export(s)…`);
    const builds: { name: string; url: string }[] = [];
    const ours = await exportWeb(REPO_ROOT, path.join(WORK_DIR, 'web-this'), site.url);
    const oursServer = await serveFolder(ours);
    servers.push(oursServer);
    builds.push({ name: 'this tree', url: oursServer.url });
    if (BASELINE_REF) {
      const source = await checkout(BASELINE_REF);
      const theirs = await exportWeb(source, path.join(WORK_DIR, 'web-baseline'), site.url);
      const theirsServer = await serveFolder(theirs);
      servers.push(theirsServer);
      builds.push({ name: `baseline ${BASELINE_REF}`, url: theirsServer.url });
    }

    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });

    const latest = builds.map(() => [] as ScrollFigures[]);
    const home = builds.map(() => [] as ScrollFigures[]);
    for (let i = 0; i < RUNS; i += 1) {
      // Alternately, and each run in the other order, so a busy spell on the machine
      // falls on both builds alike.
      const order = builds.map((_, index) => index);
      if (i % 2) order.reverse();
      for (const b of order) {
        latest[b].push(await scrollLatest(browser, builds[b].url));
        home[b].push(await scrollHome(browser, builds[b].url));
        console.log(`[lists] run ${i + 1}/${RUNS} ${builds[b].name} done`);
      }
    }

    const pictures = builds.map(() => new Map<number, PictureFigures>());
    for (const scale of [1, 2, 3]) {
      for (let b = 0; b < builds.length; b += 1)
        pictures[b].set(scale, await picturesOnHome(browser, builds[b].url, scale));
    }

    const rowsOf = (figures: ScrollFigures[][], b: number) => {
      const perPage = figures[b].map((f) => f.longTasks / Math.max(1, f.rows / ROWS_PER_PAGE));
      return {
        rows: median(figures[b].map((f) => f.rows)),
        perPage: median(perPage),
        longest: median(figures[b].map((f) => f.longestTask)),
        stalled: median(figures[b].map((f) => f.stalledShare)),
      };
    };

    const print = (title: string, figures: ScrollFigures[][], rowsLabel: string) => {
      console.log(`\n${title} at ${CPU_SLOWDOWN}× CPU throttling (medians of ${RUNS})`);
      const header = [
        '',
        ...builds.map((b) => b.name),
        ...(builds.length > 1 ? ['ratio'] : []),
        'target',
      ];
      const stats = builds.map((_, b) => rowsOf(figures, b));
      const [a, z] = [stats[0], stats[1]];
      const rows: string[][] = [
        [rowsLabel, ...stats.map((s) => String(s.rows)), ...(z ? [''] : []), ''],
        [
          'long tasks per 10 rows',
          ...stats.map((s) => num(s.perPage)),
          ...(z ? [ratio(a.perPage, z.perPage)] : []),
          `< 1: ${mark(a.perPage < 1)}`,
        ],
        [
          'longest task',
          ...stats.map((s) => ms(s.longest)),
          ...(z ? [ratio(a.longest, z.longest)] : []),
          `≤ 100 ms: ${mark(a.longest <= 100)}`,
        ],
        [
          'stalled frames',
          ...stats.map((s) => pct(s.stalled)),
          ...(z ? [ratio(a.stalled, z.stalled)] : []),
          `< 5 %: ${mark(a.stalled < 0.05)}`,
        ],
      ];
      table([header, ...rows]);
    };

    print(`Scrolling Latest to ${LATEST_ROWS} rows`, latest, 'rows scrolled');
    print('Scrolling the whole home page', home, 'sections (rows of ten: tasks per 10 sections)');

    console.log('\nHome page pictures: asked-for pixels against drawn pixels');
    const header = ['', ...[1, 2, 3].flatMap((s) => builds.map((b) => `DPR ${s} ${b.name}`))];
    const cell = (f: (p: PictureFigures) => string) =>
      [1, 2, 3].flatMap((s) => builds.map((_, b) => f(pictures[b].get(s)!)));
    table([
      header,
      ['pictures', ...cell((p) => String(p.pictures))],
      ['asked = drawn (±1 px)', ...cell((p) => String(p.exact))],
      ['asked larger', ...cell((p) => String(p.larger))],
      ['asked smaller', ...cell((p) => String(p.smaller))],
      ['asked / drawn pixels', ...cell((p) => num(p.pixelRatio))],
      ['farthest off', ...cell((p) => p.worst)],
    ]);
    const allExact = [1, 2, 3].every((s) => {
      const p = pictures[0].get(s)!;
      return p.pictures > 0 && p.exact === p.pictures;
    });
    console.log(
      `target: every picture asked at its drawn pixels at DPR 1, 2, 3: ${mark(allExact)}`,
    );
    console.log(
      `\nStalled frames: time in animation frames more than ${LONG_MS} ms apart. ` +
        `Pace: ${SCROLL_STEP} points every ${SCROLL_EVERY_MS} ms.`,
    );
  } finally {
    if (browser) await browser.close();
    for (const server of servers) await server.close();
    await site.close();
    for (const child of running) child.kill('SIGTERM');
  }
}

function table(rows: string[][]) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => (r[c] ?? '').length)));
  for (const row of rows)
    console.log(row.map((text, c) => (text ?? '').padEnd(widths[c])).join('  '));
}

main().catch((error: unknown) => {
  console.error('[lists]', error);
  for (const child of running) child.kill('SIGTERM');
  process.exit(1);
});
