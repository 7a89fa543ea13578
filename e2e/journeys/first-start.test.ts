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
  'first start: the splash, then the consent modal over the tabs, closed for good by "Accept all"',
  async (app) => {
    // On a slow network the fonts take a while: the splash covers that time, but only
    // for a while, and then the app shows in the platform's faces.
    const page = await app.startApp({ holdFontsMs: 8000 });

    // The exported page holds the consent screen itself: it is up before the app has
    // drawn anything, while the app's splash waits under it.
    const pageCopy = page.locator('#orvane-first-visit');
    await pageCopy.getByText('We value your privacy', { exact: true }).waitFor();
    const splash = page.getByTestId('splash');
    await splash.waitFor();
    await splash.locator('svg').first().waitFor({ state: 'attached' });
    await splash.getByText('News That Matters').waitFor();
    const appHeading = page.locator('#root').getByText('We value your privacy', { exact: true });
    assert.equal(await appHeading.count(), 0);

    // The app's own consent screen takes the page's place.
    await appHeading.filter({ visible: true }).waitFor();
    await pageCopy.waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate('document.fonts.check(\'18px "Trirong-Bold"\')'),
      false,
      'the consent modal waited for the held faces',
    );
    await expectStaysHidden(splash);
    // The tabs are already there under the modal.
    await page.getByTestId('tab-home').waitFor({ state: 'attached' });
    assert.equal(await consentScreen(page).getByTestId('consent-accept-all').isVisible(), true);

    await acceptAll(page);
    await expectSelectedTab(page, 'home');
    await page.getByTestId('home-list').filter({ visible: true }).waitFor();

    await page.reload();
    await tab(page, 'home').waitFor();
    await expectStaysHidden(consentHeading(page));
  },
);
