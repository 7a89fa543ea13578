import assert from 'node:assert/strict';

import { SITE_URL, journey, siteRequests } from '../support/journey';
import { acceptAll, expectStaysHidden, openDrawer, openLatest, tab } from '../support/screens';
import { plainStory } from '../support/site';

journey(
  'drawer: an item tapped while the search field has the keyboard opens that item',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);

    const items = await openDrawer(page);
    const field = page.getByTestId('drawer-search').filter({ visible: true });
    await field.tap();
    await field.fill('ferry');
    await items.filter({ hasText: 'Sport' }).first().tap();

    await page.getByTestId('category-list').filter({ visible: true }).waitFor();
    await expectStaysHidden(page.getByTestId('search-list').filter({ visible: true }));
    const searched = (await siteRequests()).some((request) =>
      request.url.startsWith('/api/ov/v2/search'),
    );
    assert.equal(searched, false, 'the tap searched for the typed text');
  },
);

/** Sets a fault rule of the stand-in site; `DELETE` clears them all again. */
async function siteFaults(method: 'POST' | 'DELETE', rule?: object): Promise<void> {
  const answer = await fetch(`${SITE_URL}/__site/faults`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: rule ? JSON.stringify(rule) : undefined,
  });
  if (!answer.ok) throw new Error(`the site's fault switch answered ${answer.status}`);
}

const LATEST_PAGE_1 = '/api/ov/v2/news-feed/posts?page=1&posts_per_page=10';

journey(
  'latest: the browser refreshes the list and shows it loading while a slow page comes',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);
    await tab(page, 'latest').click();

    const list = page.getByTestId('latest-list').filter({ visible: true });
    await list.getByRole('button', { name: 'Refresh' }).waitFor();

    await siteFaults('POST', {
      kind: 'delay',
      ms: 2500,
      path: '/api/ov/v2/news-feed/posts',
      times: 1,
    });
    try {
      await list.getByRole('button', { name: 'Refresh' }).click();
      // The spinner stands while the slowed page is on its way, in place of the button.
      await list.getByTestId('list-refreshing').waitFor();
      assert.equal(await list.getByRole('button', { name: 'Refresh' }).count(), 0);
      await list.getByRole('button', { name: 'Refresh' }).waitFor();
      await list.getByTestId('list-refreshing').waitFor({ state: 'detached' });
    } finally {
      await siteFaults('DELETE');
    }

    const asked = (await siteRequests())
      .filter((request) => request.method === 'GET')
      .map((request) => request.url)
      .filter((url) => url === LATEST_PAGE_1);
    assert.equal(asked.length, 2, 'the first page, then the same page again on the refresh');
    // The refreshed page is drawn: its stories stand under the button again.
    assert.ok((await list.getByRole('button').count()) > 1, 'the refreshed list shows its stories');
  },
);

const DARK_TITLE = 'After Dark: The Stories That Kept Westmere Awake';

