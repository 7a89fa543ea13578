import assert from 'node:assert/strict';

import { journey, siteRequests } from '../support/journey';
import { acceptAll, expectStaysHidden, openDrawer } from '../support/screens';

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
