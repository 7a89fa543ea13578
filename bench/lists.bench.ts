/**
 * How the lists keep up, in the web export at a phone's size (412 × 823):
 *
 * - scrolling Latest to 200 rows, and the whole home page, at 4× CPU throttling: long
 *   tasks (over 50 ms) per page of ten rows, the longest task, and the share of the time
 *   spent in stalled frames (animation frames more than 50 ms apart);
 * - the pictures of the home page at device pixel ratios 1, 2 and 3: the pixels each
 *   one was asked for against the pixels it is drawn with.
 *
 * - flicks on the home page and on Latest at 4×: a fast touch flick down from the top and,
 *   once the reader is far down, back up; every frame during the flick and the second
 *   after it counts as blank when no drawn row stands in the list's viewport;
 * - opening an article from the home page at 4×: tap to title drawn, tap to body drawn,
 *   against the other build (the previous release, given as `--compare` or
 *   `--baseline-ref`).
 *
 *   npm run bench -- lists [--runs=5] [--compare=DIR] [--baseline-ref=REF]
 *                          [--only=latest,home,flick,pictures,article] [--site-port=N]
 *
 * `--compare` takes another web export (built against `--site-port`) or a checkout with
 * its packages installed; `--baseline-ref` takes a commit of this repository, whose tree
 * is exported here with this checkout's packages. Either is measured alternately with
 * this tree in the same run, and every figure of this tree is printed as a ratio to it.
 * It prints figures and the targets they meet or miss, and never fails on time.
 */
import path from 'node:path';

import type { Page } from 'playwright-core';

import { serveFolder } from '../e2e/support/staticServer';
import { acceptAll, openLatest } from '../e2e/support/screens';

import { phoneContext, throttleCpu } from './support/browser';
import { REPO_ROOT, benchDir, checkoutRef, exportWeb, resolveWebBuild } from './support/build';
import { onExit, parseArgs, runBenchmark } from './support/run';
import { startBenchSite } from './support/site';
import { median, printTable, ratio, verdict } from './support/stats';

const CPU_SLOWDOWN = 4;
const LATEST_ROWS = 200;
const ROWS_PER_PAGE = 10;
/** A task or a frame gap longer than this is long (the browsers' own threshold). */
const LONG_MS = 50;
/** The reader's pace: this many points every SCROLL_EVERY_MS, about a brisk flick. */
const SCROLL_STEP = 400;
const SCROLL_EVERY_MS = 100;
const VIEWPORT_HEIGHT = 823;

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