journey(
  'home: a section on a dark background draws its heading and cards readable',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);

    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByRole('heading', { name: 'Recommended' }).waitFor();
    const heading = home.getByRole('heading', { name: DARK_TITLE });
    // The section stands last: the list draws its rows a few at a time as the reader
    // scrolls down, so the list is taken to its current end until the section is there.
    const toTheEnd = `(() => {
      const list = [...document.querySelectorAll('[data-testid="home-list"]')].find(
        (element) => element.offsetParent !== null,
      );
      if (list) list.scrollTop = list.scrollHeight;
    })()`;
    for (let i = 0; i < 300 && (await heading.count()) === 0; i += 1) {
      await page.evaluate(toTheEnd);
      await page.waitForTimeout(150);
    }
    await heading.scrollIntoViewIfNeeded();
    await page.waitForLoadState('networkidle');

    // Every text drawn straight on the section's background, from the heading to the
    // cards' titles, dates, kickers and bylines: its colour and the background's.
    // A string, not a function: the test's compiler may add helpers a page does not have.
    const texts = (await page.evaluate(`(() => {
      const title = [...document.querySelectorAll('[role="heading"]')].find(
        (element) => element.textContent.trim() === ${JSON.stringify(DARK_TITLE)},
      );
      const opaque = (element) => {
        const colour = getComputedStyle(element).backgroundColor;
        return colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent';
      };
      let frame = title;
      while (frame && !opaque(frame)) frame = frame.parentElement;
      if (!frame) return [];
      const found = [];
      const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent || '').trim();
        const element = node.parentElement;
        if (!text || !element) continue;
        let under = element;
        while (under && !opaque(under)) under = under.parentElement;
        if (under !== frame) continue;
        found.push({
          text,
          colour: getComputedStyle(element).color,
          background: getComputedStyle(frame).backgroundColor,
        });
      }
      return found;
    })()`)) as { text: string; colour: string; background: string }[];

    const luminance = (colour: string) => {
      const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).map(Number).map((c) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const contrast = (a: string, b: string) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return (light + 0.05) / (dark + 0.05);
    };

    assert.equal(texts[0]?.background, 'rgb(26, 26, 26)', 'the section is drawn on its background');
    assert.ok(texts.some((t) => t.text === DARK_TITLE && t.colour === 'rgb(255, 255, 255)'));
    assert.ok(texts.length > 5, `only ${texts.length} texts stand on the section's background`);
    for (const { text, colour, background } of texts) {
      assert.ok(
        contrast(colour, background) >= 4.5,
        `"${text}" in ${colour} on ${background}: contrast ${contrast(colour, background).toFixed(2)}`,
      );
    }

    // The long heading wraps, and the round mark beside it keeps its size.
    const titleBox = await heading.boundingBox();
    assert.ok(titleBox && titleBox.height > 40, 'the heading fits on one line');
    const mark = home
      .getByTestId('section-heading')
      .filter({ hasText: DARK_TITLE })
      .getByTestId('section-mark')
      .locator('svg');
    const markBox = await mark.boundingBox();
    assert.deepEqual(
      markBox && { width: Math.round(markBox.width), height: Math.round(markBox.height) },
      { width: 24, height: 24 },
    );
  },
);

journey('article: nothing in the body is wider than the body view', async (app) => {
  const page = await app.startApp();
  await acceptAll(page);
  const story = await plainStory();
  const home = page.getByTestId('home-list').filter({ visible: true });
  await home.getByRole('button', { name: story.title, exact: true }).first().click();

  const screen = page.getByTestId('article-screen').filter({ visible: true });
  const frame = screen.getByTestId('article-body').locator('iframe');
  const body = frame.contentFrame();
  // The site's body holds a 600-pixel picture and a video frame.
  await body.locator('img').first().waitFor({ state: 'attached' });
  await body.locator('iframe').first().waitFor({ state: 'attached' });

  const viewWidth = (await frame.boundingBox())?.width ?? 0;
  const widest = (await body.locator('html').evaluate(`(() => {
    const boxes = [...document.querySelectorAll('img, iframe, video, table')].map(
      (element) => element.getBoundingClientRect(),
    );
    return Math.max(...boxes.map((box) => box.right), document.documentElement.scrollWidth);
  })()`)) as number;
  assert.ok(viewWidth > 0, 'the body view has no width');
  // A video frame keeps 16:9 at the width it is given, also when capped to the view.
  const frameBox = (await body.locator('iframe').first().evaluate(`(() => {
    const box = document.querySelector('iframe').getBoundingClientRect();
    return { width: box.width, height: box.height };
  })()`)) as { width: number; height: number };
  assert.ok(
    Math.abs(frameBox.height - (frameBox.width * 9) / 16) < 1,
    `the video frame is ${frameBox.width} × ${frameBox.height}`,
  );
  assert.ok(
    widest <= Math.ceil(viewWidth),
    `the body reaches ${widest} pixels in a view ${viewWidth} wide`,
  );
});

