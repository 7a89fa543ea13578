/**
 * The app with the keyboard alone: the drawer takes the focus and gives it back, the
 * page behind it is out of reach while it is open, Space and the arrow keys work on the
 * app's own switches and radios, the focus follows the reader into a screen and back
 * out of it, and a card is one stop.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from '../support/journey';
import { acceptAll, tab } from '../support/screens';
import { plainStory } from '../support/site';

interface Focused {
  tag: string;
  role: string | null;
  name: string;
  level: string | null;
  inDrawer: boolean;
  inert: boolean;
  selected: string | null;
}

/** What has the focus, as a screen reader would name it. A string: see screens.ts. */
function focused(page: Page): Promise<Focused> {
  return page.evaluate(`(() => {
    const element = document.activeElement;
    if (!element || element === document.body) {
      return { tag: 'BODY', role: null, name: '', level: null, inDrawer: false, inert: false, selected: null };
    }
    const name = (element.getAttribute('aria-label') || element.textContent || '').trim();
    return {
      tag: element.tagName,
      role: element.getAttribute('role'),
      name,
      level: element.getAttribute('aria-level'),
      inDrawer: !!element.closest('[data-testid="drawer-panel"]'),
      inert: !!element.closest('[inert]'),
      selected: element.getAttribute('aria-selected'),
    };
  })()`);
}

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

/** Waits until the focus is on something that answers `test`. */
async function focusReaches(page: Page, what: string, test: (f: Focused) => boolean) {
  const deadline = Date.now() + 10_000;
  let last = await focused(page);
  while (!test(last)) {
    if (Date.now() > deadline) {
      assert.fail(`the focus never reached ${what}; it is on ${JSON.stringify(last)}`);
    }
    await page.waitForTimeout(100);
    last = await focused(page);
  }
  return last;
}

/** The focus ring of what has the focus: its outline's style and colour. */
function ring(page: Page): Promise<string> {
  return page.evaluate(`(() => {
    const style = getComputedStyle(document.activeElement);
    return style.outlineStyle + ' ' + style.outlineColor;
  })()`);
}

/** The scroll positions of every scrolled element, to see that a key scrolled nothing. */
function scrolled(page: Page): Promise<number> {
  return page.evaluate(
    `[...document.querySelectorAll('*')].reduce((sum, element) => sum + element.scrollTop, 0)`,
  );
}

journey(
  'keyboard: the drawer takes the focus, shuts the page behind it and gives it back',
  async (app) => {
    const page = await app.startApp();
    await acceptAll(page);
    // The home page takes the focus on its title once the consent modal has gone.
    await focusReaches(page, 'the home title', (f) => f.level === '1' && f.name === 'Home');
    assert.equal(await page.title(), 'Home – Orvane');

    const menu = page
      .getByRole('button', { name: 'Show navigation menu' })
      .filter({ visible: true });
    await menu.focus();
    await page.keyboard.press('Enter');
    const first = await focusReaches(page, 'the first entry of the drawer', (f) => f.inDrawer);
    assert.equal(first.name, 'Home');

    // The page behind is inert: Tab and Shift+Tab never land in it.
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 30; i += 1) {
        await page.keyboard.press(key);
        const now = await focused(page);
        assert.ok(!now.inert, `${key} reached the page behind the drawer: ${JSON.stringify(now)}`);
        assert.ok(
          now.inDrawer || now.tag === 'BODY' || now.name === 'Close drawer',
          `${key} left the drawer: ${JSON.stringify(now)}`,
        );
      }
    }
    // Passing through the search box on the way is no search.
    assert.ok(await page.getByTestId('drawer-panel').isVisible());

    await page.keyboard.press('Escape');
    await focusReaches(page, 'the menu button', (f) => f.name === 'Show navigation menu');
    // The keyboard's focus shows, in the light appearance's accent.
    assert.equal(await ring(page), 'solid rgb(191, 2, 67)');
    assert.equal(await page.locator('[inert]').count(), 0, 'the page is live again');

    // An entry opened from the drawer: the new screen takes the focus on its title.
    await menu.focus();
    await page.keyboard.press('Enter');
    await focusReaches(page, 'the drawer', (f) => f.inDrawer);
    await page.getByTestId('drawer-item-World').focus();
    await page.keyboard.press('Enter');
    await focusReaches(page, 'the World page', (f) => f.name === 'World' && !f.inDrawer);
    assert.equal(await page.title(), 'World – Orvane');
  },
);

