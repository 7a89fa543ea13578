import assert from 'node:assert/strict';

import { journey, siteRequests } from '../support/journey';
import { acceptAll, tab } from '../support/screens';

/** What the stand-in site was asked, as paths with their queries. */
async function askedPaths(): Promise<string[]> {
  return (await siteRequests()).map((request) => request.url);
}

journey('home: the sections of the site, the breaking news bar and the search box', async (app) => {
  const page = await app.startApp();
  await acceptAll(page);

  const home = page.getByTestId('home-list').filter({ visible: true });
  await home.waitFor();
  const headings = home.getByTestId('section-heading');
  await headings.first().waitFor();
  // The first sections come from the site's home page, in its order.
  await home.getByRole('heading', { name: 'Recommended' }).waitFor();
  assert.ok((await askedPaths()).some((url) => url.startsWith('/api/ov/v2/home-page')));

  // Pictures are asked for through the resizing address at the size drawn.
  await page.waitForLoadState('networkidle');
  const images = (await askedPaths()).filter((url) => url.startsWith('/image/s'));
  assert.ok(images.length > 0, 'the home page asked for no picture');
  assert.ok(
    images.every((url) => /^\/image\/s\d+x\d+\/fill\/path\//.test(url)),
    `pictures asked for as ${images.slice(0, 3).join(', ')}`,
  );

  // The breaking news is an article of the site: the bar opens it in the app.
  const bar = page.getByTestId('breaking-news').filter({ visible: true });
  await bar.waitFor();
  await bar.click();
  const article = page.getByTestId('placeholder-Article').filter({ visible: true });
  await article.waitFor();
  const params = JSON.parse(
    await page.getByTestId('placeholder-params-Article').filter({ visible: true }).innerText(),
  ) as { id?: unknown };
  assert.equal(typeof params.id, 'number');
  assert.ok((await askedPaths()).some((url) => url.startsWith('/api/ov/v2/posts/')));

  await tab(page, 'home').click();
  await home.waitFor();

  // The search box at the head of the list opens the results for the trimmed text.
  const search = home.getByTestId('home-search');
  await search.fill('  budget  ');
  await search.press('Enter');
  const results = page.getByTestId('placeholder-params-Search').filter({ visible: true });
  await results.waitFor();
  assert.deepEqual(JSON.parse(await results.innerText()), { searchParam: 'budget' });
});

journey(
  'home: a card opens its article, and the button takes the list back to the top',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);

    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByRole('heading', { name: 'Recommended' }).waitFor();

    // Further down, sections appear as the reader scrolls to them.
    const scroller = home
      .locator('xpath=descendant-or-self::*[contains(@style,"overflow")]')
      .first();
    for (let i = 0; i < 10; i += 1) await home.evaluate((list) => list.scrollBy?.(0, 1500));
    await home.getByRole('heading', { name: 'Opinions' }).waitFor({ state: 'attached' });
    void scroller;

    const goTop = page.getByTestId('go-top').filter({ visible: true });
    await goTop.click();
    await home.getByRole('heading', { name: 'Recommended' }).waitFor();
    await page.waitForFunction(
      () => {
        const list = document.querySelector('[data-testid="home-list"]');
        return list !== null && list.scrollTop === 0;
      },
      undefined,
      { timeout: 10_000 },
    );

    const card = home.getByRole('link').filter({ visible: true }).first();
    await card.click();
    await page.getByTestId('placeholder-Article').filter({ visible: true }).waitFor();
  },
);
