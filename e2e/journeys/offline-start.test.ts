import assert from 'node:assert/strict';

import { journey, siteRequests } from '../support/journey';
import { acceptAll, expectOnScreen, expectSelectedTab } from '../support/screens';

journey('start without a connection: the Saved tab and the offline toast', async (app) => {
  const page = await app.startApp({ offline: true });

  const TITLE = 'No internet connection';
  const TEXT = 'Please check your internet connection';

  // The toast is over the consent modal from the start.
  await expectOnScreen(page, TITLE, true);
  await acceptAll(page);
  await expectSelectedTab(page, 'saved');
  await page.getByTestId('saved-list').filter({ visible: true }).waitFor();
  await expectOnScreen(page, TITLE, true);
  await expectOnScreen(page, TEXT, true);
  assert.deepEqual(
    (await siteRequests()).map((request) => request.url),
    [],
    'the site must not be reachable while offline',
  );

  await app.goOnline();
  await expectOnScreen(page, TITLE, false);
  await expectOnScreen(page, TEXT, false);
  await expectSelectedTab(page, 'saved');
});
