import { journey } from '../support/journey';
import {
  consentBox,
  consentHeading,
  consentScreen,
  expectTicked,
  openDrawer,
  tab,
} from '../support/screens';

const SERVICES = ['analytics', 'crashlytics', 'messages', 'comments', 'ads'];

/** Analytics off, everything else on: what the reader chose in the modal. */
async function expectChoice(page: Parameters<typeof consentBox>[0]): Promise<void> {
  await consentHeading(page).waitFor();
  for (const id of SERVICES) await expectTicked(consentBox(page, id), id !== 'analytics');
}

journey('consent: the modal, Settings and Privacy Settings show one choice', async (app) => {
  const page = await app.startApp();

  await consentHeading(page).waitFor();
  for (const id of SERVICES) await expectTicked(consentBox(page, id), true);
  await consentBox(page, 'analytics').click();
  await expectTicked(consentBox(page, 'analytics'), false);
  await consentScreen(page).getByTestId('consent-accept').click();
  await consentHeading(page).waitFor({ state: 'hidden' });

  await tab(page, 'settings').click();
  await expectChoice(page);

  const items = await openDrawer(page);
  await items.filter({ hasText: 'Privacy Settings' }).click();
  // The drawer's own route, away from the tabs.
  await page.getByTestId('tab-settings').filter({ visible: true }).waitFor({ state: 'hidden' });
  await expectChoice(page);

  await page.reload();
  await tab(page, 'settings').click();
  await expectChoice(page);
});