// Runs before the app: the home page's "Recommended" section arrives with a list of
// stories that throws when its view reads it, as a record no view was made for would.
// Only that section's view reads the list; the page around it does not.
const THROWING_SECTION = `(() => {
  const json = Response.prototype.json;
  Response.prototype.json = async function () {
    const body = await json.call(this);
    if (this.url.includes('/api/ov/v2/home-page') && Array.isArray(body)) {
      for (const section of body) {
        if (section && section.sectionID === 'recommended') {
          Object.defineProperty(section, 'articles', {
            get() { throw new Error('planted fault in the Recommended section'); },
          });
        }
      }
    }
    return body;
  };
})();`;

journey(
  'home: a section that throws is left out, and the rest of the app keeps working',
  async (app) => {
    const page = await app.startApp({ initScript: THROWING_SECTION });
    await acceptAll(page);

    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByRole('heading', { name: 'Opinions' }).waitFor();
    assert.equal(await home.getByRole('heading', { name: 'Recommended' }).count(), 0);
    assert.equal(await page.getByText('This page could not be shown.').count(), 0);
    // The reader allowed crash reports: the failure went to them (the browser's log, kept
    // from the page's start, so a report made before this line is seen too).
    const reports = () => app.consoleLines().filter((line) => line.includes('[crash reports]'));
    const reported = () =>
      reports().some((line) => line.includes('view failed (section recomended)'));
    for (let waited = 0; waited < 10_000 && !reported(); waited += 100) {
      await page.waitForTimeout(100);
    }
    assert.ok(reported(), `crash reports: ${reports().join(' | ')}`);

    // The tabs and the other screens are untouched.
    await openLatest(page);
  },
);

journey(
  'home: a first load that fails says so beside the refresh button, and a refresh brings the paper',
  async (app) => {
    await siteFaults('POST', { kind: 'drop', path: '/api/ov/v2/home-page' });
    try {
      const page = await app.startApp();
      await acceptAll(page);
      const home = page.getByTestId('home-list').filter({ visible: true });
      await home.getByText('Could not load the home page. Press Refresh to try again.').waitFor();
      // No scroll-to-top button over the empty page.
      assert.equal(await page.getByTestId('go-top').filter({ visible: true }).count(), 0);
      // The start asked once for the home page, and that failure is what the page shows.
      await page.waitForTimeout(1000);
      const homeAsked = (await siteRequests()).filter(
        (request) => request.method === 'GET' && request.url === '/api/ov/v2/home-page',
      );
      assert.equal(homeAsked.length, 1, 'the home page was asked for more than once');
      await siteFaults('DELETE');
      await home.getByRole('button', { name: 'Refresh' }).click();
      await home.getByRole('heading', { name: 'Recommended' }).waitFor();
      await page.getByTestId('go-top').filter({ visible: true }).waitFor();
      assert.equal(
        await home.getByText('Could not load the home page. Press Refresh to try again.').count(),
        0,
      );
    } finally {
      await siteFaults('DELETE');
    }
  },
);

journey(
  'home: at the end of the list the scroll-to-top button leaves the social links free',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);
    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByRole('heading', { name: 'Recommended' }).waitFor();
    const youtube = home.getByTestId('social-youtube');
    // The list draws its sections a few at a time: scroll on until its foot is drawn.
    for (let tries = 0; tries < 60 && (await youtube.count()) === 0; tries += 1) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(100);
    }
    await youtube.scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(500);
    const button = page.getByTestId('go-top').filter({ visible: true });
    const [icon, top] = await Promise.all([youtube.boundingBox(), button.boundingBox()]);
    assert.ok(icon && top, 'the social links or the button are not on the screen');
    const overlaps =
      icon.x < top.x + top.width &&
      top.x < icon.x + icon.width &&
      icon.y < top.y + top.height &&
      top.y < icon.y + icon.height;
    assert.equal(
      overlaps,
      false,
      `button ${JSON.stringify(top)} over icon ${JSON.stringify(icon)}`,
    );
  },
);
