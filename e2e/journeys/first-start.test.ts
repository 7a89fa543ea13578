import assert from 'node:assert/strict';

import { journey } from '../support/journey';
import {
  acceptAll,
  consentHeading,
  consentScreen,
  expectSelectedTab,
  expectStaysHidden,
  tab,
} from '../support/screens';

journey(
  'first start: consent modal over the tabs, closed for good by "Accept all"',
  async (app) => {
    const page = await app.startApp();

    await consentHeading(page).waitFor();
    // The tabs are already there under the modal.
    await page.getByTestId('tab-home').waitFor({ state: 'attached' });
    assert.equal(await consentScreen(page).getByTestId('consent-accept-all').isVisible(), true);

    await acceptAll(page);
    await expectSelectedTab(page, 'home');
    await page.getByTestId('placeholder-Main Feed').filter({ visible: true }).waitFor();

    await page.reload();
    await tab(page, 'home').waitFor();
    await expectStaysHidden(consentHeading(page));
  },
);
