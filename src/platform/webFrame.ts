/** Helpers of the browser's web view, which is an iframe. */
import { type PageScriptOptions, pageScript, withPageScript } from '@/platform/pageScript';
import { type PageExtras, escapeAttribute, extrasMarkup, insertIntoHead } from '@/platform/webPage';

/**
 * How often a frame of inline HTML that navigated itself away is given its page back in
 * a row; after that it stays empty, so a page that keeps leaving cannot loop.
 */
export const MAX_RESTORES = 2;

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
 * The document the frame shows for inline HTML: its base address, viewport and style
 * sheet at the start of the head and, when the app listens to the page, the app's
 * script before everything else.
 */
export function frameDocument(
  html: string,
  options: PageExtras & { baseUrl?: string; script?: PageScriptOptions },
): string {
  const withExtras = htmlWithBaseUrl(insertIntoHead(html, extrasMarkup(options)), options.baseUrl);
  return options.script ? withPageScript(withExtras, pageScript(options.script)) : withExtras;
}

/**
 * What a frame of the site's content may do. Never "allow-same-origin": the frame then
 * runs in an opaque origin of its own, whatever its address, so it cannot read the
 * app's page, storage or caches; and never a top navigation, so it cannot move the
 * app's window. Scripts run. A page loaded by address (a site page, a player) may send
 * forms; a page that may open new windows gets them as ordinary browser tabs.
 */
export function frameSandbox(options: {
  allowsForms?: boolean;
  newWindowsOutside?: boolean;
}): string {
  const flags = ['allow-scripts'];
  if (options.allowsForms === true) flags.push('allow-forms');
  if (options.newWindowsOutside === true) {
    flags.push('allow-popups', 'allow-popups-to-escape-sandbox');
  }
  return flags.join(' ');
}

/**
 * The address the frame shows, when the browser lets the page read it (same origin
 * only, which a sandboxed frame never is). The frame's own blank and inline documents
 * have no address worth reporting.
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

/**
 * The page of the web build that inline HTML is written into (public/page-frame.html):
 * a document loaded from the app's own files keeps none of the app page's policy, where
 * a `srcdoc` frame would take it over and run no script of its own.
 */
export const FRAME_HOST_PATH = '/page-frame.html';

/** What the frame host says once it can take its page, and how the page is handed over. */
export const FRAME_READY = 'orvane-frame:ready';
export const FRAME_PAGE_PREFIX = 'orvane-frame:page:';
