import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { WEB_SNAPSHOT_KEY } from '../../src/config/webPageKeys';
import { SNAPSHOT_LAYER_ID } from '../../src/config/webSnapshot';
import { SITE_URL, journey } from '../support/journey';
import { acceptAll } from '../support/screens';

/** The lead story: the first story of the home page's first section, drawn at its top. */
async function leadStory(): Promise<string> {
  const answer = await fetch(`${SITE_URL}/api/ov/v2/home-page`);
  const sections = (await answer.json()) as { articles?: { title?: string }[] }[];
  const title = sections.find((section) => section.articles?.length)?.articles?.[0]?.title;
  assert.ok(title && !/[&<]/.test(title), 'the home page has no lead story with a plain title');
  return title;
}

// Runs before the page's own scripts: adds up the layout shifts no input caused (what
// the browser's layout-shift score counts). A string, not a function: the test's
// compiler may add helpers a page does not have.
const SHIFTS = `(() => {
  window.__shifts = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__shifts += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

/** Holds the app's scripts back until `release` is called, as a slow network would. */
async function holdScripts(page: Page): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const scripts = /\/_expo\/static\/js\//;
  await page.route(scripts, async (route) => {
    await held;
    await route.continue().catch(() => undefined);
  });
  return async () => {
    release();
    await page.unroute(scripts);
  };
}

journey(
  'returning reader: the last first screen paints before any script, and the app takes over with no jump and no lost tap',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);
    const lead = await leadStory();
    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByText(lead, { exact: true }).first().waitFor();
    // The app keeps its copy once the home page has settled.
    // Polled through evaluate: the page's policy allows no string to run as script.
    const kept = `localStorage.getItem(${JSON.stringify(WEB_SNAPSHOT_KEY)}) !== null`;
    for (let waited = 0; !(await page.evaluate(kept)); waited += 200) {
      assert.ok(waited < 15_000, 'the app kept no copy of its first screen');
      await page.waitForTimeout(200);
    }
    await page.addInitScript({ content: SHIFTS });

    // The next start, its scripts held back: the copy is painted from the page alone,
    // with nothing asked of the site.
    let release = await holdScripts(page);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(SITE_URL)) asked.push(new URL(request.url()).pathname);
    });
    await page.reload({ waitUntil: 'commit' });
    const layer = page.locator(`#${SNAPSHOT_LAYER_ID}`);
    const copied = layer.getByText(lead, { exact: true }).first();
    await copied.waitFor();
    assert.equal(await copied.isVisible(), true);
    assert.ok(
      !asked.some((path) => path.endsWith('/home-page')),
      'the copy painted without the home page answer',
    );
    assert.equal(
      await page.evaluate('typeof window.__r'),
      'undefined',
      'no script of the app has run yet',
    );

    // The app takes over: the copy goes once the app has drawn the same screen under it.
    await release();
    await layer.waitFor({ state: 'detached' });
    await home.getByText(lead, { exact: true }).first().waitFor();
    await page.waitForTimeout(1500);
    const shifts = (await page.evaluate('window.__shifts')) as number;
    assert.ok(shifts <= 0.02, `layout shift ${shifts.toFixed(3)} over 0.02 during the takeover`);
    const faults = app
      .consoleLines()
      .filter((line) => /hydrat|did not match|\[pageerror\]/i.test(line));
    assert.deepEqual(faults, [], 'no hydration error and no page error');

    // Again, and the reader taps the lead story on the copy before the app has run: the
    // story opens once the app is up.
    release = await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    await copied.waitFor();
    // The lead card's title (the breaking-news bar above it may carry the same words).
    const box = await layer.getByText(lead, { exact: true }).last().boundingBox();
    assert.ok(box, 'the copied lead story has a place on screen');
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    assert.equal(await layer.getAttribute('data-tap-x'), String(box.x + box.width / 2));
    await release();
    const screen = page.getByTestId('article-screen').filter({ visible: true });
    await screen.getByText(lead, { exact: true }).first().waitFor();
    await layer.waitFor({ state: 'detached' });
  },
);
