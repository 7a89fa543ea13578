import assert from 'node:assert/strict';

import { SITE_URL, journey, siteRequests } from '../support/journey';
import { acceptAll, expectStaysHidden, openDrawer, tab } from '../support/screens';

journey(
  'drawer: an item tapped while the search field has the keyboard opens that item',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);

    const items = await openDrawer(page);
    const field = page.getByTestId('drawer-search').filter({ visible: true });
    await field.tap();
    await field.fill('ferry');
    await items.filter({ hasText: 'Sport' }).first().tap();

    await page.getByTestId('category-list').filter({ visible: true }).waitFor();
    await expectStaysHidden(page.getByTestId('search-list').filter({ visible: true }));
    const searched = (await siteRequests()).some((request) =>
      request.url.startsWith('/api/ov/v2/search'),
    );
    assert.equal(searched, false, 'the tap searched for the typed text');
  },
);

/** Sets a fault rule of the stand-in site; `DELETE` clears them all again. */
async function siteFaults(method: 'POST' | 'DELETE', rule?: object): Promise<void> {
  const answer = await fetch(`${SITE_URL}/__site/faults`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: rule ? JSON.stringify(rule) : undefined,
  });
  if (!answer.ok) throw new Error(`the site's fault switch answered ${answer.status}`);
}

const LATEST_PAGE_1 = '/api/ov/v2/news-feed/posts?page=1&posts_per_page=10';

journey(
  'latest: the browser refreshes the list and shows it loading while a slow page comes',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);
    await tab(page, 'latest').click();

    const list = page.getByTestId('latest-list').filter({ visible: true });
    await list.getByRole('button', { name: 'Refresh' }).waitFor();

    await siteFaults('POST', {
      kind: 'delay',
      ms: 2500,
      path: '/api/ov/v2/news-feed/posts',
      times: 1,
    });
    try {
      await list.getByRole('button', { name: 'Refresh' }).click();
      // The spinner stands while the slowed page is on its way, in place of the button.
      await list.getByTestId('list-refreshing').waitFor();
      assert.equal(await list.getByRole('button', { name: 'Refresh' }).count(), 0);
      await list.getByRole('button', { name: 'Refresh' }).waitFor();
      await list.getByTestId('list-refreshing').waitFor({ state: 'detached' });
    } finally {
      await siteFaults('DELETE');
    }

    const asked = (await siteRequests())
      .filter((request) => request.method === 'GET')
      .map((request) => request.url)
      .filter((url) => url === LATEST_PAGE_1);
    assert.equal(asked.length, 2, 'the first page, then the same page again on the refresh');
    // The refreshed page is drawn: its stories stand under the button again.
    assert.ok((await list.getByRole('button').count()) > 1, 'the refreshed list shows its stories');
  },
);
