import assert from 'node:assert/strict';

import { SITE_URL, journey, siteRequests } from '../support/journey';
import { acceptAll, tab } from '../support/screens';
import { waitInPage } from '../support/waitInPage';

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

  // Once the consent modal is gone, the first story of the page leads, in view and free to
  // tap: the slider at its head stands on its first card.
  const first = await firstPlainStory();
  const lead = home.getByRole('button', { name: first, exact: true }).first();
  await lead.waitFor();
  await page.waitForTimeout(500);
  const box = await lead.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  assert.ok(
    box && box.x >= 0 && box.x + box.width <= width,
    `the first story is at ${JSON.stringify(box)}`,
  );
  assert.ok(
    await lead.evaluate(
      (card, [x, y]) => card.contains(document.elementFromPoint(x, y)),
      [box.x + box.width / 2, box.y + box.height / 2],
    ),
    'another view lies over the first story',
  );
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
  // The bar found the story by its slug; the article screen then asks for it by id.
  await page.getByTestId('article-screen').filter({ visible: true }).waitFor();
  await page.waitForLoadState('networkidle');
  const posts = (await askedPaths()).filter((url) => url.startsWith('/api/ov/v2/posts/'));
  assert.ok(posts.length >= 2, `asked for the story as ${posts.join(', ')}`);
  assert.ok(
    posts.some((url) => /^\/api\/ov\/v2\/posts\/\d+$/.test(url)),
    posts.join(', '),
  );

  // The masthead leads back to the tabs.
  await page.getByTestId('masthead-home').filter({ visible: true }).click();
  await tab(page, 'home').waitFor();
  await home.waitFor();

  // The search box at the head of the list opens the results for the trimmed text.
  const search = home.getByTestId('home-search');
  await search.fill('  budget  ');
  await search.press('Enter');
  const results = page.getByTestId('search-list').filter({ visible: true });
  await results.waitFor();
  assert.equal(
    await page.getByTestId('search-field').filter({ visible: true }).inputValue(),
    'budget',
  );
  await page.waitForLoadState('networkidle');
  assert.ok(
    (await askedPaths()).some((url) => url.startsWith('/api/ov/v2/search?term=budget&')),
    'the search screen did not ask the site for the term',
  );
});

/** The title of the site's first home story whose title is plain text (no markup or entities). */
async function firstPlainStory(): Promise<string> {
  const sections = (await (await fetch(`${SITE_URL}/api/ov/v2/home-page`)).json()) as {
    articles?: { title?: unknown }[];
  }[];
  for (const section of sections)
    for (const article of section.articles ?? [])
      if (typeof article.title === 'string' && /^[\w ,.'’:-]{8,}$/.test(article.title))
        return article.title;
  throw new Error('the home page has no story with a plain title');
}

/** A section of the stand-in site's home page, as the site sends it. */
async function siteSection(
  sectionID: string,
): Promise<{ articles: { id: number; title: string }[] }> {
  const answer = await fetch(`${SITE_URL}/api/ov/v2/home-page`);
  const sections = (await answer.json()) as { sectionID?: string; articles?: never[] }[];
  const found = sections.find((section) => section.sectionID === sectionID);
  assert.ok(found?.articles, `the site's home page has no section "${sectionID}"`);
  return found as { articles: { id: number; title: string }[] };
}

journey(
  'home: a card opens its article, and the button takes the list back to the top',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);

    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByRole('heading', { name: 'Recommended' }).waitFor();

    // Further down, sections appear as the reader scrolls to them.
    const opinions = home.getByRole('heading', { name: 'Opinions' });
    // Not yet drawn is nowhere: no waiting for it to appear.
    const where = () => opinions.boundingBox({ timeout: 200 }).catch(() => null);
    const inView = async () => {
      const box = await where();
      return box !== null && box.y >= 0 && box.y < 844;
    };
    await page.mouse.move(200, 500);
    for (let i = 0; i < 60 && !(await inView()); i += 1) {
      // A section drawn just after the reader flicked past it: back up to it.
      const box = await where();
      await page.mouse.wheel(0, box !== null && box.y < 0 ? -300 : 600);
      await page.waitForTimeout(150);
    }
    assert.ok(await inView(), 'scrolling never brought the Opinions section into view');
    assert.ok(await home.evaluate((list) => list.scrollTop > 0));

    await page.getByTestId('go-top').filter({ visible: true }).click();
    await waitInPage(
      page,
      () => document.querySelector('[data-testid="home-list"]')?.scrollTop === 0,
    );

    // A story of the Recommended section, as the site sent it (one whose title has no
    // markup, so the title the card shows is the title sent).
    const { articles } = await siteSection('recommended');
    const lead = articles.find((article) => !/[&<]/.test(article.title));
    assert.ok(lead, 'the Recommended section has no story with a plain title');
    await home.getByRole('button', { name: lead.title, exact: true }).first().click();
    await page.getByTestId('article-screen').filter({ visible: true }).waitFor();
    await page.waitForLoadState('networkidle');
    assert.ok((await askedPaths()).includes(`/api/ov/v2/posts/${lead.id}`));
  },
);

