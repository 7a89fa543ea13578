import assert from 'node:assert/strict';

import { journey, siteRequests } from '../support/journey';
import { acceptAll, openDrawer } from '../support/screens';

// The stand-in site's main menu, as the drawer must list it, in its order.
const CATEGORIES = [
  'News',
  'Politics',
  'Business & Finance',
  'Economy',
  'World',
  'Environment',
  'Sport',
  'Culture & Lifestyle',
  'Opinion',
];
const WEB_PAGES = [
  'Newsletter',
  'Company News',
  'Sponsored Content',
  'Pharmacies',
  'Airport Information',
  'Twinreach',
];
const LEGAL_PAGES = ['Privacy Policy', 'Terms and Conditions', 'Contact Us'];

journey("drawer: the site's categories, web pages and legal pages", async (app) => {
  const page = await app.startApp();
  await acceptAll(page);

  const items = await openDrawer(page);
  await items.filter({ hasText: 'Twinreach' }).waitFor();
  const labels = (await items.allInnerTexts()).map((text) => text.trim());

  for (const group of [CATEGORIES, WEB_PAGES, LEGAL_PAGES]) {
    const positions = group.map((label) => labels.indexOf(label));
    assert.ok(
      positions.every((at) => at >= 0),
      `the drawer lists ${JSON.stringify(labels)}, not all of ${JSON.stringify(group)}`,
    );
    assert.deepEqual(
      [...positions].sort((a, b) => a - b),
      positions,
      `the drawer keeps the menu's order of ${JSON.stringify(group)}`,
    );
  }
  assert.ok(
    labels.indexOf(CATEGORIES[0]) < labels.indexOf(WEB_PAGES[0]) &&
      labels.indexOf(WEB_PAGES.at(-1)!) < labels.indexOf(LEGAL_PAGES[0]),
    `categories, then web pages, then legal pages: ${JSON.stringify(labels)}`,
  );
});

const OPENED_PAGES = [
  { label: 'Newsletter', path: '/newsletter' },
  { label: 'Privacy Policy', path: '/terms-conditions/privacy-policy/' },
];

for (const { label, path } of OPENED_PAGES) {
  journey(`drawer: "${label}" opens the site's page as the app's`, async (app) => {
    const page = await app.startApp();
    await acceptAll(page);

    const items = await openDrawer(page);
    await items.filter({ hasText: label }).first().click();

    const frame = page.frameLocator(`iframe[title="${label}"]`).first();
    await frame.locator('#app-marker').filter({ hasText: 'Opened by the app: yes' }).waitFor();

    const requests = await siteRequests();
    const samePath = (asked: string) => asked.replace(/\/+$/, '') === path.replace(/\/+$/, '');
    const asked = requests.filter((request) => samePath(request.path));
    assert.ok(
      asked.length > 0,
      `the site was never asked for ${path}: ${JSON.stringify(requests.map((r) => r.url))}`,
    );
    assert.ok(
      asked.every((request) => request.url.includes('isMobileApp=true')),
      `asked for ${JSON.stringify(asked.map((request) => request.url))}`,
    );
  });
}
