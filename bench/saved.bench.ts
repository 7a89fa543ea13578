/**
 * Saved articles at 1 and at 299: the web export of this checkout against the stand-in
 * site, in Chromium at a phone's size. Each run is a fresh browser profile whose saved
 * list is filled (straight into the app's IndexedDB table, as earlier saves would have
 * left it) with 1 or 299 articles of about 100 KB, then the app is reloaded and timed:
 *
 * - Saved tab focus → first row drawn (the tab's first visit),
 * - article open → save mark shown (a saved story opened from the home page),
 * - save → write complete and remove → write complete (another story, its body padded to
 *   about 100 KB; "complete" is the toggle turning on or off, which waits for the write),
 * - a save at 4× CPU throttling, with the longest main-thread task while it runs,
 *
 * beside the floor measured in the same page: one raw IndexedDB write of one article of
 * the same size. Every figure is the median of `--runs` (default 5), the two list sizes
 * measured in turn.
 *
 *   npm run bench -- saved [--runs=7]
 *
 * A benchmark, not a test: it prints figures and the targets they meet or miss, and never
 * fails on them.
 */
import type { BrowserContext, Page } from 'playwright-core';

import { serveFolder } from '../e2e/support/staticServer';

import { REPO_ROOT, benchDir, exportWeb } from './support/build';
import { longestTask, phoneContext, throttleCpu, waitForQuiet } from './support/browser';
import { onExit, parseArgs, runBenchmark } from './support/run';
import { type BenchSite, startBenchSite } from './support/site';
import { median, ms, printTable, ratio, verdict } from './support/stats';

const SIZES = [1, 299];
const BODY_BYTES = 100_000;

// The app's saved-articles table in the browser (src/content/storage/savedDatabase.web.ts).
const DATABASE = 'orvane.app.saved_articles';

interface Story {
  id: number;
  title: string;
}

interface Sample {
  savedTab: number;
  mark: number;
  save: number;
  remove: number;
  save4x: number;
  longest4x: number;
  floor: number;
  floor4x: number;
  oldSave: number;
  /** Long tasks the page recorded since it loaded: shows the recorder at work. */
  pageTasks: number;
}

/** Two stories of the home page's Recommended section with plain titles. */
async function twoStories(site: BenchSite): Promise<[Story, Story]> {
  const answer = await fetch(`${site.url}/api/ov/v2/home-page`);
  const sections = (await answer.json()) as { sectionID?: string; articles?: Story[] }[];
  const stories = (sections.find((s) => s.sectionID === 'recommended')?.articles ?? []).filter(
    (story) => !/[&<]/.test(story.title),
  );
  if (stories.length < 2) throw new Error('the Recommended section has too few plain stories');
  return [stories[0], stories[1]];
}

/** About 100 KB of paragraphs, as a long story's body would be. */
function padding(bytes: number): string {
  const paragraph = `<p>${'The harbour authority said the new quay would open in spring. '.repeat(8)}</p>\n`;
  return paragraph.repeat(Math.ceil(bytes / paragraph.length));
}

/** Every article body the site sends is padded to about 100 KB. */
async function padBodies(context: BrowserContext, site: BenchSite): Promise<void> {
  const extra = padding(BODY_BYTES);
  await context.route(`${site.url}/mobileapp/post/**`, async (route) => {
    const answer = await route.fetch();
    const html = (await answer.text()).replace('</body>', `${extra}</body>`);
    await route.fulfill({ response: answer, body: html });
  });
}

/**
 * Fills the saved list with `count` articles of about 100 KB, `newest` the newest, the
 * way the app's own saves leave them: one row and one record per article.
 */
async function seedSaved(page: Page, count: number, newest: Story): Promise<void> {
  const script = `(async () => {
    const count = ${count};
    const newest = ${JSON.stringify(newest)};
    const body = ${JSON.stringify(padding(BODY_BYTES))};
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open(${JSON.stringify(DATABASE)}, 1);
      request.onupgradeneeded = () => {
        for (const name of ['index', 'records', 'marks']) {
          if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
        }
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction(['index', 'records'], 'readwrite');
    for (let at = 0; at < count; at += 1) {
      const isNewest = at === count - 1;
      const id = isNewest ? newest.id : 900000 + at;
      const card = {
        id,
        title: isNewest ? newest.title : 'Saved story ' + at,
        url: '/news/saved-' + id + '/',
        featImage: '/uploads/2026/01/saved-' + id + '.jpg',
        pubDate: '2026-01-02 10:00:00',
        authors: [{ name: 'Ann Lee', slug: 'ann-lee' }],
        mainCategory: { name: 'News', slug: 'news' },
      };
      const key = JSON.stringify(id);
      tx.objectStore('index').put({ position: at + 1, entry: JSON.stringify({ card, hasBody: true, pictures: [], kept: [] }) }, key);
      tx.objectStore('records').put(JSON.stringify({ ...card, content: body }), key);
    }
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
      tx.onabort = () => reject(tx.error);
    });
    db.close();
  })()`;
  await page.evaluate(script);
}

