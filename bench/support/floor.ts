/**
 * The floor a screen is measured against: the same first screen as a static page. It is
 * the app's own drawn page, taken from the browser once it has settled, with every script
 * taken out: the same markup, styles, fonts and pictures, and nothing to run. Pictures
 * outside the first viewport lose their address, so the floor asks only for the pictures
 * a reader sees.
 */
import type { Page } from 'playwright-core';

/**
 * The page as drawn now, as static HTML. Answers the markup and the addresses of the
 * pictures it keeps (those in the first viewport).
 */
export async function snapshotFirstScreen(
  page: Page,
): Promise<{ html: string; pictures: string[] }> {
  // A string, not a function: the compiler of this file may add helpers a page does not have.
  return (await page.evaluate(`(() => {
    const root = document.documentElement.cloneNode(true);
    const live = [...document.documentElement.querySelectorAll('*')];
    const copies = [...root.querySelectorAll('*')];
    const pictures = [];
    const inView = (element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight &&
        box.right > 0 && box.left < innerWidth &&
        element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    // What a reader sees, with the elements that hold it; everything else (the closed
    // drawer, screens under the top one, rows below the fold) is left out.
    const kept = new Set();
    live.forEach((element) => {
      if (!inView(element)) return;
      for (let at = element; at && !kept.has(at); at = at.parentElement) kept.add(at);
    });
    live.forEach((element, index) => {
      const copy = copies[index];
      if (!copy) return;
      if (!kept.has(element) && element.parentElement && element.closest('body')) {
        copy.setAttribute('data-bench-drop', '');
        return;
      }
      if (element.tagName !== 'IMG') return;
      if (element.currentSrc) {
        copy.setAttribute('src', element.currentSrc);
        copy.removeAttribute('srcset');
        pictures.push(element.currentSrc);
      }
    });
    root.querySelectorAll('[data-bench-drop]').forEach((element) => element.remove());
    root.querySelectorAll('script, link[rel="preload"], link[rel="modulepreload"], noscript').forEach((element) => element.remove());
    // Rules added from script (react-native-web's styles, the font faces) live in the
    // style sheets, not in the style elements' text: write them all out as one sheet.
    const rules = [];
    for (const sheet of document.styleSheets) {
      try {
        for (const rule of sheet.cssRules) rules.push(rule.cssText);
      } catch (error) {}
    }
    root.querySelectorAll('style, link[rel="stylesheet"]').forEach((element) => element.remove());
    const style = document.createElement('style');
    style.textContent = rules.join('\\n');
    root.querySelector('head').appendChild(style);
    // A scrolled list keeps its offset in the live page only; the floor starts at the top.
    return { html: '<!DOCTYPE html>' + root.outerHTML, pictures };
  })()`)) as { html: string; pictures: string[] };
}
