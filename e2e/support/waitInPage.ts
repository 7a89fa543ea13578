import type { Frame, Page } from 'playwright-core';

import { WAIT_MS } from './wait';

/**
 * Waits until `condition`, run in the page, holds. Playwright's own `waitForFunction`
 * builds its check with `new Function` inside the page, which the page's policy refuses
 * (no eval); `evaluate` runs through the browser's tools and is not held to it.
 */
export async function waitInPage(
  page: Page | Frame,
  condition: string | (() => unknown),
  timeoutMs = WAIT_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await page.evaluate(condition as () => unknown)) return;
    if (Date.now() > deadline) {
      throw new Error(
        `timed out after ${timeoutMs} ms waiting for ${String(condition).slice(0, 200)}`,
      );
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
