import assert from 'node:assert/strict';

import { journey } from '../support/journey';
import {
  consentBox,
  consentHeading,
  consentScreen,
  expectSelectedTab,
  expectTicked,
  openDrawer,
  settleHistory,
  tab,
} from '../support/screens';
import { plainStory } from '../support/site';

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

  // Privacy Settings has an address of its own: a reload comes back to it.
  await settleHistory(page);
  assert.match(page.url(), /[?&]screen=privacy-settings\b/);
  await page.reload();
  await expectChoice(page);
  assert.equal(await page.getByTestId('tab-settings').filter({ visible: true }).count(), 0);
  await page.getByTestId('masthead-home').filter({ visible: true }).click();
  await tab(page, 'settings').click();
  await expectChoice(page);
});

journey(
  'consent: the Settings tab, already open, shows a choice made later in the modal',
  async (app) => {
    const page = await app.startApp();
    // First start: the reader keeps the comment service off.
    await consentBox(page, 'comments').click();
    await expectTicked(consentBox(page, 'comments'), false);
    await consentScreen(page).getByTestId('consent-accept').click();
    await consentHeading(page).waitFor({ state: 'hidden' });

    await tab(page, 'settings').click();
    await consentHeading(page).waitFor();
    await expectTicked(consentBox(page, 'comments'), false);
    await expectTicked(consentBox(page, 'analytics'), true);

    // From an article's comments note, the modal: comments on, analytics off.
    await tab(page, 'home').click();
    const story = await plainStory();
    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByRole('button', { name: story.title, exact: true }).first().click();
    const article = page.getByTestId('article-screen').filter({ visible: true });
    const note = article.getByRole('button', { name: 'Change your cookie preferences' });
    await note.scrollIntoViewIfNeeded();
    await note.click();
    await consentHeading(page).waitFor();
    await consentBox(page, 'comments').click();
    await consentBox(page, 'analytics').click();
    await expectTicked(consentBox(page, 'analytics'), false);
    await consentScreen(page).getByTestId('consent-accept').click();
    await consentHeading(page).waitFor({ state: 'hidden' });
    await article.getByTestId('comments-thread').waitFor();

    // The Settings tab, made before that choice, shows it; Accept there keeps it.
    await page.getByTestId('masthead-home').filter({ visible: true }).click();
    await tab(page, 'settings').click();
    await expectTicked(consentBox(page, 'comments'), true);
    await expectTicked(consentBox(page, 'analytics'), false);
    await consentScreen(page).getByTestId('consent-accept').click();
    // Accept saves, then leaves the tab; the browser's history follows the app's step
    // back a moment later, and a reload in between would be cut short.
    await expectSelectedTab(page, 'home');
    await settleHistory(page);

    await page.reload();
    await tab(page, 'settings').click();
    await consentHeading(page).waitFor();
    await expectTicked(consentBox(page, 'comments'), true);
    await expectTicked(consentBox(page, 'analytics'), false);
  },
);
