import { journey } from '../support/journey';
import { acceptAll, expectOnScreen } from '../support/screens';
import { plainStory } from '../support/site';

const OFFLINE = 'No internet connection';

journey(
  'offline notice: it outlasts a save toast, and coming back online ends only it',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);
    const story = await plainStory();
    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByRole('button', { name: story.title, exact: true }).first().click();
    const screen = page.getByTestId('article-screen').filter({ visible: true });
    await screen.getByText(story.title, { exact: true }).first().waitFor();

    await app.goOffline();
    await expectOnScreen(page, OFFLINE, true);

    // Saving needs no connection; its toast covers the notice, which comes back after it.
    await screen.getByTestId('save-article').click();
    await expectOnScreen(page, 'Article Saved', true);
    await expectOnScreen(page, OFFLINE, false);
    await expectOnScreen(page, 'Article Saved', false);
    await expectOnScreen(page, OFFLINE, true);

    // Back online while the removal toast shows: that toast stays for its time, and the
    // notice does not come back after it.
    await screen.getByTestId('save-article').click();
    await expectOnScreen(page, 'Article Removed', true);
    await app.goOnline();
    await page.waitForTimeout(1500);
    await expectOnScreen(page, 'Article Removed', true);
    await expectOnScreen(page, 'Article Removed', false);
    await page.waitForTimeout(1500);
    await expectOnScreen(page, OFFLINE, false);
  },
);