/** The floor: one raw write of one article of the same size, in a database of its own. */
async function rawWrite(page: Page): Promise<number> {
  const script = `(async () => {
    const record = JSON.stringify({ id: 1, title: 'Floor', content: ${JSON.stringify(padding(BODY_BYTES))} });
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('bench-floor', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('records');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const started = performance.now();
    const tx = db.transaction('records', 'readwrite');
    tx.objectStore('records').put(record, 'one');
    await new Promise((resolve, reject) => {
      tx.oncomplete = resolve;
      tx.onerror = () => reject(tx.error);
    });
    const took = performance.now() - started;
    db.close();
    return took;
  })()`;
  return (await page.evaluate(script)) as number;
}

/**
 * What a save cost in the single-list layout this table replaced, in the same page: the
 * whole list of `count` articles read, decoded, changed, encoded and written back as one
 * value (in a scratch database, so the app's own move of an old list is not set off).
 */
async function oldLayoutSave(page: Page, count: number): Promise<number> {
  const script = `(async () => {
    const body = ${JSON.stringify(padding(BODY_BYTES))};
    const list = [];
    for (let at = 0; at < count; at += 1) list.push({ id: 900000 + at, title: 'Saved story ' + at, content: body });
    const db = await new Promise((resolve, reject) => {
      const request = indexedDB.open('bench-old-layout', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('kv');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const run = (mode, work) => new Promise((resolve, reject) => {
      const tx = db.transaction('kv', mode);
      const request = work(tx.objectStore('kv'));
      tx.oncomplete = () => resolve(request.result);
      tx.onerror = () => reject(tx.error);
    });
    await run('readwrite', (store) => store.put(JSON.stringify(list), 'list'));
    const started = performance.now();
    const text = await run('readonly', (store) => store.get('list'));
    const saved = JSON.parse(text);
    saved.unshift({ id: 1, title: 'New', content: body });
    await run('readwrite', (store) => store.put(JSON.stringify(saved.slice(0, 300)), 'list'));
    const took = performance.now() - started;
    db.close();
    indexedDB.deleteDatabase('bench-old-layout');
    return took;
  })()`.replace('count; at', `${count}; at`);
  return (await page.evaluate(script)) as number;
}

/**
 * Runs `tap` and answers the time from its pointerdown to the frame after `condition` (a
 * page expression) first held.
 */
async function timeTap(page: Page, tap: () => Promise<void>, condition: string): Promise<number> {
  await page.evaluate(`(() => {
    const times = { start: null, end: null };
    window.__tap = times;
    addEventListener('pointerdown', () => { if (times.start === null) times.start = performance.now(); }, { capture: true, once: true });
    const check = () => {
      let met = false;
      try { met = Boolean(${condition}); } catch (error) {}
      if (!met) return;
      observer.disconnect();
      requestAnimationFrame(() => { times.end = performance.now(); });
    };
    const observer = new MutationObserver(() => { if (times.start !== null) check(); });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  })()`);
  await tap();
  await page.waitForFunction('window.__tap.end !== null', undefined, { timeout: 60_000 });
  return (await page.evaluate('window.__tap.end - window.__tap.start')) as number;
}

const visibleToggle = `[...document.querySelectorAll('[data-testid="save-article"]')].find((el) => el.offsetParent !== null)`;

