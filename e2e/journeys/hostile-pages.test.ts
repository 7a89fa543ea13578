/**
 * What a hostile site tries beyond a body's own attempts (hostile-body.test.ts), against
 * the stand-in site's switches: a body that sends itself to a page that never finishes,
 * on another site or on the site itself; a page of the web page screen whose links,
 * scripts and forms lead to another site; comment scripts that fake a tap to open a
 * window. "Another site" is the stand-in under its other local name.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { otherOrigin } from '../../devsite/routes/hostilePages';
import { SITE_URL, journey, siteRequests } from '../support/journey';
import { acceptAll, openDrawer } from '../support/screens';
import { plainStory } from '../support/site';

const HOLD_TEXT = 'Your session expired. Sign in again';
const OTHER = otherOrigin(SITE_URL);

async function siteFaults(method: 'POST' | 'DELETE', rule?: object): Promise<void> {
  const answer = await fetch(`${SITE_URL}/__site/faults`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: rule ? JSON.stringify(rule) : undefined,
  });
  if (!answer.ok) throw new Error(`the site's fault switch answered ${answer.status}`);
}

/** Every frame of the app's page, however deep, with the address and text it shows. */
async function framesShown(page: Page): Promise<{ url: string; text: string }[]> {
  const shown: { url: string; text: string }[] = [];
  for (const frame of page.frames()) {
    if (frame === page.mainFrame()) continue;
    const text = await frame.evaluate(() => document.body?.innerText ?? '').catch(() => '');
    shown.push({ url: frame.url(), text });
  }
  return shown;
}

/** Watches for a while that no frame shows the other site, or the never-ending page. */
async function expectNothingOfIt(page: Page, watchMs = 2500): Promise<void> {
  const until = Date.now() + watchMs;
  while (Date.now() < until) {
    for (const { url, text } of await framesShown(page)) {
      assert.ok(!url.startsWith(OTHER), `a frame of the app shows ${url}`);
      assert.ok(!text.includes(HOLD_TEXT), `a frame of the app shows "${HOLD_TEXT}" (${url})`);
    }
    await page.waitForTimeout(100);
  }
}

/** Whether the other site was asked for anything since the journey began. */
async function otherSiteAsked(): Promise<string[]> {
  const otherHost = new URL(OTHER).host;
  return (await siteRequests())
    .filter((request) => request.headers.host === otherHost)
    .map((request) => request.url);
}

async function openStory(page: Page) {
  const story = await plainStory();
  const home = page.getByTestId('home-list').filter({ visible: true });
  await home.getByRole('button', { name: story.title, exact: true }).first().click();
  const screen = page.getByTestId('article-screen').filter({ visible: true });
  await screen.getByText(story.title, { exact: true }).first().waitFor();
  return { screen, story };
}

for (const [where, kind] of [
  ['another site', 'hostileLeave'],
  ['the site itself', 'hostileLeaveSite'],
] as const) {
  journey(
    `hostile pages: a body that sends itself to a page of ${where} that never finishes shows none of it`,
    async (app) => {
      const page = await app.startApp();
      await acceptAll(page);
      await siteFaults('POST', { kind, path: '/mobileapp/post/' });
      try {
        const { screen, story } = await openStory(page);
        const body = screen.getByTestId('article-body').locator('iframe').contentFrame();
        await body.getByText('This body sends itself elsewhere.').waitFor();
        await expectNothingOfIt(page);
        // The page policy refuses another site before it is asked.
        if (kind === 'hostileLeave') assert.deepEqual(await otherSiteAsked(), []);
        // The app is where it was, its window named after the story.
        await screen.getByTestId('article-body').waitFor();
        assert.equal(await page.title(), `${story.title} – Orvane`);
      } finally {
        await siteFaults('DELETE');
      }
    },
  );
}

journey(
  'hostile pages: in the web page screen another site opens in a tab when the page asks for one, and is refused inside it',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);
    await siteFaults('POST', { kind: 'hostilePage', path: '/newsletter' });
    try {
      const items = await openDrawer(page);
      await items.filter({ hasText: 'Newsletter' }).first().click();
      const frame = page
        .getByTestId('web-page')
        .filter({ visible: true })
        .locator('iframe')
        .contentFrame();
      await frame.locator('#hostile-page').waitFor();

      // A link to a new tab opens one, outside the app.
      const [tab] = await Promise.all([
        page.context().waitForEvent('page'),
        frame.locator('#offsite-tab').click(),
      ]);
      assert.ok(tab.url().startsWith(OTHER), `the tab shows ${tab.url()}`);
      await tab.close();

      // A plain link, a script redirect and a form sent away are refused in the frame,
      // which shows its page again.
      for (const control of ['#offsite', '#redirect', '#send']) {
        await frame.locator(control).click();
        await expectNothingOfIt(page, 1500);
        await frame.locator('#hostile-page').waitFor();
      }
      const asked = await otherSiteAsked();
      assert.deepEqual(
        asked.filter((url) => !url.startsWith('/offsite-tab/')),
        [],
        'the frame asked the other site',
      );
      assert.equal(page.context().pages().length, 1);
    } finally {
      await siteFaults('DELETE');
    }
  },
);

journey(
  'hostile pages: comment scripts that fake a tap in their frame open no window',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);
    await siteFaults('POST', { kind: 'hostileComments', path: '/comments/' });
    try {
      const { screen } = await openStory(page);
      const thread = screen.getByTestId('comments-thread').locator('iframe').contentFrame();
      await thread.getByText('A hostile thread').waitFor();
      await page.waitForTimeout(1000);
      assert.equal(page.context().pages().length, 1, 'the thread opened a window');
      assert.ok(
        app.consoleLines().some((line) => line.includes('refused a new window')),
        'the app did not refuse the window',
      );
    } finally {
      await siteFaults('DELETE');
    }
  },
);
