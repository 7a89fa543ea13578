/**
 * With less motion asked for by the system, nothing slides: the drawer opens and closes
 * at once, a toast appears where it stands, and a new screen fades in rather than
 * sliding across. Each is watched frame by frame while it happens.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from '../support/journey';
import { acceptAll, expectOnScreen } from '../support/screens';
import { plainStory } from '../support/site';

/**
 * Starts recording, every frame, where the element `selector` stands (its left and top
 * edges, once it is there); "TEXT:…" finds the element that holds exactly that text. A
 * string, not a function: see screens.ts.
 */
async function watch(page: Page, selector: string): Promise<void> {
  await page.evaluate(`(() => {
    const seen = [];
    window.__watched = seen;
    const until = performance.now() + 1500;
    const wanted = ${JSON.stringify(selector)};
    const find = () => {
      if (wanted.startsWith('TEXT:')) {
        const text = wanted.slice(5);
        return [...document.querySelectorAll('div, span')].find(
          (element) => element.childElementCount === 0 && element.textContent.trim() === text,
        );
      }
      const all = [...document.querySelectorAll(wanted)];
      return all.find((element) => element.getClientRects().length > 0);
    };
    const tick = () => {
      const element = find();
      if (element) {
        const box = element.getBoundingClientRect();
        seen.push([Math.round(box.left), Math.round(box.top)]);
      }
      if (performance.now() < until) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

/** The distinct places recorded since `watch`, once it has finished. */
async function placesSeen(page: Page): Promise<[number, number][]> {
  await page.waitForTimeout(1600);
  const seen = (await page.evaluate('window.__watched')) as [number, number][];
  const distinct = new Map(seen.map((place) => [place.join(','), place]));
  return [...distinct.values()];
}

journey('reduced motion: the drawer, a toast and a new screen do not slide', async (app) => {
  const page = await app.startApp({ reducedMotion: true });
  await acceptAll(page);

  const menu = page.getByRole('button', { name: 'Show navigation menu' }).filter({ visible: true });
  await watch(page, '[data-testid="drawer-panel"]');
  await menu.click();
  const opening = await placesSeen(page);
  assert.equal(opening.length, 1, `the drawer passed through ${JSON.stringify(opening)}`);

  await watch(page, '[data-testid="drawer-panel"]');
  await page.keyboard.press('Escape');
  const closing = await placesSeen(page);
  // Where it was open, then straight out of the window.
  const width = await page.getByTestId('drawer-panel').evaluate((panel) => panel.clientWidth);
  assert.ok(closing.length <= 2, `the drawer passed through ${JSON.stringify(closing)}`);
  for (const [left] of closing) {
    assert.ok(left === opening[0][0] || left <= -width + 1, `the drawer stood at ${left}`);
  }

  // A new screen: the story fades in where it stands.
  const story = await plainStory();
  await watch(page, '[data-testid="article-screen"]');
  await page
    .getByTestId('home-list')
    .filter({ visible: true })
    .getByRole('button', { name: story.title, exact: true })
    .first()
    .click();
  const entering = await placesSeen(page);
  assert.ok(entering.length >= 1, 'the story was never seen');
  assert.deepEqual(
    entering.map(([left]) => left),
    [0],
    `the story slid in: ${JSON.stringify(entering)}`,
  );

  // The save toast appears where it stands: at most its first frame out of place.
  await watch(page, 'TEXT:Article Saved');
  await page.getByTestId('save-article').filter({ visible: true }).click();
  await expectOnScreen(page, 'Article Saved', true);
  const showing = await placesSeen(page);
  assert.ok(showing.length <= 2, `the toast slid through ${JSON.stringify(showing)}`);
});