async function oneRun(site: BenchSite, appUrl: string, count: number): Promise<Sample> {
  const [savedStory, freshStory] = await twoStories(site);
  const context = await phoneContext();
  try {
    await padBodies(context, site);
    const page = await context.newPage();
    await page.goto(appUrl);
    const accept = page.locator('[data-testid="consent-accept-all"]').filter({ visible: true });
    await accept.first().click();
    await accept.first().waitFor({ state: 'hidden' });
    await waitForQuiet(page, 1000);
    await seedSaved(page, count, savedStory);
    await page.reload();
    await page.getByTestId('home-list').filter({ visible: true }).waitFor();
    await waitForQuiet(page, 1000);

    const floors = [await rawWrite(page), await rawWrite(page), await rawWrite(page)];
    const oldSave = await oldLayoutSave(page, count);

    // The Saved tab's first visit: focus to its first row drawn.
    const savedTab = await timeTap(
      page,
      () => page.getByTestId('tab-saved').filter({ visible: true }).click(),
      `[...document.querySelectorAll('[data-testid="saved-list"]')].some((list) => list.offsetParent !== null && list.textContent.includes(${JSON.stringify(savedStory.title)}))`,
    );

    // A saved story opened from the home page: tap to its save mark shown.
    await page.getByTestId('tab-home').filter({ visible: true }).click();
    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.waitFor();
    const card = home.getByRole('button', { name: savedStory.title, exact: true }).first();
    await card.scrollIntoViewIfNeeded();
    const mark = await timeTap(
      page,
      () => card.click(),
      `${visibleToggle}?.getAttribute('aria-checked') === 'true'`,
    );

    // Another story: save, then remove, each to the toggle showing it done.
    await page.getByTestId('masthead-home').filter({ visible: true }).click();
    await page.getByTestId('tab-home').filter({ visible: true }).click();
    const other = page
      .getByTestId('home-list')
      .filter({ visible: true })
      .getByRole('button', { name: freshStory.title, exact: true })
      .first();
    await other.scrollIntoViewIfNeeded();
    await other.click();
    const screen = page.getByTestId('article-screen').filter({ visible: true });
    await screen.getByTestId('article-body').waitFor();
    await waitForQuiet(page, 800);
    const toggle = () => screen.getByTestId('save-article').click();
    const save = await timeTap(
      page,
      toggle,
      `${visibleToggle}?.getAttribute('aria-checked') === 'true'`,
    );
    await waitForQuiet(page, 800);
    const remove = await timeTap(
      page,
      toggle,
      `${visibleToggle}?.getAttribute('aria-checked') === 'false'`,
    );
    await waitForQuiet(page, 800);

    // The same save on a phone four times slower, and the longest task while it runs.
    await throttleCpu(page, 4);
    const floor4x = await rawWrite(page);
    const tasksBefore = (await page.evaluate('window.__bench.longTasks.length')) as number;
    const save4x = await timeTap(
      page,
      toggle,
      `${visibleToggle}?.getAttribute('aria-checked') === 'true'`,
    );
    await page.waitForTimeout(300);
    const allTasks = (await page.evaluate('window.__bench.longTasks')) as [number, number][];
    const tasks = allTasks.slice(tasksBefore);
    await throttleCpu(page, 1);

    return {
      savedTab,
      mark,
      save,
      remove,
      save4x,
      longest4x: longestTask(tasks),
      floor: median(floors),
      floor4x,
      oldSave,
      pageTasks: allTasks.length,
    };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const args = parseArgs();
  const runs = Math.max(1, Number(args.get('runs') ?? 5));
  const site = await startBenchSite(Number(args.get('site-port') ?? 0));
  console.log(`[saved] stand-in site on ${site.url}; exporting the web build…`);
  const folder = await exportWeb(REPO_ROOT, benchDir('web', 'saved'), site.url);
  const app = await serveFolder(folder);
  onExit(() => app.close());

  const samples = new Map<number, Sample[]>(SIZES.map((size) => [size, []]));
  for (let run = 0; run < runs; run += 1) {
    for (const size of SIZES) {
      const sample = await oneRun(site, app.url, size);
      samples.get(size)!.push(sample);
      console.log(
        `[saved] run ${run + 1}/${runs}, ${size} saved: tab ${ms(sample.savedTab)}, mark ${ms(sample.mark)}, save ${ms(sample.save)}, remove ${ms(sample.remove)}, save 4× ${ms(sample.save4x)} (longest task ${ms(sample.longest4x)}; ${sample.pageTasks} long tasks in the page since it loaded), floor ${ms(sample.floor)}, single-list save ${ms(sample.oldSave)}`,
      );
    }
  }

  const of = (size: number, pick: (sample: Sample) => number) =>
    median(samples.get(size)!.map(pick));
  /** Each row: its name, its figure, and whether it is a write set beside the floor. */
  const rows: [string, (sample: Sample) => number, ('1x' | '4x')?][] = [
    ['Saved tab focus → first row drawn', (s) => s.savedTab],
    ['article open → save mark shown', (s) => s.mark],
    ['save → write complete', (s) => s.save, '1x'],
    ['remove → write complete', (s) => s.remove, '1x'],
    ['save → write complete, 4× CPU', (s) => s.save4x, '4x'],
    ['longest main-thread task during the 4× save', (s) => s.longest4x],
    ['before: a save in the single-list layout', (s) => s.oldSave, '1x'],
    ['floor: one raw write of one article', (s) => s.floor],
    ['floor: one raw write of one article, 4× CPU', (s) => s.floor4x],
  ];
  console.log(`\nSaved articles of about ${BODY_BYTES / 1000} KB, medians of ${runs} runs\n`);
  printTable([
    ['', '1 saved', '299 saved', '299 ÷ 1', '299 ÷ floor'],
    ...rows.map(([name, pick, floorKind]) => {
      const one = of(1, pick);
      const many = of(299, pick);
      const floor = of(299, floorKind === '4x' ? (s) => s.floor4x : (s) => s.floor);
      return [name, ms(one), ms(many), ratio(many, one), floorKind ? ratio(many, floor) : ''];
    }),
  ]);

  const within2x = rows.slice(0, 5).every(([, pick]) => of(299, pick) <= 2 * of(1, pick));
  const longest = Math.max(...samples.get(299)!.map((s) => s.longest4x));
  const firstRow = of(299, (s) => s.savedTab);
  console.log('');
  printTable([
    ['target', 'figure', ''],
    ['each operation with 299 saved within 2× of 1 saved', '', verdict(within2x)],
    ['no main-thread task over 50 ms during a save at 4×', ms(longest), verdict(longest <= 50)],
    ['first Saved row ≤ 100 ms after focus, full speed', ms(firstRow), verdict(firstRow <= 100)],
  ]);
}

runBenchmark('saved', main);