journey('keyboard: Space and the arrow keys on switches and radio groups', async (app) => {
  const page = await app.startApp();
  await acceptAll(page);

  await tab(page, 'settings').click();
  const system = page.getByRole('radio', { name: 'System', exact: true });
  await system.focus();
  const before = await scrolled(page);
  await page.keyboard.press('ArrowDown');
  const light = await focusReaches(page, '"Light"', (f) => f.name === 'Light');
  assert.equal(light.role, 'radio');
  assert.equal(
    await page.getByRole('radio', { name: 'Light', exact: true }).getAttribute('aria-checked'),
    'true',
  );
  // Round at either end.
  await press(page, 'ArrowUp', 2);
  await focusReaches(page, '"Dark"', (f) => f.name === 'Dark');
  await page
    .getByRole('radio', { name: 'Dark', exact: true })
    .and(page.locator('[aria-checked="true"]'))
    .waitFor();
  assert.equal(await page.locator('html').getAttribute('data-scheme'), 'dark');
  // In the dark, the ring takes the dark appearance's accent.
  assert.equal(await ring(page), 'solid rgb(255, 143, 171)');
  // Space on the chosen radio chooses it (again) and does not scroll.
  await page.keyboard.press('Space');
  assert.equal(await scrolled(page), before, 'Space scrolled the page');
  // The group is one stop: Tab goes on to the next group, at its chosen option.
  await page.keyboard.press('Tab');
  await focusReaches(page, 'the chosen text size', (f) => f.name === 'Default');
  await page.keyboard.press('Shift+Tab');
  await focusReaches(page, 'the chosen appearance', (f) => f.name === 'Dark');

  // The save switch of an article.
  const story = await plainStory();
  await tab(page, 'home').click();
  await page
    .getByTestId('home-list')
    .filter({ visible: true })
    .getByRole('button', { name: story.title, exact: true })
    .first()
    .click();
  const save = page.getByTestId('save-article').filter({ visible: true });
  await save.focus();
  const top = await scrolled(page);
  await page.keyboard.press('Space');
  await save.and(page.locator('[aria-checked="true"]')).waitFor();
  assert.equal(await scrolled(page), top, 'Space on the save switch scrolled the article');
  await page.keyboard.press('Space');
  await save.and(page.locator('[aria-checked="false"]')).waitFor();
});

journey('keyboard: a card is one stop, the focus follows into a story and back', async (app) => {
  const page = await app.startApp();
  await acceptAll(page);
  await focusReaches(page, 'the home title', (f) => f.level === '1' && f.name === 'Home');

  // First after the title: the way past the list to the tabs.
  await page.keyboard.press('Tab');
  const skip = await focusReaches(page, '"Skip to tabs"', () => true);
  assert.equal(skip.name, 'Skip to tabs');

  // Every stop of the home page's first screens has a name, and no card's picture is one.
  const stops: Focused[] = [];
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  const unnamed = stops.filter((stop) => stop.name === '');
  assert.deepEqual(unnamed, [], 'every stop has a name');
  const headlines = stops.filter((stop) => stop.role === 'button' && stop.name.length > 25);
  const names = headlines.map((stop) => stop.name);
  assert.ok(headlines.length >= 3, `only ${headlines.length} headlines in 30 stops`);
  for (const name of new Set(names)) {
    // A card's headline is reached once in a row: never its picture, then its title.
    const at = stops.findIndex((stop) => stop.name === name);
    assert.notEqual(stops[at + 1]?.name, name, `"${name}" is two stops in a row`);
  }

  // "Skip to tabs" lands on the chosen tab.
  await page.getByTestId('skip-to-tabs').first().focus();
  await page.keyboard.press('Enter');
  await focusReaches(page, 'the chosen tab', (f) => f.role === 'tab' && f.selected === 'true');

  // Into a story: its headline takes the focus; back: the card's button has it again.
  const story = await plainStory();
  const card = page
    .getByTestId('home-list')
    .filter({ visible: true })
    .getByRole('button', { name: story.title, exact: true })
    .first();
  await card.focus();
  await page.keyboard.press('Enter');
  await focusReaches(
    page,
    "the story's headline",
    (f) => f.name === story.title && f.level === '1',
  );
  assert.equal(await page.title(), `${story.title} – Orvane`);
  await page.goBack();
  await focusReaches(
    page,
    'the card that opened the story',
    (f) => f.name === story.title && f.role === 'button',
  );
  assert.equal(await page.title(), 'Home – Orvane');

  // Enter follows a writer's link of a byline, as it does a page's link.
  const writer = page.getByTestId('home-list').filter({ visible: true }).getByRole('link').first();
  const name = (await writer.getAttribute('aria-label')) ?? '';
  await writer.focus();
  await page.keyboard.press('Enter');
  await page.waitForFunction((title) => document.title === title, `${name} – Orvane`);
});