/** A reader's app with consent given, on the home tab with its first card drawn. */
async function openApp(appUrl: string, scale: number) {
  const context = await phoneContext({ deviceScaleFactor: scale });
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

async function scrollLatest(appUrl: string): Promise<ScrollFigures> {
  const { context, page } = await openApp(appUrl, 2.625);
  try {
    let pages = 0;
    page.on('response', (response) => {
      if (response.request().method() === 'GET' && response.url().includes('/news-feed/posts?'))
        pages += 1;
    });
    await openLatest(page);
    await throttleCpu(page, CPU_SLOWDOWN);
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

async function scrollHome(appUrl: string, siteUrl: string): Promise<ScrollFigures> {
  const { context, page } = await openApp(appUrl, 2.625);
  try {
    await throttleCpu(page, CPU_SLOWDOWN);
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

/** A flick: this far, at this speed (a fast thumb). */
const FLICK_POINTS = 12000;
const FLICK_SPEED = 20000;
/** How far down (in screens) the reader is before flicking back up, read at a reader's pace. */
const DOWN_SCREENS = 16;
/** How long after the flick the frames still count. */
const FLICK_SETTLE_MS = 1000;

interface FlickFigures {
  /** Frames sampled during the flick and the second after it. */
  frames: number;
  /** Frames in which no drawn row stood in the viewport: a blank screen. */
  blank: number;
  /** Runs of blank frames: each one blank screen the reader saw. */
  blankScreens: number;
  /** The least share of the viewport covered by drawn rows in any frame. */
  leastCovered: number;
}

// Samples every animation frame while on: how much of the visible list's viewport drawn
// rows cover (a row is a child of the list's content with something in it; the list's
// spacers for rows not drawn are empty).
const FLICK_PROBE = `(() => {
  const probe = { on: false, frames: 0, blank: 0, blankScreens: 0, leastCovered: 1, lastBlank: false, list: null };
  window.__flick = probe;
  const covered = (list) => {
    const view = list.getBoundingClientRect();
    const content = list.firstElementChild;
    if (!content || view.height <= 0) return 0;
    let spans = [];
    for (const row of content.children) {
      if (row.childElementCount === 0) continue;
      const box = row.getBoundingClientRect();
      const top = Math.max(box.top, view.top);
      const bottom = Math.min(box.bottom, view.bottom);
      if (bottom > top) spans.push([top, bottom]);
    }
    spans.sort((a, b) => a[0] - b[0]);
    let sum = 0, end = view.top;
    for (const [top, bottom] of spans) {
      const from = Math.max(top, end);
      if (bottom > from) { sum += bottom - from; end = bottom; }
    }
    return sum / view.height;
  };
  const frame = () => {
    if (probe.on && probe.list) {
      const share = covered(probe.list);
      probe.frames += 1;
      probe.leastCovered = Math.min(probe.leastCovered, share);
      const blank = share === 0;
      if (blank) probe.blank += 1;
      if (blank && !probe.lastBlank) probe.blankScreens += 1;
      probe.lastBlank = blank;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  probe.start = (selector) => {
    probe.list = [...document.querySelectorAll(selector)].find((el) => el.offsetParent !== null) || null;
    Object.assign(probe, { on: true, frames: 0, blank: 0, blankScreens: 0, leastCovered: 1, lastBlank: false });
  };
  probe.stop = () => {
    probe.on = false;
    return { frames: probe.frames, blank: probe.blank, blankScreens: probe.blankScreens, leastCovered: probe.leastCovered };
  };
})();`;

/**
 * One fast flick over the visible list with this test id (`points` > 0 goes down the
 * list), sampled until it has settled.
 */
async function flick(page: Page, testID: string, points: number): Promise<FlickFigures> {
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(`window.__flick.start('[data-testid="${testID}"]')`);
  await cdp.send('Input.synthesizeScrollGesture', {
    x: 206,
    y: 450,
    // A finger moving up the screen scrolls the list down.
    yDistance: -points,
    speed: FLICK_SPEED,
    // As a wheel or trackpad does: the browser scrolls on its own thread, as a flick
    // does on a phone. (A synthesized touch does not move react-native-web's list.)
    gestureSourceType: 'mouse',
  });
  await page.waitForTimeout(FLICK_SETTLE_MS);
  const figures = (await page.evaluate('window.__flick.stop()')) as FlickFigures;
  await cdp.detach();
  return figures;
}

interface Flicks {
  down: FlickFigures;
  up: FlickFigures;
}

/**
 * On a list drawn as a reader opens it: a flick down from its top at 4×; then, the reader
 * having read down `DOWN_SCREENS` screens at 1× (rows far behind are let go), a flick
 * back up at 4×.
 */
async function flickList(appUrl: string, testID: 'home-list' | 'latest-list'): Promise<Flicks> {
  const { context, page } = await openApp(appUrl, 2.625);
  try {
    await page.evaluate(FLICK_PROBE);
    if (testID === 'latest-list') await openLatest(page);
    await page.waitForTimeout(1500);
    await throttleCpu(page, CPU_SLOWDOWN);
    const down = await flick(page, testID, FLICK_POINTS);
    await throttleCpu(page, 1);
    await page.evaluate(`(() => {
      const list = [...document.querySelectorAll('[data-testid="${testID}"]')].find((el) => el.offsetParent !== null);
      if (list) list.scrollTop = 0;
    })()`);
    await page.waitForTimeout(1000);
    const target = DOWN_SCREENS * VIEWPORT_HEIGHT;
    for (let read = 0; read < target; read += SCROLL_STEP) {
      await page.evaluate(
        ({ selector, step }) => {
          const element = [...document.querySelectorAll(selector)].find(
            (candidate) => (candidate as HTMLElement).offsetParent !== null,
          ) as HTMLElement | undefined;
          element?.scrollBy(0, step);
        },
        { selector: `[data-testid="${testID}"]`, step: SCROLL_STEP },
      );
      await page.waitForTimeout(SCROLL_EVERY_MS);
    }
    await page.waitForTimeout(1500);
    await throttleCpu(page, CPU_SLOWDOWN);
    const up = await flick(page, testID, -FLICK_POINTS);
    return { down, up };
  } finally {
    await context.close();
  }
}

/** The ladder of widths pictures are asked on: a width is rounded up to this many pixels. */
const WIDTH_STEP = 64;
/** What a picture's shape may differ from its box's (it is cropped to fill it). */
const SHAPE_TOLERANCE = 0.03;

interface ArticleOpen {
  title: number;
  body: number;
}

/**
 * A tap on the home page's first story card, at 4× CPU throttling: the time until the
 * article's title is drawn and until its body (the site's HTML in a frame) shows text.
 */
async function openArticle(appUrl: string, title: string): Promise<ArticleOpen> {
  const { context, page } = await openApp(appUrl, 2.625);
  try {
    // The screens' own scripts and the first pictures are in, as for a reader who looks first.
    await page.waitForTimeout(2500);
    await throttleCpu(page, CPU_SLOWDOWN);
    const card = page
      .getByTestId('home-list')
      .filter({ visible: true })
      .getByRole('button', { name: title, exact: true })
      .first();
    const screen = page.getByTestId('article-screen').filter({ visible: true });
    const started = Date.now();
    await card.click();
    await screen.getByText(title, { exact: true }).first().waitFor({ timeout: 60_000 });
    const drawnTitle = Date.now() - started;
    await screen
      .getByTestId('article-body')
      .locator('iframe')
      .contentFrame()
      .locator('p')
      .first()
      .waitFor({ timeout: 60_000 });
    return { title: drawnTitle, body: Date.now() - started };
  } catch (error) {
    console.warn(`[lists] the article did not open: ${String(error).split('\n')[0]}`);
    return { title: NaN, body: NaN };
  } finally {
    await context.close();
  }
}

/** The title of the home page's first story whose title is plain text (no markup or entities). */
async function plainHomeStory(siteUrl: string): Promise<string> {
  const sections = (await (await fetch(`${siteUrl}/api/ov/v2/home-page`)).json()) as unknown;
  for (const section of Array.isArray(sections) ? sections : []) {
    const articles = (section as { articles?: unknown })?.articles;
    for (const article of Array.isArray(articles) ? articles : []) {
      const title = (article as { title?: unknown })?.title;
      if (typeof title === 'string' && /^[\w ,.'’:-]{8,}$/.test(title)) return title;
    }
  }
  throw new Error('the home page has no story with a plain title');
}

interface PictureFigures {
  pictures: number;
  /** Picture downloads during the scroll, and the distinct pictures drawn (per box). */
  downloads: number;
  drawnPictures: number;
  exact: number;
  larger: number;
  smaller: number;
  /** Requested pixels over drawn pixels, summed over all pictures. */
  pixelRatio: number;
  worst: string;
}

/** Every picture of the home page, asked-for pixels against drawn pixels, at a density. */
async function picturesOnHome(appUrl: string, scale: number) {
  const { context, page } = await openApp(appUrl, scale);
  try {
    // Every picture file the page downloads, from here to the end of the scroll.
    let downloads = 0;
    page.on('requestfinished', (request) => {
      if (/\/image\/s\d+x\d+\/fill\//.test(request.url())) downloads += 1;
    });
    const drawnPictures = new Set<string>();
    const seen = new Map<string, { asked: [number, number]; drawn: [number, number] }>();
    const collect = async () => {
      const found = await page.evaluate((dpr) => {
        const out: {
          key: string;
          picture: string;
          asked: [number, number];
          drawn: [number, number];
        }[] = [];
        for (const img of document.querySelectorAll('img')) {
          const match = /\/image\/s(\d+)x(\d+)\/fill\//.exec(img.currentSrc || img.src);
          if (!match || !img.complete || img.naturalWidth === 0) continue;
          const box = img.getBoundingClientRect();
          if (box.width === 0 || box.bottom <= 0 || box.top >= innerHeight) continue;
          if (box.right <= 0 || box.left >= innerWidth) continue;
          out.push({
            key: `${img.src}|${Math.round(box.width)}x${Math.round(box.height)}`,
            picture: `${img.src.replace(/\/image\/s\d+x\d+\//, '/')}|${Math.round(box.width / 8)}x${Math.round(box.height / 8)}`,
            asked: [Number(match[1]), Number(match[2])],
            drawn: [box.width * dpr, box.height * dpr],
          });
        }
        return out;
      }, scale);
      for (const { key, picture, ...sizes } of found) {
        seen.set(key, sizes);
        drawnPictures.add(picture);
      }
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
        { selector: list, by: Math.round(VIEWPORT_HEIGHT * 0.6) },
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
      // On the ladder: as wide as drawn (within the layout's fractions and the density-3
      // cap) up to one step wider, in the box's shape.
      const offW = asked[0] - drawn[0];
      const offH = asked[1] - drawn[1];
      const shape = asked[0] / asked[1] / (drawn[0] / drawn[1]);
      if (
        offW >= -1.5 - drawn[0] * SHAPE_TOLERANCE &&
        offW < WIDTH_STEP + 1.5 &&
        Math.abs(shape - 1) <= SHAPE_TOLERANCE
      )
        exact += 1;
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
      downloads,
      drawnPictures: drawnPictures.size,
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

const pct = (value: number) => (Number.isFinite(value) ? `${(value * 100).toFixed(1)} %` : '–');
const num = (value: number) => (Number.isFinite(value) ? value.toFixed(2) : '–');
const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '–');

interface Build {
  label: string;
  url: string;
}

async function main() {
  const args = parseArgs();
  const runs = Math.max(1, Number(args.get('runs') ?? 5) || 5);
  const only = args.get('only');
  // One part or several, comma-separated (`--only=home,flick`).
  const wants = (part: string) => only === undefined || only.split(',').includes(part);

  const site = await startBenchSite(Number(args.get('site-port') ?? 0));
  console.log(`[lists] stand-in site on ${site.url}; building the web export(s)…`);

  const builds: Build[] = [];
  const serve = async (label: string, folder: string) => {
    const server = await serveFolder(folder);
    onExit(() => server.close());
    builds.push({ label, url: `${server.url}/` });
  };
  await serve('this tree', await exportWeb(REPO_ROOT, benchDir('web', 'lists-this'), site.url));
  const compare = args.get('compare');
  const baselineRef = args.get('baseline-ref');
  if (compare) {
    const label = path.basename(path.resolve(compare));
    await serve(label, await resolveWebBuild(compare, site.url, `lists-${label}`));
  } else if (baselineRef) {
    const source = await checkoutRef(baselineRef, 'lists-baseline-src');
    await serve(baselineRef, await exportWeb(source, benchDir('web', 'lists-baseline'), site.url));
  }
  const base = builds[1];

  const latest = builds.map(() => [] as ScrollFigures[]);
  const home = builds.map(() => [] as ScrollFigures[]);
  if (wants('latest') || wants('home')) {
    for (let i = 0; i < runs; i += 1) {
      // Alternately, and each run in the other order, so a busy spell on the machine
      // falls on both builds alike.
      const order = builds.map((_, index) => index);
      if (i % 2) order.reverse();
      for (const b of order) {
        if (wants('latest')) latest[b].push(await scrollLatest(builds[b].url));
        if (wants('home')) home[b].push(await scrollHome(builds[b].url, site.url));
      }
      console.log(`[lists] run ${i + 1}/${runs} done`);
    }
  }

  const flicks = builds.map(() => ({ home: [] as Flicks[], latest: [] as Flicks[] }));
  if (wants('flick')) {
    for (let i = 0; i < runs; i += 1) {
      const order = builds.map((_, index) => index);
      if (i % 2) order.reverse();
      for (const b of order) {
        flicks[b].home.push(await flickList(builds[b].url, 'home-list'));
        flicks[b].latest.push(await flickList(builds[b].url, 'latest-list'));
      }
      console.log(`[lists] flicks ${i + 1}/${runs} done`);
    }
  }

  const articles = builds.map(() => [] as ArticleOpen[]);
  if (wants('article')) {
    const title = await plainHomeStory(site.url);
    for (let i = 0; i < runs; i += 1) {
      const order = builds.map((_, index) => index);
      if (i % 2) order.reverse();
      for (const b of order) articles[b].push(await openArticle(builds[b].url, title));
    }
  }

  const summary = (figures: ScrollFigures[]) => ({
    rows: median(figures.map((f) => f.rows)),
    perPage: median(figures.map((f) => f.longTasks / Math.max(1, f.rows / ROWS_PER_PAGE))),
    longest: median(figures.map((f) => f.longestTask)),
    stalled: median(figures.map((f) => f.stalledShare)),
  });

  const printScroll = (title: string, figures: ScrollFigures[][], rowsLabel: string) => {
    console.log(`\n${title} at ${CPU_SLOWDOWN}× CPU throttling, medians of ${runs}`);
    const [ours, theirs] = figures.map(summary);
    const withBase = (cells: string[]) => (base ? cells : cells.slice(0, 1));
    printTable([
      ['', ...withBase(['this tree', base?.label ?? '']), ...(base ? ['ratio'] : []), 'target'],
      [
        rowsLabel,
        ...withBase([String(ours.rows), String(theirs?.rows)]),
        ...(base ? [''] : []),
        '',
      ],
      [
        `long tasks per ${ROWS_PER_PAGE} rows`,
        ...withBase([num(ours.perPage), num(theirs?.perPage)]),
        ...(base ? [ratio(ours.perPage, theirs.perPage)] : []),
        `< 0.5: ${verdict(ours.perPage < 0.5)}`,
      ],
      [
        'longest task',
        ...withBase([ms(ours.longest), ms(theirs?.longest)]),
        ...(base ? [ratio(ours.longest, theirs.longest)] : []),
        `≤ 100 ms: ${verdict(ours.longest <= 100)}`,
      ],
      [
        'stalled frames',
        ...withBase([pct(ours.stalled), pct(theirs?.stalled)]),
        ...(base ? [ratio(ours.stalled, theirs.stalled)] : []),
        `< 5 %: ${verdict(ours.stalled < 0.05)}`,
      ],
    ]);
  };

  if (wants('latest')) printScroll(`Scrolling Latest to ${LATEST_ROWS} rows`, latest, 'rows');
  if (wants('home')) printScroll('Scrolling the whole home page', home, 'sections (as rows)');

  if (wants('flick')) {
    console.log(
      `\nFlicks at ${CPU_SLOWDOWN}× CPU throttling (${FLICK_POINTS} points at ${FLICK_SPEED} points/s), ` +
        `down from the top and back up from ${DOWN_SCREENS} screens down; sums over ${runs} runs`,
    );
    const sum = (list: Flicks[], pick: (f: Flicks) => FlickFigures, key: keyof FlickFigures) =>
      list.reduce((total, f) => total + pick(f)[key], 0);
    const least = (list: Flicks[], pick: (f: Flicks) => FlickFigures) =>
      Math.min(...list.map((f) => pick(f).leastCovered));
    const rows: string[][] = [['', ...builds.map((build) => build.label), 'target']];
    for (const list of ['home', 'latest'] as const) {
      for (const way of ['down', 'up'] as const) {
        const pick = (f: Flicks) => f[way];
        const label = `${list} ${way}`;
        rows.push([
          `${label}: blank screens (blank frames / frames)`,
          ...flicks.map(
            (f) =>
              `${sum(f[list], pick, 'blankScreens')} (${sum(f[list], pick, 'blank')} / ${sum(f[list], pick, 'frames')})`,
          ),
          `0: ${verdict(sum(flicks[0][list], pick, 'blankScreens') === 0)}`,
        ]);
        rows.push([
          `${label}: least of the screen drawn`,
          ...flicks.map((f) => pct(least(f[list], pick))),
          '',
        ]);
      }
    }
    printTable(rows);
  }

  if (wants('article')) {
    console.log(
      `\nOpening an article from the home page at ${CPU_SLOWDOWN}× CPU throttling, medians of ${runs}`,
    );
    const [ours, theirs] = articles.map((list) => ({
      title: median(list.map((entry) => entry.title)),
      body: median(list.map((entry) => entry.body)),
    }));
    printTable([
      ['', 'this tree', ...(base ? [base.label, 'ratio', 'target'] : [])],
      [
        'tap → title drawn',
        ms(ours.title),
        ...(base ? [ms(theirs.title), ratio(ours.title, theirs.title), ''] : []),
      ],
      [
        'tap → body drawn',
        ms(ours.body),
        ...(base
          ? [
              ms(theirs.body),
              ratio(ours.body, theirs.body),
              `≤ 0.9×: ${verdict(ours.body <= 0.9 * theirs.body)}`,
            ]
          : []),
      ],
    ]);
  }

  if (wants('pictures')) {
    const scales = [1, 2, 3];
    const pictures = new Map<string, PictureFigures>();
    for (const scale of scales)
      for (const build of builds)
        pictures.set(`${build.label}|${scale}`, await picturesOnHome(build.url, scale));
    console.log('\nHome page pictures: pixels asked for against pixels drawn');
    const columns = scales.flatMap((scale) => builds.map((build) => ({ scale, build })));
    const cell = (f: (p: PictureFigures) => string) =>
      columns.map(({ scale, build }) => f(pictures.get(`${build.label}|${scale}`)!));
    printTable([
      ['', ...columns.map(({ scale, build }) => `DPR ${scale}, ${build.label}`)],
      ['pictures', ...cell((p) => String(p.pictures))],
      ['picture files downloaded', ...cell((p) => String(p.downloads))],
      ['pictures drawn (one per box)', ...cell((p) => String(p.drawnPictures))],
      ['asked on the ladder of drawn', ...cell((p) => String(p.exact))],
      ['asked larger', ...cell((p) => String(p.larger))],
      ['asked smaller', ...cell((p) => String(p.smaller))],
      ['asked / drawn pixels', ...cell((p) => num(p.pixelRatio))],
      ['farthest off', ...cell((p) => p.worst)],
    ]);
    const allExact = scales.every((scale) => {
      const p = pictures.get(`this tree|${scale}`)!;
      return p.pictures > 0 && p.exact === p.pictures;
    });
    console.log(
      `target: every picture asked at its drawn pixels, rounded up on the ladder, at DPR 1, 2, 3: ${verdict(allExact)}`,
    );
    const once = scales.every((scale) => {
      const p = pictures.get(`this tree|${scale}`)!;
      return p.downloads <= p.drawnPictures;
    });
    console.log(
      `target: one download per picture on a full home scroll (files ≤ pictures drawn) at DPR 1, 2, 3: ${verdict(once)}`,
    );
  }
  console.log(
    `\nStalled frames: the time in animation frames more than ${LONG_MS} ms apart. ` +
      `Pace: ${SCROLL_STEP} points every ${SCROLL_EVERY_MS} ms.`,
  );
}

runBenchmark('lists', main);
