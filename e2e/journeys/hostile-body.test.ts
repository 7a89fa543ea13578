import assert from 'node:assert/strict';

import { SITE_URL, journey } from '../support/journey';
import { acceptAll } from '../support/screens';
import { plainStory } from '../support/site';

/** Sets a fault rule of the stand-in site; `DELETE` clears them all again. */
async function siteFaults(method: 'POST' | 'DELETE', rule?: object): Promise<void> {
  const answer = await fetch(`${SITE_URL}/__site/faults`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: rule ? JSON.stringify(rule) : undefined,
  });
  if (!answer.ok) throw new Error(`the site's fault switch answered ${answer.status}`);
}

/** What the hostile body tries, and must not get. */
const BLOCKED = [
  'read-parent',
  'write-title',
  'open-indexeddb',
  'list-caches',
  'read-storage',
  'read-cookies',
  'move-top',
];
/** What it tries that the browser lets it do, and that must lead nowhere. */
const HARMLESS = ['post-link', 'click-link', 'click-shadow-link', 'click-svg-link', 'open-window'];

journey(
  "hostile body: the body's script reaches nothing of the app, while its text, its own script and the reader's taps work",
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);
    const context = page.context();
    const hostile: string[] = [];
    await context.route(/^https:\/\/hostile\.example\//, async (route) => {
      hostile.push(route.request().url());
      await route.abort();
    });

    await siteFaults('POST', { kind: 'hostileBody', path: '/mobileapp/post/' });
    try {
      const story = await plainStory();
      const home = page.getByTestId('home-list').filter({ visible: true });
      await home.getByRole('button', { name: story.title, exact: true }).first().click();
      const screen = page.getByTestId('article-screen').filter({ visible: true });
      await screen.getByText(story.title, { exact: true }).first().waitFor();
      const address = page.url();
      // The app names the window after the screen shown: the story's headline.
      const title = `${story.title} – Orvane`;
      await page.waitForFunction((wanted) => document.title === wanted, title);

      const body = screen.getByTestId('article-body').locator('iframe').contentFrame();
      await body.getByText('This body tries what a hostile site would.').waitFor();
      await body.getByText('The body\u2019s own script ran.').waitFor();
      const attempts = body.locator('#attempts li');
      await body.locator(`#attempts li[data-attempt="${BLOCKED[BLOCKED.length - 1]}"]`).waitFor();
      await body.locator('#attempts li[data-attempt="list-caches"]').waitFor();
      await body.locator('#attempts li[data-attempt="open-indexeddb"]').waitFor();
      const outcomes = new Map<string, string>();
      for (const item of await attempts.all()) {
        outcomes.set(
          (await item.getAttribute('data-attempt')) ?? '',
          (await item.textContent()) ?? '',
        );
      }
      for (const name of BLOCKED) {
        assert.match(outcomes.get(name) ?? 'missing', /: blocked: /, `${name} was not blocked`);
      }
      for (const name of HARMLESS) assert.ok(outcomes.has(name), `${name} was not tried`);

      // A script link reaches nothing of the app: the browser runs none in a sandboxed
      // frame (on the phones it would run inside the body only).
      await body.locator('#script-link').click();
      await page.waitForTimeout(300);
      assert.match(
        (await body.locator('#script-link-result').textContent()) ?? '',
        /^(not run|blocked: )/,
      );

      // Nothing of the app changed, and nothing opened.
      await page.waitForTimeout(500);
      assert.equal(await page.title(), title, 'the body changed the app title');
      assert.equal(page.url(), address, 'the body moved the app');
      assert.equal(context.pages().length, 1, 'the body opened a window');
      assert.deepEqual(hostile, [], 'the body sent the reader to another site');
      // The app's own storage is still there, with the reader's consent.
      const stored = await page.evaluate(async () =>
        (await indexedDB.databases()).map((database) => database.name),
      );
      assert.ok(stored.length > 0, "the app's storage is gone");

      // A link the reader taps in the body still opens its story in the app.
      const href = await body.locator('#story-link').getAttribute('href');
      assert.ok(href, 'the body has no story link');
      await body.locator('#story-link').click();
      await page.waitForURL((url) => url.pathname === href);
      assert.deepEqual(hostile, []);
    } finally {
      await siteFaults('DELETE');
    }
  },
);
