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
import { waitInPage } from '../support/waitInPage';

async function siteJson<T>(path: string): Promise<T> {
  return (await (await fetch(`${SITE_URL}/api/ov/v2${path}`)).json()) as T;
}

function fact(screen: string, rule: string, targets: string[]): ScreenViolation {
  return { screen, rule, impact: 'serious', help: `the screen has ${rule}`, targets };
}

/**
 * The two ways every screen is checked: as the app starts, and in the dark (the phone's
 * scheme) at the largest text size, where colours and room are tightest.
 */
const LOOKS = [
  { name: 'light', colorScheme: 'light', largest: false },
  { name: 'dark, largest text', colorScheme: 'dark', largest: true },
] as const;

type Look = (typeof LOOKS)[number];

/** Chooses the look's text size in Settings and comes back to the home tab. */
async function applyLook(page: Page, look: Look): Promise<void> {
  if (!look.largest) return;
  await tab(page, 'settings').click();
  const largest = page.getByRole('radio', { name: 'Largest', exact: true });
  await largest.click();
  await largest.and(page.locator('[aria-checked="true"]')).waitFor();
  await tab(page, 'home').click();
}

interface CheckOptions {
  ownTitle?: boolean;
  main?: boolean;
  /** The page's title the screen must have, before " – Orvane". */
  title?: string;
  /** The names the screen's frames must have, in the page's order. */
  frames?: readonly string[];
}

/** Runs axe on each screen in turn and keeps what it finds; the journey fails at the end. */
function checker(page: Page, look: Look) {
  const found: ScreenViolation[] = [];
  return {
    async check(
      name: string,
      { ownTitle = true, main = true, title, frames }: CheckOptions = {},
    ): Promise<void> {
      const screen = `${name} [${look.name}]`;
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
      if (title !== undefined) {
        // The title may follow the screen's content a moment later (a headline).
        const wanted = `${title} – Orvane`;
        await page
          .waitForFunction((text) => document.title === text, wanted, { timeout: 5000 })
          .catch(() => undefined);
        const shown = await page.title();
        if (shown !== wanted) found.push(fact(screen, `the page title "${wanted}"`, [shown]));
        const landmark = await page.getByRole('main').first().getAttribute('aria-label');
        if (main && landmark !== title) {
          found.push(fact(screen, `a main landmark named "${title}"`, [String(landmark)]));
        }
      }
      if (frames !== undefined) {
        const names = await page
          .locator('iframe')
          .filter({ visible: true })
          .evaluateAll((all) => all.map((frame) => frame.getAttribute('title') ?? ''));
        if (JSON.stringify(names) !== JSON.stringify(frames)) {
          found.push(fact(screen, `frames named ${JSON.stringify(frames)}`, names));
        }
      }
    },
    done(): void {
      assert.equal(found.length, 0, `axe found:\n${describeViolations(found)}`);
    },
  };
}

