import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { type ScreenViolation, axeViolations, describeViolations } from '../support/axe';
import { SITE_URL, journey } from '../support/journey';
import {
  acceptAll,
  consentHeading,
  expectOnScreen,
  openDrawer,
  openLatest,
  tab,
} from '../support/screens';
import { plainStory } from '../support/site';

async function siteJson<T>(path: string): Promise<T> {
  return (await (await fetch(`${SITE_URL}/api/ov/v2${path}`)).json()) as T;
}

function fact(screen: string, rule: string, targets: string[]): ScreenViolation {
  return { screen, rule, impact: 'serious', help: `the screen has ${rule}`, targets };
}

/** Runs axe on each screen in turn and keeps what it finds; the journey fails at the end. */
function checker(page: Page) {
  const found: ScreenViolation[] = [];
  return {
    async check(screen: string, { ownTitle = true, main = true } = {}): Promise<void> {
      // Settled, as far as the page lets it: a frame of the site may keep a request open.
      await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
      found.push(...(await axeViolations(page, screen)));
      // What a screen reader meets: the screens kept alive under this one are hidden.
      const titles = await page.getByRole('heading', { level: 1 }).allInnerTexts();
      if (ownTitle && titles.length !== 1) {
        found.push(fact(screen, 'one level-1 heading', titles));
      }
      const mains = await page.getByRole('main').count();
      if (main && mains !== 1) found.push(fact(screen, 'one main landmark', [`${mains} found`]));
    },
    done(): void {
      assert.equal(found.length, 0, `axe found:\n${describeViolations(found)}`);
    },
  };
}

/** Waits until the drawer's panel has slid out of the window. */
async function drawerClosed(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const panel = document.querySelector('[data-testid="drawer-panel"]');
    return !panel || panel.getBoundingClientRect().right <= 0;
  });
}

/** Scrolls a list to its end, a flick at a time, until it stops growing. */
async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.mouse.move(200, 500);
  let last = -1;
  for (let i = 0; i < 60; i += 1) {
    const top = await page
      .getByTestId(testId)
      .filter({ visible: true })
      .evaluate((element) => element.scrollTop);
    if (top === last) break;
    last = top;
    await page.mouse.wheel(0, 1600);
    await page.waitForTimeout(200);
  }
}

journey('accessibility: consent, home, drawer, lists, feed chooser and settings', async (app) => {
  const page = await app.startApp();
  const axe = checker(page);

  await consentHeading(page).waitFor();
  await axe.check('consent (first start)');
  await acceptAll(page);

  const home = page.getByTestId('home-list').filter({ visible: true });
  await home.getByRole('heading', { name: 'Recommended' }).first().waitFor();
  await scrollToEnd(page, 'home-list');
  await axe.check('home (scrolled to the end)');

  const items = await openDrawer(page);
  await items.filter({ hasText: 'Twinreach' }).waitFor();
  await page.waitForTimeout(500);
  // The open drawer hides the screen behind it, its title and main landmark with it.
  await axe.check('drawer (open)', { ownTitle: false, main: false });
  await items.filter({ hasText: /^Home$/ }).click();
  await drawerClosed(page);

  await openLatest(page);
  await axe.check('latest');

  await tab(page, 'my-feed').click();
  await page.getByTestId('personalized-list').filter({ visible: true }).waitFor();
  await axe.check('my feed');
  await page.getByTestId('personalize-feed').filter({ visible: true }).click();
  const chooser = page.getByTestId('select-personalized').filter({ visible: true });
  await chooser.getByRole('checkbox').first().waitFor();
  await axe.check('my feed chooser');
  await chooser.getByRole('checkbox').first().click();
  await chooser.getByRole('button', { name: 'Back' }).click();
  await chooser.waitFor({ state: 'hidden' });

  // Settings: the reading choices (two radio groups) above the privacy choices.
  await tab(page, 'settings').click();
  await consentHeading(page).waitFor();
  for (const group of ['Appearance', 'Text size']) {
    await page.getByRole('radiogroup', { name: group }).filter({ visible: true }).waitFor();
  }
  await axe.check('settings (reading and privacy choices)');

  axe.done();
});

journey(
  'accessibility: article, comments, tag, author, category, search, saved, web page',
  async (app) => {
    const page = await app.startApp();
    const axe = checker(page);
    await acceptAll(page);

    // An article with its comments thread, scrolled to the end.
    const story = await plainStory();
    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByRole('button', { name: story.title, exact: true }).first().click();
    const article = page.getByTestId('article-screen').filter({ visible: true });
    await article.getByRole('heading', { name: story.title }).waitFor();
    await article.getByTestId('comments-thread').scrollIntoViewIfNeeded();
    await article.getByTestId('comments-thread').waitFor();
    await axe.check('article (with comments)');

    await article.getByTestId('save-article').click();
    await expectOnScreen(page, 'Article Saved', true);
    await axe.check('article (saved toast)');

    // A tag of the article.
    const post = await siteJson<{ tags?: { title: string }[]; authors?: { name: string }[] }>(
      `/posts/${story.id}`,
    );
    const tagName = post.tags?.[0]?.title;
    assert.ok(tagName, `story ${story.id} has no tag`);
    await article.getByRole('link', { name: tagName, exact: true }).first().click();
    const tagList = page.getByTestId('category-list').filter({ visible: true });
    await tagList.getByRole('button').first().waitFor();
    await axe.check('tag');

    // A writer from a byline of the tag's list.
    await tagList.getByRole('link').first().click();
    const authorList = page.getByTestId('author-list').filter({ visible: true });
    await authorList.getByRole('button').first().waitFor();
    await axe.check('author');

    // A category from the drawer.
    const items = await openDrawer(page);
    await items.filter({ hasText: 'World' }).first().click();
    const category = page.getByTestId('category-list').filter({ visible: true });
    await category.getByRole('button').first().waitFor();
    await axe.check('category');

    // Search from the home page's box.
    await page.getByTestId('masthead-home').filter({ visible: true }).click();
    await tab(page, 'home').click();
    const search = page
      .getByTestId('home-list')
      .filter({ visible: true })
      .getByTestId('home-search');
    await search.fill('budget');
    await search.press('Enter');
    const results = page.getByTestId('search-list').filter({ visible: true });
    await results.getByRole('button').first().waitFor();
    await axe.check('search (with results)');

    // Saved, with the article saved above.
    await page.getByTestId('masthead-home').filter({ visible: true }).click();
    await tab(page, 'saved').click();
    const saved = page.getByTestId('saved-list').filter({ visible: true });
    await saved.getByRole('button', { name: story.title, exact: true }).first().waitFor();
    await axe.check('saved (one article)');

    // A web page of the site in the app.
    const drawerItems = await openDrawer(page);
    await drawerItems.filter({ hasText: 'Privacy Policy' }).first().click();
    await page.frameLocator('iframe[title="Web page"]').first().locator('#app-marker').waitFor();
    // The site's page in its frame carries its own headings.
    await axe.check('web page', { ownTitle: false });

    axe.done();
  },
);
