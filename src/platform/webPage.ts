/**
 * Helpers both web views share for inline HTML: what they add to the page's head. The
 * app's own script in the page is in src/platform/pageScript.ts.
 */

/**
 * The height of a view that follows its page until the page has said how tall it is:
 * not zero, since a web view with no height may leave its page unloaded.
 */
export const MIN_HEIGHT = 1;

export function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

/**
 * The HTML with `markup` at the start of its head. A document without a head gets one
 * inside its root element; a fragment gets the markup in front of it.
 */
export function insertIntoHead(html: string, markup: string): string {
  if (markup === '') return html;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) {
    const end = head.index + head[0].length;
    return html.slice(0, end) + markup + html.slice(end);
  }
  const root = /<html(\s[^>]*)?>/i.exec(html);
  if (root) {
    const end = root.index + root[0].length;
    return `${html.slice(0, end)}<head>${markup}</head>${html.slice(end)}`;
  }
  return markup + html;
}

export interface PageExtras {
  injectedCss?: string;
  viewport?: string;
}

/**
 * The viewport and style elements for the page's head. A "</style" inside the style
 * sheet is written as "<\/style", which reads the same in a style sheet but cannot end
 * the element early.
 */
export function extrasMarkup({ injectedCss, viewport }: PageExtras): string {
  const meta = viewport ? `<meta name="viewport" content="${escapeAttribute(viewport)}">` : '';
  const style = injectedCss
    ? `<style>${injectedCss.replace(/<\/(style)/gi, '<\\/$1')}</style>`
    : '';
  return meta + style;
}
