/** Helpers of the browser's web view, which is an iframe. */
import {
  HEIGHT_REPORTER_SCRIPT,
  type PageExtras,
  escapeAttribute,
  extrasMarkup,
  insertIntoHead,
} from '@/platform/webPage';

/**
 * The HTML with `baseUrl` as its base address, as a device web view would load it:
 * relative links and pictures then resolve against the site. A document that names its
 * own base keeps it, as it would on the device.
 */
export function htmlWithBaseUrl(html: string, baseUrl?: string): string {
  if (!baseUrl || /<base[\s>]/i.test(html)) return html;
  return insertIntoHead(html, `<base href="${escapeAttribute(baseUrl)}">`);
}

/**
 * Gives the page inside the frame the channel a device web view gives its pages,
 * `window.ReactNativeWebView.postMessage`: here it posts the text to the app's window,
 * which tells the frame's messages apart by their source.
 */
export const MESSAGE_BRIDGE_SCRIPT = `<script>(function () {
  if (window.ReactNativeWebView) return;
  window.ReactNativeWebView = {
    postMessage: function (data) { window.parent.postMessage(String(data), '*'); }
  };
})();</script>`;

/**
 * The document the frame shows for inline HTML: its base address, viewport and style
 * sheet, and, when the app listens to the page, the message channel and (for a frame
 * that follows its content's height) the height reports, all at the start of the head.
 */
export function frameDocument(
  html: string,
  options: PageExtras & { baseUrl?: string; listens?: boolean; reportsHeight?: boolean },
): string {
  const scripts =
    options.listens || options.reportsHeight
      ? MESSAGE_BRIDGE_SCRIPT +
        (options.reportsHeight ? `<script>${HEIGHT_REPORTER_SCRIPT}</script>` : '')
      : '';
  const withExtras = insertIntoHead(html, extrasMarkup(options) + scripts);
  return htmlWithBaseUrl(withExtras, options.baseUrl);
}

/**
 * The address the frame shows, when the browser lets the page read it (same origin
 * only). The frame's own blank and inline documents have no address worth reporting.
 */
export function frameAddress(frame: Pick<HTMLIFrameElement, 'contentWindow'>): string | undefined {
  try {
    const address = frame.contentWindow?.location.href;
    if (!address || address.startsWith('about:')) return undefined;
    return address;
  } catch {
    // Reading another origin's address throws.
    return undefined;
  }
}