/** Waits until the drawer's panel has slid out of the window. */
async function drawerClosed(page: Page): Promise<void> {
  await waitInPage(page, () => {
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

for (const look of LOOKS) {
  journey(
    `accessibility (${look.name}): consent, home, drawer, lists, feed chooser and settings`,
    async (app) => {
      const page = await app.startApp({ colorScheme: look.colorScheme });
      const axe = checker(page, look);

      await consentHeading(page).waitFor();
      await axe.check('consent (first start)');
      await acceptAll(page);
      await applyLook(page, look);

      const home = page.getByTestId('home-list').filter({ visible: true });
      await home.getByRole('heading', { name: 'Recommended' }).first().waitFor();
      await scrollToEnd(page, 'home-list');
      await axe.check('home (scrolled to the end)', { title: 'Home' });

      const items = await openDrawer(page);
      await items.filter({ hasText: 'Twinreach' }).waitFor();
      await page.waitForTimeout(500);
      // The open drawer hides the screen behind it, its title and main landmark with it.
      await axe.check('drawer (open)', { ownTitle: false, main: false });
      await items.filter({ hasText: /^Home$/ }).click();
      await drawerClosed(page);

      await openLatest(page);
      await axe.check('latest', { title: 'Latest News' });

      await tab(page, 'my-feed').click();
      await page.getByTestId('personalized-list').filter({ visible: true }).waitFor();
      await axe.check('my feed', { title: 'My Feed' });
      await page.getByTestId('personalize-feed').filter({ visible: true }).click();
      const chooser = page.getByTestId('select-personalized').filter({ visible: true });
      await chooser.getByRole('checkbox').first().waitFor();
      await axe.check('my feed chooser', { title: 'Choose your categories' });
      await chooser.getByRole('checkbox').first().click();
      await chooser.getByRole('button', { name: 'Back' }).click();
      await chooser.waitFor({ state: 'hidden' });

      // Saved, before anything is saved: it says what it is for.
      await tab(page, 'saved').click();
      await page
        .getByTestId('saved-empty')
        .filter({ visible: true })
        .getByText(/Stories you save appear here/)
        .waitFor();
      await axe.check('saved (empty)', { title: 'Saved articles' });

      // Settings: the reading choices (two radio groups) above the privacy choices.
      await tab(page, 'settings').click();
      await consentHeading(page).waitFor();
      for (const group of ['Appearance', 'Text size']) {
        await page.getByRole('radiogroup', { name: group }).filter({ visible: true }).waitFor();
      }
      await axe.check('settings (reading and privacy choices)', { title: 'Settings' });

      axe.done();
    },
  );
}

for (const look of LOOKS) {
  journey(
    `accessibility (${look.name}): article, comments, tag, author, category, search, saved, web page`,
    async (app) => {
      const page = await app.startApp({ colorScheme: look.colorScheme });
      const axe = checker(page, look);
      await acceptAll(page);
      await applyLook(page, look);

      // An article with its comments thread, scrolled to the end.
      const story = await plainStory();
      const home = page.getByTestId('home-list').filter({ visible: true });
      await home.getByRole('button', { name: story.title, exact: true }).first().click();
      const article = page.getByTestId('article-screen').filter({ visible: true });
      await article.getByRole('heading', { name: story.title }).waitFor();
      await article.getByTestId('comments-thread').scrollIntoViewIfNeeded();
      await article.getByTestId('comments-thread').waitFor();
      await axe.check('article (with comments)', {
        title: story.title,
        frames: ['Article text', 'Comments'],
      });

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
      await axe.check('tag', { title: tagName });

      // A writer from a byline of the tag's list.
      const writer = tagList.getByRole('link').first();
      const writerName = (await writer.getAttribute('aria-label')) ?? '';
      await writer.click();
      const authorList = page.getByTestId('author-list').filter({ visible: true });
      await authorList.getByRole('button').first().waitFor();
      await axe.check('author', { title: writerName });

      // A category from the drawer.
      const items = await openDrawer(page);
      await items.filter({ hasText: 'World' }).first().click();
      const category = page.getByTestId('category-list').filter({ visible: true });
      await category.getByRole('button').first().waitFor();
      await axe.check('category', { title: 'World' });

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
      await axe.check('search (with results)', { title: 'Search' });

      // Saved, with the article saved above.
      await page.getByTestId('masthead-home').filter({ visible: true }).click();
      await tab(page, 'saved').click();
      const saved = page.getByTestId('saved-list').filter({ visible: true });
      await saved.getByRole('button', { name: story.title, exact: true }).first().waitFor();
      await axe.check('saved (one article)', { title: 'Saved articles' });

      // A web page of the site in the app.
      const drawerItems = await openDrawer(page);
      await drawerItems.filter({ hasText: 'Privacy Policy' }).first().click();
      await page
        .frameLocator('iframe[title="Privacy Policy"]')
        .first()
        .locator('#app-marker')
        .waitFor();
      // The site's page in its frame carries its own headings.
      await axe.check('web page', {
        ownTitle: false,
        title: 'Privacy Policy',
        frames: ['Privacy Policy'],
      });

      axe.done();
    },
  );
}
