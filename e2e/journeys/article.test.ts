import assert from 'node:assert/strict';

import { SITE_URL, journey, siteRequests } from '../support/journey';
import {
  acceptAll,
  consentBox,
  consentHeading,
  consentScreen,
  expectOnScreen,
  expectTicked,
  tab,
} from '../support/screens';
import { plainStory } from '../support/site';

/** The text of the article body the site serves for the story. */
async function bodyText(id: number): Promise<string> {
  const html = await (await fetch(`${SITE_URL}/mobileapp/post/${id}/?isMobileApp=true`)).text();
  const paragraph = /<p>([^<]{40,})<\/p>/.exec(html)?.[1];
  assert.ok(paragraph, `the body of story ${id} has no plain paragraph`);
  return paragraph.slice(0, 40);
}

journey(
  'article: a story opens with its body, is saved, and reads again without a connection',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);
    const story = await plainStory();
    const firstWords = await bodyText(story.id);

    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByRole('button', { name: story.title, exact: true }).first().click();

    const screen = page.getByTestId('article-screen').filter({ visible: true });
    await screen.getByText(story.title, { exact: true }).first().waitFor();
    // The body is the site's own HTML, shown in a frame.
    const body = screen.getByTestId('article-body').locator('iframe').contentFrame();
    await body.getByText(firstWords).first().waitFor();
    const asked = (await siteRequests()).filter((request) => request.method === 'GET');
    assert.ok(asked.some((request) => request.path === `/api/ov/v2/posts/${story.id}`));
    assert.ok(asked.some((request) => request.path === `/mobileapp/post/${story.id}/`));

    await screen.getByTestId('save-article').click();
    await page.getByText('Article Saved', { exact: true }).waitFor();

    // Without a connection the app starts on the Saved tab, which lists the story.
    await app.goOffline();
    await page.reload();
    const saved = page.getByTestId('saved-list').filter({ visible: true });
    await saved.getByRole('button', { name: story.title, exact: true }).first().click();
    const offlineScreen = page.getByTestId('article-screen').filter({ visible: true });
    await offlineScreen.getByText(story.title, { exact: true }).first().waitFor();
    const savedBody = offlineScreen.getByTestId('article-body').locator('iframe').contentFrame();
    await savedBody.getByText(firstWords).first().waitFor();

    // Back online, the home tab reads the site again.
    await app.goOnline();
    await expectOnScreen(page, 'No internet connection', false);
    await page.getByTestId('masthead-home').filter({ visible: true }).click();
    await tab(page, 'home').click();
    await page.getByTestId('home-list').filter({ visible: true }).waitFor();
  },
);

journey(
  'comments: the note without consent, the thread once the reader allows comments',
  async (app) => {
    const page = await app.startApp();
    // The reader keeps the comment service off at the first start.
    await consentBox(page, 'comments').click();
    await expectTicked(consentBox(page, 'comments'), false);
    await consentScreen(page).getByTestId('consent-accept').click();
    await consentHeading(page).waitFor({ state: 'hidden' });

    const story = await plainStory();
    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByRole('button', { name: story.title, exact: true }).first().click();
    const screen = page.getByTestId('article-screen').filter({ visible: true });
    const note = screen.getByRole('button', { name: 'Change your cookie preferences' });
    await note.scrollIntoViewIfNeeded();
    await note.click();

    // The consent screen opens over the article; allowing comments brings the thread.
    await consentHeading(page).waitFor();
    await consentBox(page, 'comments').click();
    await expectTicked(consentBox(page, 'comments'), true);
    await consentScreen(page).getByTestId('consent-accept').click();
    await consentHeading(page).waitFor({ state: 'hidden' });

    const thread = screen.getByTestId('comments-thread').locator('iframe').contentFrame();
    await thread.getByText(`Comments on ${story.title}`, { exact: true }).waitFor();
    const identifier = await thread.locator('[data-comments-identifier]').innerText();
    assert.equal(identifier, `${story.id} ${SITE_URL}/?p=${story.id}`);
    assert.ok((await siteRequests()).some((request) => request.path.endsWith('/embed.js')));
  },
);
