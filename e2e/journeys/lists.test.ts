import assert from 'node:assert/strict';

import { journey, siteRequests } from '../support/journey';
import { acceptAll, tab } from '../support/screens';
import { waitInPage } from '../support/waitInPage';

/** The latest-news pages the site was asked for, in order. */
async function latestAsked(): Promise<string[]> {
  // The browser's preflight checks are not the app's requests.
  return (await siteRequests())
    .filter((request) => request.method === 'GET')
    .map((request) => request.url)
    .filter((url) => url.startsWith('/api/ov/v2/news-feed/posts?'));
}

const PAGE_1 = '/api/ov/v2/news-feed/posts?page=1&posts_per_page=10';
const PAGE_2 = '/api/ov/v2/news-feed/posts?page=2&posts_per_page=10';

journey('latest: the newest stories, page by page as the reader scrolls', async (app) => {
  const page = await app.startApp();
  await acceptAll(page);
  await tab(page, 'latest').click();

  const list = page.getByTestId('latest-list').filter({ visible: true });
  await list.getByRole('button').first().waitFor();
  assert.deepEqual(await latestAsked(), [PAGE_1]);

  // Reaching the end of the list asks for the next page, once.
  await page.mouse.move(200, 500);
  // Rows are drawn a few at a time: a busy machine may take more flicks to reach the end.
  for (let i = 0; i < 80 && (await latestAsked()).length < 2; i += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
  }
  await page.waitForLoadState('networkidle');
  // Page 2 once; a flick still running when it came may reach its end and ask page 3.
  const asked = await latestAsked();
  assert.deepEqual(asked.slice(0, 2), [PAGE_1, PAGE_2]);
  assert.equal(new Set(asked).size, asked.length, `a page was asked twice: ${asked.join(', ')}`);

  // The button stands over the list, beside it in the screen.
  await list
    .locator('xpath=ancestor::*[.//*[@data-testid="go-top"]][1]')
    .getByTestId('go-top')
    .click();
  await waitInPage(
    page,
    () => document.querySelector('[data-testid="latest-list"]')?.scrollTop === 0,
  );
});
