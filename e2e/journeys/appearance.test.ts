import assert from 'node:assert/strict';

import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';

import { journey } from '../support/journey';
import { acceptAll, tab } from '../support/screens';
import { plainStory } from '../support/site';

/** The relative luminance of the first opaque background at or above the element. */
async function groundLuminance(locator: Locator): Promise<number> {
  return locator.first().evaluate((start) => {
    const channels = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    let node: Element | null = start;
    while (node) {
      const [r, g, b, a = 1] = channels(getComputedStyle(node).backgroundColor);
      if (a > 0.5) {
        const lin = (v: number) => {
          const c = v / 255;
          return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
      }
      node = node.parentElement;
    }
    return 1;
  });
}

async function expectGround(locator: Locator, ground: 'dark' | 'light', what: string) {
  const luminance = await groundLuminance(locator);
  assert.ok(
    ground === 'dark' ? luminance < 0.05 : luminance > 0.8,
    `${what} should be ${ground}; its background's luminance is ${luminance.toFixed(3)}`,
  );
}

/** Every text on screen (the article's frames included) at 4.5 : 1, by axe's rule. */
async function expectReadable(page: Page, what: string) {
  const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const failures = result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
  assert.deepEqual(failures, [], `${what} has text below 4.5 : 1`);
}

async function openStory(page: Page) {
  const story = await plainStory();
  await tab(page, 'home').click();
  const home = page.getByTestId('home-list').filter({ visible: true });
  await home.getByRole('button', { name: story.title, exact: true }).first().click();
  const screen = page.getByTestId('article-screen').filter({ visible: true });
  await screen.getByText(story.title, { exact: true }).first().waitFor();
  const frame = screen.getByTestId('article-body').locator('iframe');
  const body = frame.contentFrame();
  await body.locator('p').first().waitFor();
  return { screen, frame, body, title: screen.getByText(story.title, { exact: true }).first() };
}

async function backToTabs(page: Page) {
  await page.getByTestId('masthead-home').filter({ visible: true }).click();
}

journey(
  'appearance: a dark phone gets a dark app with readable text; "Light" in Settings turns it light',
  async (app) => {
    const page = await app.startApp({ colorScheme: 'dark' });
    await acceptAll(page);

    const home = page.getByTestId('home-list').filter({ visible: true });
    await home.getByRole('button').first().waitFor();
    await page.waitForLoadState('networkidle');
    await expectGround(home, 'dark', 'the home page');
    await expectReadable(page, 'the home page');

    const article = await openStory(page);
    await expectGround(article.screen, 'dark', 'the article screen');
    await expectGround(article.body.locator('p').first(), 'dark', 'the article body');
    await expectReadable(page, 'the article');

    await backToTabs(page);
    await tab(page, 'settings').click();
    const light = page.getByRole('radio', { name: 'Light', exact: true });
    await light.waitFor();
    assert.equal(
      await page.getByRole('radio', { name: 'System', exact: true }).getAttribute('aria-checked'),
      'true',
    );
    await expectGround(light, 'dark', 'Settings');
    await expectReadable(page, 'Settings');

    await light.click();
    await light.and(page.locator('[aria-checked="true"]')).waitFor();
    await expectGround(light, 'light', 'Settings after "Light"');
    await expectReadable(page, 'Settings after "Light"');

    await tab(page, 'home').click();
    await expectGround(page.getByTestId('home-list').filter({ visible: true }), 'light', 'home');
    const lit = await openStory(page);
    await expectGround(lit.screen, 'light', 'the article screen after "Light"');
    await expectGround(lit.body.locator('p').first(), 'light', 'the article body after "Light"');

    // The choice is kept: a reload on the dark phone stays light.
    await page.reload();
    await page.getByTestId('home-list').filter({ visible: true }).waitFor();
    await expectGround(page.getByTestId('home-list').filter({ visible: true }), 'light', 'home');
  },
);

journey('text size: "Largest" sets the article body at 1.4 times its size', async (app) => {
  const page = await app.startApp();
  await acceptAll(page);

  const sizeOf = (locator: Locator) =>
    locator.first().evaluate((element) => parseFloat(getComputedStyle(element).fontSize));

  const before = await openStory(page);
  const bodySize = await sizeOf(before.body.locator('p'));
  const titleSize = await sizeOf(before.title);

  await backToTabs(page);
  await tab(page, 'settings').click();
  const largest = page.getByRole('radio', { name: 'Largest', exact: true });
  await largest.click();
  await largest.and(page.locator('[aria-checked="true"]')).waitFor();

  const after = await openStory(page);
  const largeBody = await sizeOf(after.body.locator('p'));
  assert.ok(
    Math.abs(largeBody - bodySize * 1.4) < 0.5,
    `the body's text is ${largeBody}px, not 1.4 × ${bodySize}px`,
  );
  assert.ok(
    Math.abs((await sizeOf(after.title)) - titleSize * 1.4) < 0.5,
    'the headline grows by the same factor',
  );
});
