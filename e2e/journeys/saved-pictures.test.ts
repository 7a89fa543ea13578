import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SITE_URL, WAIT_MS, journey } from '../support/journey';
import { acceptAll, drawnFromKeptCopy, keepNoEdition } from '../support/screens';

/** The cache the app keeps saved articles' pictures in. */
const PICTURE_CACHE = 'orvane.app.saved_pictures';

/** A story of the site's Recommended section whose title carries no markup. */
async function plainStory(): Promise<{ id: number; title: string }> {
  const answer = await fetch(`${SITE_URL}/api/ov/v2/home-page`);
  const sections = (await answer.json()) as {
    sectionID?: string;
    articles?: { id: number; title: string }[];
  }[];
  const story = sections
    .find((section) => section.sectionID === 'recommended')
    ?.articles?.find((article) => !/[&<]/.test(article.title));
  assert.ok(story, 'the Recommended section has no story with a plain title');
  return story;
}

/** How many pictures the app has kept, once that number has reached `atLeast`. */
async function keptPictures(page: Page, atLeast: number): Promise<string[]> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const kept = await page.evaluate(
      `caches.open(${JSON.stringify(PICTURE_CACHE)}).then((cache) => cache.keys()).then((keys) => keys.map((request) => request.url))`,
    );
    if ((kept as string[]).length >= atLeast) return kept as string[];
    if (Date.now() > deadline) throw new Error(`only ${(kept as string[]).length} pictures kept`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

journey(
  'saved pictures: a saved story shows its pictures offline from the kept copies',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);
    // The kept edition would keep copies of the same pictures: with downloads off, the
    // copies are the saved article's alone.
    await keepNoEdition(page);
    const story = await plainStory();

    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByRole('button', { name: story.title, exact: true }).first().click();
    const screen = page.getByTestId('article-screen').filter({ visible: true });
    await screen.getByText(story.title, { exact: true }).first().waitFor();
    const body = screen.getByTestId('article-body').locator('iframe').contentFrame();
    await body.locator('img').first().waitFor({ state: 'attached' });

    await screen.getByTestId('save-article').click();
    await page.getByText('Article Saved', { exact: true }).waitFor();
    // The featured picture at the header's size, and the body's picture.
    const kept = await keptPictures(page, 2);
    assert.ok(kept.some((address) => address.includes('/image/s600x400/')));

    // From here on, note every request the page makes to the site.
    await app.goOffline();
    const siteOrigin = new URL(SITE_URL).origin;
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin === siteOrigin) asked.push(request.url());
    });
    await page.reload();

    // The Saved tab's card shows its picture from the kept copy.
    const saved = page.getByTestId('saved-list').filter({ visible: true });
    const card = saved.getByRole('button', { name: story.title, exact: true }).first();
    await card.waitFor();
    const cardPicture = await drawnFromKeptCopy(saved);
    assert.ok(cardPicture.width > 0);

    await card.click();
    const offlineScreen = page.getByTestId('article-screen').filter({ visible: true });
    await offlineScreen.getByText(story.title, { exact: true }).first().waitFor();
    await drawnFromKeptCopy(offlineScreen);
    const offlineBody = offlineScreen.getByTestId('article-body').locator('iframe').contentFrame();
    const bodyPicture = await drawnFromKeptCopy(offlineBody.locator('body'), 'data:');
    assert.deepEqual(bodyPicture, { width: 600, height: 400 });

    const pictureRequests = asked.filter((address) => address.includes('/image/'));
    assert.deepEqual(pictureRequests, [], 'pictures were asked of the site while offline');

    // Removing the story deletes its kept pictures.
    await app.goOnline();
    await offlineScreen.getByTestId('save-article').click();
    await page.getByText('Article Removed', { exact: true }).waitFor();
    const deadline = Date.now() + WAIT_MS;
    while (
      (await page.evaluate(
        `caches.open(${JSON.stringify(PICTURE_CACHE)}).then((c) => c.keys()).then((k) => k.length)`,
      )) !== 0
    ) {
      assert.ok(Date.now() < deadline, 'the kept pictures were not deleted');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  },
);

journey(
  'offline: a saved story asks the site for nothing, its video says it needs a connection, and returns with one',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);
    // Without a kept edition, so the home page drawn from it offline (its sponsor logos
    // are not kept) asks nothing while the story is watched.
    await keepNoEdition(page);
    const story = await plainStory();

    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByRole('button', { name: story.title, exact: true }).first().click();
    const screen = page.getByTestId('article-screen').filter({ visible: true });
    await screen.getByText(story.title, { exact: true }).first().waitFor();
    const body = () => screen.getByTestId('article-body').locator('iframe').contentFrame();
    await body().locator('iframe[src*="/embed/video/"]').waitFor({ state: 'attached' });
    await screen.getByTestId('save-article').click();
    await page.getByText('Article Saved', { exact: true }).waitFor();

    await app.goOffline();
    const siteOrigin = new URL(SITE_URL).origin;
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).origin === siteOrigin) asked.push(request.url());
    });
    await page.reload();
    const saved = page.getByTestId('saved-list').filter({ visible: true });
    const card = saved.getByRole('button', { name: story.title, exact: true }).first();
    await card.waitFor();
    // What the story asks for from here on (the start's own requests are the start's).
    await page.waitForTimeout(500);
    asked.length = 0;
    await card.click();
    await screen.getByText(story.title, { exact: true }).first().waitFor();
    await body().getByText('Needs a connection').first().waitFor();
    assert.equal(await body().locator('iframe, video').count(), 0);
    // Long enough for the further stories, the comments and the frames to have asked.
    await page.waitForTimeout(2000);
    assert.equal(asked.length, 0, `the offline story asked the site for ${asked.join(', ')}`);

    // The connection comes back: the video stands in the body again, and the further
    // stories are asked for.
    await app.goOnline();
    await body().locator('iframe[src*="/embed/video/"]').waitFor({ state: 'attached' });
    assert.equal(await body().getByText('Needs a connection').count(), 0);
    const deadline = Date.now() + WAIT_MS;
    while (!asked.some((address) => address.includes('inCaseYouMissedIt'))) {
      assert.ok(Date.now() < deadline, 'the further stories were not asked for once online');
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  },
);
