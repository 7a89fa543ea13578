/**
 * The article body's page: the site's ready-made HTML, shown against the site's address
 * in a web view as wide as the window less 16 points, with embedded frames sized to
 * that width in 16:9 and links that leave the page handed to the app.
 */
import { DOMAIN } from '@/config/settings';
import { insertIntoHead } from '@/platform/webPage';

/** Relative links, pictures and scripts of the body resolve against the site. */
export const BODY_BASE_URL = DOMAIN;

export const BODY_VIEWPORT = 'width=device-width, user-scalable=no';

/** The body's width for a window `windowWidth` points wide. */
export function bodyWidthOf(windowWidth: number): number {
  return windowWidth - 16;
}

/**
 * The style rule for embedded frames (videos and the like): a block as wide as the
 * body, in 16:9. The numbers are written as they are, unrounded (344 gives 193.5).
 */
export function frameCss(bodyWidth: number): string {
  return `iframe { display: block; width: ${String(bodyWidth)}px; height: ${String((bodyWidth * 9) / 16)}px; }`;
}

/**
 * Nothing in the body is wider than the body view: the view may stand in a narrower
 * column than the window less 16 (the article screen's inset), and the site's pictures,
 * frames, videos and tables come at their own widths (a 600-pixel picture). Pictures and
 * videos keep their proportions; a wide table scrolls sideways inside itself.
 */
export const BODY_WIDTH_CAPS_CSS =
  'img, video, iframe, embed, object, table, figure, pre { max-width: 100% !important; box-sizing: border-box; }' +
  ' img, video { height: auto; }' +
  ' table, pre { display: block; overflow-x: auto; }';

/**
 * The body's text follows the system text size, as the app's own text does: the page's
 * root size, and the browser engines' own text scaling, at the reader's scale.
 */
export function textScaleCss(fontScale: number): string {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const percent = `${String(Math.round(scale * 100))}%`;
  return `html { font-size: ${percent}; -webkit-text-size-adjust: ${percent}; text-size-adjust: ${percent}; }`;
}

/** The body view's style sheet: the frames' size, then the width caps, then the text size. */
export function bodyCss(bodyWidth: number, fontScale = 1): string {
  return `${frameCss(bodyWidth)} ${BODY_WIDTH_CAPS_CSS} ${textScaleCss(fontScale)}`;
}

/** Link taps reach the app as this text followed by the link's full address. */
export const LINK_MESSAGE_PREFIX = 'orvane-article-link:';

/**
 * A script for the body's page. The body is one long page inside the article screen, so
 * a tapped link must not take that page's place: the tap is stopped and the link's full
 * address posted to the app, which opens it. A jump to a place in the same page stays a
 * jump (the base address would otherwise turn it into a visit to the site's home), and
 * "javascript:" links run as the page meant. Listening on the window while the event
 * travels down means the page's own handlers cannot stop it first.
 */
export const BODY_LINK_SCRIPT = `(function () {
  function linkOf(node) {
    while (node) {
      var name = node.nodeName ? String(node.nodeName).toLowerCase() : '';
      if ((name === 'a' || name === 'area') && node.hasAttribute && node.hasAttribute('href')) {
        return node;
      }
      node = node.parentNode;
    }
    return null;
  }
  window.addEventListener('click', function (event) {
    var link = linkOf(event.target);
    if (!link) return;
    var href = (link.getAttribute('href') || '').trim();
    if (/^javascript:/i.test(href)) return;
    event.preventDefault();
    if (href.charAt(0) === '#') {
      var place = null;
      try { place = document.getElementById(decodeURIComponent(href.slice(1))); } catch (e) {}
      if (place && place.scrollIntoView) place.scrollIntoView();
      return;
    }
    var address = typeof link.href === 'string' ? link.href : href;
    if (address && window.ReactNativeWebView) {
      window.ReactNativeWebView.postMessage(${JSON.stringify(LINK_MESSAGE_PREFIX)} + address);
    }
  }, true);
})();`;

/** The page the body web view shows: the body's HTML with the link script in its head. */
export function articleBodyHtml(content: string): string {
  return insertIntoHead(content, `<script>${BODY_LINK_SCRIPT}</script>`);
}

/** Addresses a body link may open outside the app: web pages, mail and phone numbers. */
const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

/**
 * The address a message from the body's page asks the app to open, or undefined for
 * any other message (the page's own scripts may post too) or an address of another kind.
 */
export function linkFromMessage(data: unknown): string | undefined {
  if (typeof data !== 'string' || !data.startsWith(LINK_MESSAGE_PREFIX)) return undefined;
  const address = data.slice(LINK_MESSAGE_PREFIX.length).trim();
  return OPENABLE.test(address) ? address : undefined;
}
