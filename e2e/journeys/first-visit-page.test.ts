/*
 * Looks at the exported page in the time before the app's scripts run, by holding those scripts
 * back at the network. Both journeys start on a blank address, put the hold in place, and only
 * then load the real page; the release lets the app start and take over.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { FIRST_VISIT_LAYER_ID } from '../../src/config/webSnapshot';
import { SITE_URL, journey } from '../support/journey';
import { consentHeading, expectSelectedTab } from '../support/screens';

/** Holds the app's scripts back until the returned function is called. */
async function holdScripts(page: Page): Promise<() => Promise<void>> {
  let release: () => void = () => undefined;
  // One promise serves every held request, so a single release frees them all.
  const held = new Promise<void>((resolve) => (release = resolve));
  const scripts = /\/_expo\/static\/js\//;
  await page.route(scripts, async (route) => {
    await held;
    // The page may have gone on by the time of the release, and a request that no longer exists
    // must not fail the journey.
    await route.continue().catch(() => undefined);
  });
  return async () => {
    release();
    // Scripts asked for from now on go straight to the network.
    await page.unroute(scripts);
  };
}

journey(
  'first visit: the exported page shows the consent screen before any script, and a tap on it counts once the app is up',
  async (app) => {
    const page = await app.startApp({ path: '/__blank' });
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().startsWith(SITE_URL)) asked.push(new URL(request.url()).pathname);
    });
    const release = await holdScripts(page);
    // The load event cannot come while scripts are held, so waiting for more than the commit would
    // hang.
    await page.goto(new URL('/', page.url()).href, { waitUntil: 'commit' });

    const layer = page.locator(`#${FIRST_VISIT_LAYER_ID}`);
    const heading = layer.getByText('We value your privacy', { exact: true });
    await heading.waitFor();
    assert.equal(await heading.isVisible(), true);
    assert.equal(await page.evaluate('typeof window.__r'), 'undefined', 'no script has run yet');
    assert.deepEqual(asked, [], 'the page asked the site nothing');

    // "Accept all" tapped on the page's own screen, before the app has run.
    const accept = layer.getByText('Accept all', { exact: true });
    const box = await accept.boundingBox();
    assert.ok(box, '"Accept all" has a place on screen');
    // A plain mouse click at the centre, which lands on whatever lies on top there: a box at x 20
    // and 350 wide is hit at 195.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The layer has noted the tap although the app has not run; the note is what the app can act
    // on after the release.
    assert.equal(await layer.getAttribute('data-tap-text'), 'Accept all');
    await release();
    await layer.waitFor({ state: 'detached' });
    await expectSelectedTab(page, 'home');
    await consentHeading(page).waitFor({ state: 'hidden' });

    // A returning reader who has answered is not shown the page's consent screen.
    const again = await holdScripts(page);
    await page.reload({ waitUntil: 'commit' });
    await page.locator('#html-splash').waitFor();
    // The splash is up by now, so the page is drawn and the layer is truly hidden, not merely
    // late.
    assert.equal(await layer.isVisible(), false);
    await again();
    await page.getByTestId('home-list').filter({ visible: true }).waitFor();
  },
);

journey(
  'first visit on a dark system: the page keeps its dark splash, no light screen before the app',
  async (app) => {
    const page = await app.startApp({ path: '/__blank', colorScheme: 'dark' });
    const release = await holdScripts(page);
    await page.goto(new URL('/', page.url()).href, { waitUntil: 'commit' });
    await page.locator('#html-splash').waitFor();
    // Checked while the scripts are still held, so it is the page itself that keeps the layer
    // hidden.
    assert.equal(await page.locator(`#${FIRST_VISIT_LAYER_ID}`).isVisible(), false);
    await release();
    await consentHeading(page).waitFor();
  },
);
