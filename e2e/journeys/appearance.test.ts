import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { journey } from '../support/journey';
import { acceptAll, tab } from '../support/screens';
import { plainStory } from '../support/site';

/**
 * The relative luminance of the first opaque background at or above an element. A
 * text, not a function: the test's compiler may add helpers the page does not have.
 */
const GROUND_LUMINANCE = new Function(
  'start',
  `
  let node = start;
  while (node) {
    const [r, g, b, a = 1] = (getComputedStyle(node).backgroundColor.match(/[\\d.]+/g) || []).map(Number);
    if (a > 0.5) {
      const lin = (v) => {
        const c = v / 255;
        return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    }
    node = node.parentElement;
  }
  return 1
`,
) as (start: Element) => number;

async function groundLuminance(locator: Locator): Promise<number> {
  return locator.first().evaluate(GROUND_LUMINANCE);
}

async function expectGround(locator: Locator, ground: 'dark' | 'light', what: string) {
  const luminance = await groundLuminance(locator);
  assert.ok(
    ground === 'dark' ? luminance < 0.05 : luminance > 0.8,
    `${what} should be ${ground}; its background's luminance is ${luminance.toFixed(3)}`,
  );
}

/**
 * A text's contrast with the first opaque background at or above it, for the texts
 * axe leaves undecided: it takes the browser build's stacked layers (the header's
 * background box, the toast host) for something lying over them.
 */
const TEXT_CONTRAST = new Function(
  'selector',
  `
  const element = document.querySelector(selector);
  if (!element) return null;
  const channels = (text) => (text.match(/[\\d.]+/g) || []).map(Number);
  const lin = (v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = ([r, g, b]) => 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  let node = element;
  let ground = [255, 255, 255];
  while (node) {
    const bg = channels(getComputedStyle(node).backgroundColor);
    if ((bg[3] === undefined ? 1 : bg[3]) > 0.5) {
      ground = bg;
      break;
    }
    node = node.parentElement;
  }
  const style = getComputedStyle(element);
  const [x, y] = [luminance(channels(style.color)), luminance(ground)].sort((p, q) => q - p);
  const size = parseFloat(style.fontSize);
  const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
  return { ratio: (x + 0.05) / (y + 0.05), least: large ? 3 : 4.5, text: element.textContent.slice(0, 40) };
`,
) as (selector: string) => { ratio: number; least: number; text: string } | null;

/** Every text on screen (the article's frames included) at 4.5 : 1, by axe's rule. */
async function expectReadable(page: Page, what: string) {
  const result = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const failures = result.violations.flatMap((violation) =>
    violation.nodes.map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`),
  );
  assert.deepEqual(failures, [], `${what} has text below 4.5 : 1`);
  const undecided = result.incomplete.flatMap((rule) => rule.nodes);
  for (const node of undecided) {
    const [selector] = node.target;
    if (node.target.length !== 1 || typeof selector !== 'string') continue;
    const found = await page.evaluate(TEXT_CONTRAST, selector);
    if (found === null) continue;
    assert.ok(
      found.ratio >= found.least,
      `${what}: "${found.text}" is at ${found.ratio.toFixed(2)} : 1 on its background`,
    );
  }
  const checked = result.passes.reduce((count, rule) => count + rule.nodes.length, 0);
  assert.ok(checked + undecided.length > 10, `axe looked at only ${checked} texts of ${what}`);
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

    await tab(page, 'home').click();
    await expectGround(page.getByTestId('home-list').filter({ visible: true }), 'light', 'home');
    const lit = await openStory(page);
    await expectGround(lit.screen, 'light', 'the article screen after "Light"');
    await expectGround(lit.body.locator('p').first(), 'light', 'the article body after "Light"');

    // The choice is kept: the story opened again on the dark phone stays light.
    await page.reload();
    const again = page.getByTestId('article-screen').filter({ visible: true });
    await again.waitFor();
    await expectGround(again, 'light', 'the article screen after a reload');
  },
);

journey('text size: "Largest" sets the article body at 1.4 times its size', async (app) => {
  const page = await app.startApp();
  await acceptAll(page);

  const fontSize = new Function(
    'element',
    'return parseFloat(getComputedStyle(element).fontSize);',
  ) as (element: Element) => number;
  const sizeOf = (locator: Locator) => locator.first().evaluate(fontSize);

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

/** The share of a frame's pixels that are near white (what a flash of a light page is). */
function whiteShare(png: Buffer): number {
  const { data, width, height } = PNG.sync.read(png);
  let white = 0;
  let counted = 0;
  for (let at = 0; at < width * height * 4; at += 16) {
    const [r, g, b] = [data[at], data[at + 1], data[at + 2]];
    counted += 1;
    if (r > 235 && g > 235 && b > 235) white += 1;
  }
  return white / counted;
}

journey(
  'appearance: a start with "Dark" chosen on a light system shows no frame lighter than its splash',
  async (app) => {
    const page = await app.startApp({ colorScheme: 'light' });
    await acceptAll(page);
    await tab(page, 'settings').click();
    const dark = page.getByRole('radio', { name: 'Dark', exact: true });
    await dark.click();
    await dark.and(page.locator('[aria-checked="true"]')).waitFor();
    await tab(page, 'home').click();

    // Every frame the browser paints, from the reload until the first screen is up.
    const cdp = await page.context().newCDPSession(page);
    const frames: { at: number; share: number }[] = [];
    cdp.on('Page.screencastFrame', (frame) => {
      frames.push({
        at: frame.metadata.timestamp ?? 0,
        share: whiteShare(Buffer.from(frame.data, 'base64')),
      });
      void cdp
        .send('Page.screencastFrameAck', { sessionId: frame.sessionId })
        .catch(() => undefined);
    });
    await cdp.send('Page.startScreencast', { format: 'png', maxWidth: 390, maxHeight: 844 });
    await page.waitForTimeout(300);
    const reloaded = Date.now() / 1000;
    await page.reload({ waitUntil: 'commit' });
    await page.getByTestId('home-list').filter({ visible: true }).waitFor();
    const firstScreen = Date.now() / 1000;
    await page.waitForTimeout(300);
    await cdp.send('Page.stopScreencast');

    const filmed = frames.filter((frame) => frame.at >= reloaded && frame.at <= firstScreen);
    assert.ok(filmed.length >= 2, `only ${filmed.length} frames were filmed`);
    // The dark splash has no white at all; a light page or splash is mostly white.
    const flashes = filmed.filter((frame) => frame.share > 0.05);
    assert.deepEqual(
      flashes.map(
        (frame) =>
          `${Math.round((frame.at - reloaded) * 1000)} ms: ${(frame.share * 100).toFixed(0)} % white`,
      ),
      [],
      'frames lighter than the dark splash',
    );
    assert.equal(await page.locator('html').getAttribute('data-scheme'), 'dark');
  },
);
