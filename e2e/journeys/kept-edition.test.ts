import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { WAIT_MS, journey, siteRequests } from '../support/journey';
import {
  homeStories,
  plainTitle,
  waitForKeptEdition,
  waitForServiceWorker,
} from '../support/keptEdition';
import {
  acceptAll,
  drawnFromKeptCopy,
  expectSelectedTab,
  settleHistory,
  tab,
} from '../support/screens';

const NOT_KEPT = 'This story was not kept for reading offline. It opens once you are back online.';

const TITLE_LISTS = ['ourView', 'guestColumnists', 'legalView', 'yourView'];

const homeList = (page: Page) => page.getByTestId('home-list').filter({ visible: true });
const articleScreen = (page: Page) => page.getByTestId('article-screen').filter({ visible: true });

/** A card of the home list, scrolled to: the list draws only the rows near the screen. */
async function homeCard(page: Page, title: string): Promise<Locator> {
  const card = homeList(page).getByRole('button', { name: title, exact: true }).first();
  for (let step = 0; step < 40 && (await card.count()) === 0; step += 1) {
    await homeList(page).hover();
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(100);
  }
  return card;
}

/** The browser's Back, as the web build's history follows the screens. */
async function goBack(page: Page): Promise<void> {
  await page.goBack();
  await settleHistory(page);
}

journey(
  'a morning offline: the kept home with its time, a top story with its pictures, an unkept story, a saved story',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);
    const { all, top } = await homeStories();
    const topStory = all.find((story) => story.section === 'recommended' && plainTitle(story));
    // Two stories of the title lists under the opinions, beyond the top stories: one the
    // reader saves by hand, one neither saved nor kept.
    const [saved, unkept] = all.filter(
      (story) => TITLE_LISTS.includes(story.section) && !top.has(story.id) && plainTitle(story),
    );
    assert.ok(topStory && top.has(topStory.id), 'no top story of the Recommended section');
    assert.ok(saved && unkept, 'no two stories of the title lists beyond the top stories');

    await (await homeCard(page, saved.title)).click();
    await articleScreen(page).getByText(saved.title, { exact: true }).first().waitFor();
    await articleScreen(page).getByTestId('article-body').waitFor();
    await articleScreen(page).getByTestId('save-article').click();
    await page.getByText('Article Saved', { exact: true }).waitFor();
    await goBack(page);
    await tab(page, 'home').click();

    // The edition is kept in the background; the page's worker keeps the app itself.
    const kept = await waitForKeptEdition(page, top);
    assert.ok(
      kept.stories.some((story) => story.kept > 0),
      'no picture of the edition was kept',
    );
    await waitForServiceWorker(page);

    // No connection at all now, the app's own files included.
    await app.goOffline();
    await page.context().setOffline(true);
    await page.reload();

    // The start without a connection lands on Saved; the home holds the kept edition.
    await expectSelectedTab(page, 'saved');
    // From here the app's own host answers again (the site still does not): a story's body
    // is drawn in a sandboxed frame of the app's frame page, which no service worker may
    // answer for, so the browser's offline would stop every body, saved ones included.
    await page.context().setOffline(false);
    await tab(page, 'home').click();
    const line = page.getByTestId('edition-line').filter({ visible: true });
    await line.waitFor();
    assert.match(
      (await line.textContent()) ?? '',
      /^You're offline\. The paper as of \d\d:\d\d\.$/,
    );
    const card = homeList(page).getByRole('button', { name: topStory.title, exact: true });
    await card.first().waitFor();
    await drawnFromKeptCopy(homeList(page), 'blob:');

    // A top story opens from its kept copy, its pictures with it.
    await card.first().click();
    await articleScreen(page).getByText(topStory.title, { exact: true }).first().waitFor();
    const body = articleScreen(page).getByTestId('article-body').locator('iframe').contentFrame();
    await body.locator('p').first().waitFor();
    await drawnFromKeptCopy(articleScreen(page), 'blob:');
    await goBack(page);

    // A story that was not kept says so.
    await (await homeCard(page, unkept.title)).click();
    await articleScreen(page).getByText(NOT_KEPT, { exact: true }).waitFor();
    await goBack(page);

    // The saved story reads as it did.
    await tab(page, 'saved').click();
    await page
      .getByTestId('saved-list')
      .filter({ visible: true })
      .getByRole('button', { name: saved.title, exact: true })
      .first()
      .click();
    await articleScreen(page).getByText(saved.title, { exact: true }).first().waitFor();
    await articleScreen(page).getByTestId('article-body').waitFor();
    await goBack(page);

    // Back online, the home refreshes by itself and the line goes.
    await tab(page, 'home').click();
    await line.waitFor();
    const homeAsked = async () =>
      (await siteRequests()).filter((request) => request.path === '/api/ov/v2/home-page').length;
    const before = await homeAsked();
    await app.goOnline();
    await line.waitFor({ state: 'hidden' });
    const deadline = Date.now() + WAIT_MS;
    while ((await homeAsked()) === before) {
      assert.ok(Date.now() < deadline, 'the home page was not asked for again');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  },
);
