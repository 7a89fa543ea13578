/**
 * A narrow window (320 CSS pixels, a small phone or a larger one zoomed in) at the
 * largest text size: every text fits the window, the wordmark stays clear of the
 * careers logo, tab labels are whole, headlines break between words only, and the
 * byline's writer links are targets of at least 24 × 24.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from '../support/journey';
import { acceptAll, tab } from '../support/screens';
import { plainStory } from '../support/site';

const WIDTH = 320;

interface Fit {
  outside: string[];
  brokenWords: string[];
  cutLabels: string[];
}

/**
 * What does not fit: elements drawn past the window's edges (not counting what a
 * scrolling row holds, or what is hidden), words of headings and buttons split across
 * two lines, and tab labels cut short. A string, not a function: see screens.ts.
 */
function fitOf(page: Page): Promise<Fit> {
  // Drawn past an edge: an element that an edge cuts through.
  return page.evaluate(`(() => {
    const width = window.innerWidth;
    const hidden = (element) =>
      !!element.closest('[aria-hidden="true"], [inert]') ||
      element.getClientRects().length === 0 ||
      getComputedStyle(element).visibility === 'hidden';
    const inScroller = (element) => {
      for (let at = element.parentElement; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (/(auto|scroll|hidden)/.test(style.overflowX) && at.scrollWidth > at.clientWidth + 1) return true;
      }
      return false;
    };
    const describe = (element) =>
      element.tagName + ' "' + (element.getAttribute('aria-label') || element.textContent || '').trim().slice(0, 40) + '"';
    const outside = [];
    for (const element of document.querySelectorAll('#root *')) {
      if (element.childElementCount > 0 && !element.getAttribute('aria-label')) continue;
      const box = element.getBoundingClientRect();
      // Cut by an edge; what stands wholly outside the window (a closed drawer) is away.
      const cut = (box.left < -1 && box.right > 1) || (box.right > width + 1 && box.left < width - 1);
      if (box.width === 0 || !cut) continue;
      if (hidden(element) || inScroller(element)) continue;
      outside.push(describe(element) + ' ' + Math.round(box.left) + '..' + Math.round(box.right));
    }
    const brokenWords = [];
    const texts = document.querySelectorAll('[role="heading"], [role="button"], button');
    for (const element of texts) {
      if (hidden(element) || inScroller(element)) continue;
      // A title kept out of sight for screen readers stands in a box of one pixel.
      if (element.getBoundingClientRect().width < 2) continue;
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.nodeValue;
        const words = /\\S+/g;
        for (let match = words.exec(text); match; match = words.exec(text)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) brokenWords.push(match[0]);
        }
      }
    }
    const cutLabels = [];
    for (const label of document.querySelectorAll('[role="tab"] div')) {
      if (label.childElementCount > 0 || !label.textContent.trim() || hidden(label)) continue;
      if (label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1) {
        cutLabels.push(label.textContent);
      }
    }
    return { outside: outside.slice(0, 10), brokenWords: [...new Set(brokenWords)], cutLabels };
  })()`);
}

async function expectFits(page: Page, screen: string): Promise<void> {
  await page.waitForLoadState('networkidle', { timeout: 5000 }).catch(() => undefined);
  const fit = await fitOf(page);
  assert.deepEqual(fit, { outside: [], brokenWords: [], cutLabels: [] }, `${screen} does not fit`);
}

/** Boxes as [left, top, right, bottom]. */
async function boxOf(page: Page, testId: string): Promise<number[]> {
  const box = await page.getByTestId(testId).filter({ visible: true }).first().boundingBox();
  assert.ok(box, `${testId} is not drawn`);
  return [box.x, box.y, box.x + box.width, box.y + box.height];
}

journey('narrow window: at 320 px and the largest text every text fits', async (app) => {
  const page = await app.startApp({ viewport: { width: WIDTH, height: 640 } });
  await acceptAll(page);
  await tab(page, 'settings').click();
  const largest = page.getByRole('radio', { name: 'Largest', exact: true });
  await largest.click();
  await largest.and(page.locator('[aria-checked="true"]')).waitFor();
  await expectFits(page, 'Settings');

  await tab(page, 'home').click();
  await page
    .getByTestId('home-list')
    .filter({ visible: true })
    .getByRole('button')
    .first()
    .waitFor();
  await expectFits(page, 'the home page');
  // The wordmark stays clear of the careers logo.
  const [, , mastheadRight] = await boxOf(page, 'masthead-home');
  const [logoLeft] = await boxOf(page, 'careers-logo');
  assert.ok(
    mastheadRight <= logoLeft,
    `the wordmark ends at ${mastheadRight}, the logo starts at ${logoLeft}`,
  );

  // A writer's link is a target of at least 24 × 24.
  const writers = await page
    .getByTestId('home-list')
    .filter({ visible: true })
    .getByRole('link')
    .evaluateAll((links) =>
      links.slice(0, 10).map((link) => {
        const box = link.getBoundingClientRect();
        return [link.getAttribute('aria-label'), Math.floor(box.width), Math.floor(box.height)];
      }),
    );
  const small = writers.filter(([, width, height]) => Number(width) < 24 || Number(height) < 24);
  assert.deepEqual(small, [], 'links smaller than 24 × 24');

  await tab(page, 'latest').click();
  await page
    .getByTestId('latest-list')
    .filter({ visible: true })
    .getByRole('button')
    .first()
    .waitFor();
  await expectFits(page, 'Latest');

  const story = await plainStory();
  await tab(page, 'home').click();
  await page
    .getByTestId('home-list')
    .filter({ visible: true })
    .getByRole('button', { name: story.title, exact: true })
    .first()
    .click();
  await page
    .getByTestId('article-screen')
    .filter({ visible: true })
    .getByRole('heading', { level: 1 })
    .waitFor();
  await expectFits(page, 'the article');
});
