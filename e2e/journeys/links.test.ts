import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { OUTSIDE_SOURCE_URL } from '../../devsite/routes/article';
import { SITE_URL, journey, siteRequests } from '../support/journey';
import {
  acceptAll,
  expectSelectedTab,
  openDrawer,
  settleHistory,
  tab,
  tapWhenSteady,
} from '../support/screens';

interface SiteStory {
  id: number;
  title: string;
  url: string;
}

const isPlain = (title: unknown): title is string =>
  typeof title === 'string' && !/[&<]/.test(title);

async function siteJson<T>(path: string): Promise<T> {
  const answer = await fetch(`${SITE_URL}${path}`);
  assert.ok(answer.ok, `the site answered ${answer.status} for ${path}`);
  return (await answer.json()) as T;
}

/**
 * A story of the Recommended section and the story its body links to ("Read more"),
 * both with titles that carry no markup, so the journey can look for them as text.
 */
async function storyWithLinkedStory(): Promise<{ first: SiteStory; linked: SiteStory }> {
  const sections =
    await siteJson<{ sectionID?: string; articles?: SiteStory[] }[]>('/api/ov/v2/home-page');
  const stories = sections.find((s) => s.sectionID === 'recommended')?.articles ?? [];
  for (const first of stories.filter((story) => isPlain(story.title))) {
    const body = await (await fetch(`${SITE_URL}/mobileapp/post/${first.id}/`)).text();
    const href = /Read more:<\/strong> <a href="([^"]+)"/.exec(body)?.[1];
    const slug = href?.split('/').filter(Boolean).pop();
    if (slug === undefined) continue;
    const linked = await siteJson<SiteStory>(`/api/ov/v2/posts/${slug}`);
    if (isPlain(linked.title) && linked.id !== first.id) return { first, linked };
  }
  throw new Error('no Recommended story links to a story with a plain title');
}

function articleScreen(page: Page) {
  return page.getByTestId('article-screen').filter({ visible: true });
}

function articleBody(page: Page) {
  return articleScreen(page).getByTestId('article-body').locator('iframe').contentFrame();
}

async function openFromHome(page: Page, story: SiteStory): Promise<void> {
  const home = page.getByTestId('home-list').filter({ visible: true });
  await home.getByRole('button', { name: story.title, exact: true }).first().click();
  await articleScreen(page).getByText(story.title, { exact: true }).first().waitFor();
}

journey(
  "links: a body link to another of the paper's stories opens it in the app, and Back returns",
  async (app) => {
    const { first, linked } = await storyWithLinkedStory();
    const page = await app.startApp();
    await acceptAll(page);
    await openFromHome(page, first);

    await tapWhenSteady(articleBody(page).getByRole('link', { name: linked.title }));
    await articleScreen(page).getByText(linked.title, { exact: true }).first().waitFor();
    const asked = (await siteRequests()).map((request) => request.path);
    assert.ok(asked.includes(`/mobileapp/post/${linked.id}/`), 'the linked body was not asked for');
    // The web build's address bar shows the story's own address on the site.
    assert.equal(new URL(page.url()).pathname, linked.url);

    await page.goBack();
    await articleScreen(page).getByText(first.title, { exact: true }).first().waitFor();
    await articleScreen(page).getByText(linked.title, { exact: true }).waitFor({ state: 'hidden' });
  },
);

journey('links: a body link to another site opens outside the app', async (app) => {
  const { first } = await storyWithLinkedStory();
  const page = await app.startApp();
  // The other site is not reached: its page is played here.
  await page
    .context()
    .route(`${new URL(OUTSIDE_SOURCE_URL).origin}/**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Open data</p>' }),
    );
  await acceptAll(page);
  await openFromHome(page, first);

  const opened = page.context().waitForEvent('page');
  await tapWhenSteady(articleBody(page).getByRole('link', { name: /open data/ }));
  const outside = await opened;
  await outside.waitForURL(OUTSIDE_SOURCE_URL);
  // The app stays on the story.
  await articleScreen(page).getByText(first.title, { exact: true }).first().waitFor();
});

journey("links: the web build opened at an article's address shows that article", async (app) => {
  const { linked } = await storyWithLinkedStory();
  const page = await app.startApp({ path: linked.url });
  await acceptAll(page);
  await articleScreen(page).getByText(linked.title, { exact: true }).first().waitFor();
  const asked = (await siteRequests()).map((request) => request.path);
  assert.ok(asked.includes(`/api/ov/v2/posts/${linked.id}`), 'the article was not asked for');
  assert.equal(new URL(page.url()).pathname, linked.url);
});

journey(
  'addresses: each tab and drawer listing comes back to itself after a reload',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);

    for (const [id, list] of [
      ['latest', 'latest-list'],
      ['saved', 'saved-list'],
      ['my-feed', 'personalized-list'],
    ] as const) {
      await tab(page, id).click();
      await page.getByTestId(list).filter({ visible: true }).waitFor();
      await settleHistory(page);
      await page.reload();
      await expectSelectedTab(page, id);
      await page.getByTestId(list).filter({ visible: true }).waitFor();
    }

    // The business page comes back with its sponsor, and without a banner over the first row.
    const items = await openDrawer(page);
    await items.filter({ hasText: 'Business & Finance' }).click();
    const business = page.getByTestId('category-list').filter({ visible: true });
    await business.getByTestId('business-sponsor').waitFor();
    await settleHistory(page);
    assert.match(new URL(page.url()).pathname, /^\/business-and-finance\/$/);
    await page.reload();
    await business.getByTestId('business-sponsor').waitFor();

    // Latest News and the writers' page come back with their rows.
    for (const [label, path] of [
      ['Latest News', /^\/news-feed\/$/],
      ['Our Writers', /^\/authors\/$/],
    ] as const) {
      const drawer = await openDrawer(page);
      await drawer.filter({ hasText: label }).click();
      const list = page.getByTestId('category-list').filter({ visible: true });
      await list.getByRole('button').first().waitFor();
      await settleHistory(page);
      assert.match(new URL(page.url()).pathname, path);
      await page.reload();
      await list.getByRole('button').first().waitFor();
    }
  },
);

for (const path of ['/world/no-such-story-here/', '/?p=987654']) {
  journey(
    `addresses: a story the site does not hold (${path}) says so, with a way back`,
    async (app) => {
      const page = await app.startApp({ path });
      await acceptAll(page);
      await page.getByText('This story could not be found').waitFor();
      // The site's own error page is never shown as a story.
      assert.equal(await page.getByTestId('article-body').count(), 0);
      await page.getByRole('button', { name: 'Back to the paper' }).click();
      await page.getByTestId('home-list').filter({ visible: true }).waitFor();
    },
  );
}
