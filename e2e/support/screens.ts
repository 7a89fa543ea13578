/** What a reader looks at and taps, shared by the journeys. */
import type { Locator, Page } from 'playwright-core';
import { waitInPage } from './waitInPage';

/** The consent screen that is on screen now (the modal, the Settings tab or the drawer's). */
export function consentScreen(page: Page): Locator {
  return page
    .getByText('We value your privacy', { exact: true })
    .filter({ visible: true })
    .locator('xpath=ancestor::*[.//*[@data-testid="consent-accept-all"]][1]');
}

/** The tick box of one consent service on the screen that shows now. */
export function consentBox(page: Page, id: string): Locator {
  return consentScreen(page).getByTestId(`consent-${id}`).locator('input');
}

/** Waits until the box shows the given state. */
export async function expectTicked(box: Locator, ticked: boolean): Promise<void> {
  await box.and(box.page().locator(ticked ? ':checked' : ':not(:checked)')).waitFor();
}

/** The first-start modal's "Accept all", then the modal gone. */
export async function acceptAll(page: Page): Promise<void> {
  await consentScreen(page).getByTestId('consent-accept-all').click();
  await consentHeading(page).waitFor({ state: 'hidden' });
  // The modal's close is a step back in the browser's history too; the next tap waits
  // for it, as a reader's would.
  await settleHistory(page);
}

export function consentHeading(page: Page): Locator {
  return page.getByText('We value your privacy', { exact: true }).filter({ visible: true });
}

export async function openDrawer(page: Page): Promise<Locator> {
  await page
    .getByRole('button', { name: 'Show navigation menu' })
    .filter({ visible: true })
    .click();
  const search = page.getByTestId('drawer-search');
  await search.waitFor();
  return page.locator('[data-testid^="drawer-item-"]').filter({ visible: true });
}

export function tab(page: Page, id: string): Locator {
  return page.getByTestId(`tab-${id}`).filter({ visible: true });
}

/** Whether the tab is the selected one. */
export async function expectSelectedTab(page: Page, id: string): Promise<void> {
  await tab(page, id).and(page.locator('[aria-selected="true"]')).waitFor();
}

/**
 * For things that must not appear: watches for a while after the page has settled and
 * fails as soon as the locator shows.
 */
export async function expectStaysHidden(locator: Locator, watchMs = 2000): Promise<void> {
  await locator.page().waitForLoadState('networkidle');
  const appeared = await locator
    .first()
    .waitFor({ state: 'visible', timeout: watchMs })
    .then(
      () => true,
      () => false,
    );
  if (appeared) throw new Error(`${locator.toString()} showed although it should not`);
}

/**
 * Waits until a text is on screen (shown: true) or nowhere to be seen (false). A toast
 * slides out of view and stays in the page, so being in the page is not enough: the
 * text must be inside the window, drawn, and not transparent.
 */
export async function expectOnScreen(page: Page, text: string, shown: boolean): Promise<void> {
  // A string, not a function: the test's compiler may add helpers a page does not have.
  await waitInPage(
    page,
    `(() => {
    const text = ${JSON.stringify(text)};
    const drawn = (element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (box.bottom <= 0 || box.top >= window.innerHeight) return false;
      for (let at = element; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (Number(style.opacity) === 0) return false;
      }
      return true;
    };
    const matches = [...document.querySelectorAll('div, span')].filter(
      (element) => element.childElementCount === 0 && element.textContent.trim() === text,
    );
    return ${shown ? '' : '!'}matches.some(drawn);
  })()`,
  );
}

/**
 * Waits until the browser's history has caught up with the app's last step: the web
 * build's address follows the screens, and a step back is a traversal the browser
 * finishes a moment later, which a reload made in between would cut short. A string,
 * not a function: the test's compiler may add helpers a page does not have.
 */
export async function settleHistory(page: Page): Promise<void> {
  await page.evaluate(`new Promise((resolve) => {
    let timer = setTimeout(resolve, 300);
    window.addEventListener('popstate', () => {
      clearTimeout(timer);
      timer = setTimeout(resolve, 50);
    });
  })`);
}

/** Opens the Latest tab and waits for its first row. */
export async function openLatest(page: Page): Promise<void> {
  await tab(page, 'latest').click();
  await page
    .getByTestId('latest-list')
    .filter({ visible: true })
    .getByRole('button')
    .first()
    .waitFor();
}

/**
 * Taps a link once it has stopped moving. A link in an article body moves while the
 * body's pictures and frames come in and the body view grows to its page; a tap aimed
 * at where it was a moment ago lands beside it, as a reader's would.
 */
export async function tapWhenSteady(target: Locator): Promise<void> {
  const deadline = Date.now() + 10_000;
  let last = '';
  let steady = 0;
  while (Date.now() < deadline && steady < 3) {
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    const now = box === null ? '' : `${box.x},${box.y},${box.width},${box.height}`;
    steady = now !== '' && now === last ? steady + 1 : 0;
    last = now;
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  await target.click();
}

/**
 * Waits until a picture in `where` is drawn from a kept copy, and gives its size. The
 * app's views draw a copy from an object address; the body's sandboxed frame, which may
 * not load those, from a data address.
 */
export async function drawnFromKeptCopy(
  where: Locator,
  scheme: 'blob:' | 'data:' = 'blob:',
): Promise<{ width: number; height: number }> {
  const picture = where.locator(`img[src^="${scheme}"]`).first();
  await picture.waitFor({ state: 'attached' });
  await picture.evaluate((img: HTMLImageElement) =>
    img.complete && img.naturalWidth > 0
      ? undefined
      : new Promise((resolve, reject) => {
          img.addEventListener('load', resolve, { once: true });
          img.addEventListener('error', reject, { once: true });
        }),
  );
  return picture.evaluate((img: HTMLImageElement) => ({
    width: img.naturalWidth,
    height: img.naturalHeight,
  }));
}

/** Turns the kept edition off in Settings, then goes back to Home. */
export async function keepNoEdition(page: Page): Promise<void> {
  await tab(page, 'settings').click();
  await page.getByRole('radio', { name: 'Off', exact: true }).click();
  await tab(page, 'home').click();
}