// Before the app's scripts: the home page's answer with a hostile lead story, the
// second of the slider, its title 500 letters long and its summary 3,300.
const HOSTILE_LEAD = `(() => {
  const fetchOf = window.fetch.bind(window);
  const words = (count) => Array.from({ length: count }, (_, i) => 'harbour'.slice(0, 3 + (i % 5))).join(' ');
  window.fetch = async (input, init) => {
    const answer = await fetchOf(input, init);
    const url = typeof input === 'string' ? input : input.url;
    if (!/\\/api\\/ov\\/v2\\/home-page$/.test(url)) return answer;
    const sections = await answer.clone().json();
    const slider = sections.find((section) => section.sectionTemplate === 'homeSlider');
    if (slider && slider.articles && slider.articles[1]) {
      slider.articles[1].title = words(100).slice(0, 500);
      slider.articles[1].abstract = words(660).slice(0, 3300);
    }
    return new Response(JSON.stringify(sections), { status: 200, headers: answer.headers });
  };
})();`;

journey(
  'home: the lead slider is as tall as the card in view, a hostile card among them',
  async (app) => {
    const page = await app.startApp({ initScript: HOSTILE_LEAD });
    await acceptAll(page);
    const home = page.getByTestId('home-list').filter({ visible: true });
    const frame = home.getByTestId('home-slider-frame');
    await frame.waitFor();
    // The slider's height and the height of the card in view, once the glide has ended.
    const heights = async () => {
      await page.waitForTimeout(600);
      return frame.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const cards = [...element.querySelectorAll('[data-testid="slider-card"]')];
        const inView = cards
          .map((card) => card.getBoundingClientRect())
          .find((card) => card.left >= box.left - 1 && card.right <= box.right + 1);
        return { slider: box.height, card: inView?.height ?? NaN };
      });
    };
    const steps: { slider: number; card: number }[] = [await heights()];
    for (let step = 0; step < 3; step += 1) {
      await frame.getByRole('button', { name: 'Next stories' }).click();
      steps.push(await heights());
    }
    console.log(
      `[home slider] heights by step (slider / card in view): ${steps
        .map(({ slider, card }) => `${Math.round(slider)} / ${Math.round(card)}`)
        .join(', ')}`,
    );
    for (const [step, { slider, card }] of steps.entries()) {
      // No more than a few points under any card, whatever the site sends.
      assert.ok(
        Math.abs(slider - card) <= 4,
        `step ${step}: the slider is ${slider} tall for a card of ${card}`,
      );
    }
    // The hostile card is the second: the slider grew for it and came back after it.
    assert.ok(steps[1].slider > steps[0].slider + 500, 'the hostile card did not set the height');
    assert.ok(steps[2].slider < steps[1].slider - 500, 'the height stayed at the hostile card');
  },
);
