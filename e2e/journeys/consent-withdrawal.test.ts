import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { WAIT_MS, journey } from '../support/journey';
import {
  acceptAll,
  consentBox,
  consentHeading,
  consentScreen,
  expectOnScreen,
  expectTicked,
  tab,
} from '../support/screens';

// Runs before the app's scripts: while the flag is up, every IndexedDB write fails the
// way a full disk makes it fail, and removals still work. A string, not a function:
// the test's compiler may add helpers a page does not have.
const STORE_FULL = `(() => {
  window.e2eStoreFull = true;
  if (window.e2eStorePatched) return;
  window.e2eStorePatched = true;
  for (const name of ['put', 'add']) {
    const write = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (...args) {
      if (window.e2eStoreFull) throw new DOMException('The disk is full', 'QuotaExceededError');
      return write.apply(this, args);
    };
  }
})();`;

/** Every "[analytics] …" line the page logs from now on. */
function analyticsLog(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('[analytics] collection')) lines.push(message.text());
  });
  return lines;
}

async function waitForLine(lines: string[], line: string): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  while (!lines.includes(line)) {
    if (Date.now() > deadline) throw new Error(`"${line}" never logged; got ${lines.join(', ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

journey(
  'consent: switching analytics off holds when the store refuses the write, and nothing comes back on',
  async (app) => {
    const page = await app.startApp();
    const log = analyticsLog(page);
    await acceptAll(page);
    await waitForLine(log, '[analytics] collection on');

    // From here on the device's store is full, for this page and every later load.
    await page.context().addInitScript({ content: STORE_FULL });
    await page.evaluate(STORE_FULL);

    await tab(page, 'settings').click();
    await consentHeading(page).waitFor();
    await expectTicked(consentBox(page, 'analytics'), true);
    await consentBox(page, 'analytics').click();
    await expectTicked(consentBox(page, 'analytics'), false);
    log.length = 0;
    await consentScreen(page).getByTestId('consent-accept').click();

    // Switched off all the same, and the reader is told the choice holds for now.
    await waitForLine(log, '[analytics] collection off');
    assert.ok(!log.includes('[analytics] collection on'), 'analytics switched back on');
    await expectOnScreen(page, 'Your choices apply for now', true);
    await expectOnScreen(page, 'They could not be stored, so we will ask again.', true);

    // The Settings tab, visited again, shows the choice that holds.
    await tab(page, 'home').click();
    await tab(page, 'settings').click();
    await consentHeading(page).waitFor();
    await expectTicked(consentBox(page, 'analytics'), false);

    // The next start, with the store still full: asked again, and analytics stays off.
    log.length = 0;
    await page.reload();
    await consentHeading(page).waitFor();
    await waitForLine(log, '[analytics] collection off');
    await page.waitForLoadState('networkidle');
    assert.ok(!log.includes('[analytics] collection on'), 'analytics came on at the next start');
  },
);
