/**
 * Helpers both web views share for inline HTML: what they add to the page's head, and
 * the small script through which a page tells the app its height.
 */

/** Height reports start with this text, so they cannot be taken for the page's own messages. */
export const HEIGHT_MESSAGE_PREFIX = 'orvane-webview-height:';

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

/**
 * A script for the page that reports the height of its content to the app whenever it
 * changes: when the page is ready, when it has loaded and on every later resize (a
 * comment thread or a picture that arrives late). It posts through the same channel as
 * the page's own messages, with HEIGHT_MESSAGE_PREFIX in front of the number. The final
 * `true` is what one device web view wants as the value of an injected script.
 */
export const HEIGHT_REPORTER_SCRIPT = `(function () {
  var last = -1;
  function report() {
    var root = document.documentElement;
    if (!root || !window.ReactNativeWebView) return;
    var body = document.body;
    var height = Math.ceil(Math.max(root.getBoundingClientRect().height, body ? body.scrollHeight : 0));
    if (height === last) return;
    last = height;
    window.ReactNativeWebView.postMessage(${JSON.stringify(HEIGHT_MESSAGE_PREFIX)} + height);
  }
  function watch() {
    report();
    if (typeof ResizeObserver === 'function') {
      var observer = new ResizeObserver(report);
      observer.observe(document.documentElement);
      if (document.body) observer.observe(document.body);
    }
  }
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', watch);
  } else {
    watch();
  }
  window.addEventListener('load', report);
})();
true;`;

/** The height a report gives, or undefined when the message is no height report. */
export function readHeightMessage(data: unknown): number | undefined {
  if (typeof data !== 'string' || !data.startsWith(HEIGHT_MESSAGE_PREFIX)) return undefined;
  const text = data.slice(HEIGHT_MESSAGE_PREFIX.length);
  if (!/^\d+(\.\d+)?$/.test(text)) return undefined;
  const height = Number(text);
  return Number.isFinite(height) ? height : undefined;
}
