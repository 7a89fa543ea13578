/**
 * The one navigation decision of the phones' web views: for every load a web view is
 * about to make, whether it may, and which messages count as coming from the page the
 * app loaded.
 *
 * - An embedded frame (a video player, an ad) may load web pages only.
 * - The top page may load what the app asked for (its first address), the same page
 *   at another place (a fragment), and, where the view keeps the reader on the site,
 *   the site's own pages.
 * - A link the reader tapped is the app's to follow (through the address router): the
 *   view does not go there itself. A load counts as a tap only right after the reader
 *   touched the view, and on iOS only when WebKit says a link started it. Android says
 *   neither how a load started nor whether a frame asked for it: there a touched load
 *   counts as a tap only while the app's script is not running in the page (it reports
 *   every tap on a link itself and stops the load), so links still open as they should
 *   where the script came too late.
 * - Anything else the page starts on its own (a script redirect, a meta refresh, a
 *   form sent elsewhere, a script's click on a link) is refused, and the view stays
 *   where it was.
 *
 * Android also lets a load through when the app answers too late; `slippedThrough`
 * tells a load the view started (which it reports) from one this decision allowed, so
 * the view can stop it and show its page again.
 */

/**
 * The library's own list of origins, which every load passes so that every load reaches
 * `decideLoad`. The library opens an address outside its list in the system by itself,
 * with no tap and no check of its scheme; the allow-list is `decideLoad`'s instead (web
 * pages load, mail and phone reach the system only through a tap and the app's one
 * door, nothing else ever).
 */
export const WEB_VIEW_ORIGINS: readonly string[] = Object.freeze(['*']);

export interface LoadRequest {
  url: string;
  /** iOS says how the load came about ("click" for a tapped link); Android always "other". */
  navigationType?: string;
  /** False for a load of an embedded frame (iOS only; Android asks for the top page only). */
  isTopFrame?: boolean;
  mainDocumentURL?: string;
}

export interface LoadContext {
  /** The address the app has asked the view to load and the view has not started yet. */
  expected?: string;
  /** The address of the page the view shows now. */
  current?: string;
  /** Pages that may load in the view without a tap (the web page screen: the site's). */
  staysInView?: (url: string) => boolean;
  /** Milliseconds since the reader last touched the view; undefined when not yet. */
  sinceTouch?: number;
  /** Whether the device says how a load started ("click"); iOS does, Android does not. */
  reportsNavigationType?: boolean;
  /** Whether the app's script has said it runs in the page shown. */
  pageScriptRunning?: boolean;
}

/** How long after the reader's last touch on the view a load or a link may count as a tap. */
export const TAP_WINDOW_MS = 1000;

/** Whether the reader touched the view just now. */
export function touchedJustNow(sinceTouch: number | undefined): boolean {
  return sinceTouch !== undefined && sinceTouch >= 0 && sinceTouch <= TAP_WINDOW_MS;
}

/** Whether a load the page did not start itself could be the reader's tap on a link. */
function isTap(request: LoadRequest, context: LoadContext): boolean {
  if (!touchedJustNow(context.sinceTouch)) return false;
  if (context.reportsNavigationType !== false) return request.navigationType === 'click';
  return context.pageScriptRunning !== true;
}

export type LoadVerdict =
  | { kind: 'load' }
  /** A tapped link: the app follows it; the view stays. */
  | { kind: 'tap'; address: string }
  | { kind: 'refuse'; reason: string };

/** What inline HTML needs besides web pages: an empty frame, or one drawn from markup. */
const INLINE_FRAMES = /^about:(blank|srcdoc)$/i;
const WEB = /^https?:\/\//i;

/** The address without its fragment, for telling a jump within a page from a new page. */
function withoutFragment(url: string): string {
  const at = url.indexOf('#');
  return at === -1 ? url : url.slice(0, at);
}

/** The scheme and host (with port) of an address, in small letters; undefined for none. */
export function originOf(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const match = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)/i.exec(url.trim());
  if (!match) return undefined;
  const host = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  return `${match[1].toLowerCase()}://${host.replace(/:(80|443)$/, '')}`;
}

/** The same address, an origin written with or without its closing "/" counting as one. */
export function sameAddress(a: string, b: string | undefined): boolean {
  if (b === undefined) return false;
  const bare = (url: string) => (/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*$/i.test(url) ? `${url}/` : url);
  return bare(a) === bare(b);
}

export function decideLoad(request: LoadRequest, context: LoadContext): LoadVerdict {
  const url = typeof request.url === 'string' ? request.url.trim() : '';
  if (request.isTopFrame === false) {
    return WEB.test(url) || INLINE_FRAMES.test(url)
      ? { kind: 'load' }
      : { kind: 'refuse', reason: 'an embedded frame may load web pages only' };
  }
  if (sameAddress(url, context.expected)) return { kind: 'load' };
  if (url === 'about:blank' && context.current === undefined) return { kind: 'load' };
  if (
    context.current !== undefined &&
    url.includes('#') &&
    sameAddress(withoutFragment(url), withoutFragment(context.current))
  ) {
    return { kind: 'load' };
  }
  if (isTap(request, context)) return { kind: 'tap', address: url };
  if (WEB.test(url) && context.staysInView?.(url) === true) return { kind: 'load' };
  return { kind: 'refuse', reason: 'the page asked for it without a tap' };
}

/**
 * Whether a load the view reports it has started (Android's `onLoadStart`) is one the
 * decision would have refused: the page the view shows or was asked for is none, and
 * nor is any load the decision allows without a tap.
 */
export function slippedThrough(url: unknown, context: LoadContext): boolean {
  if (typeof url !== 'string') return false;
  const address = url.trim();
  if (sameAddress(address, context.current) || sameAddress(address, context.expected)) {
    return false;
  }
  const verdict = decideLoad(
    { url: address, navigationType: 'other', isTopFrame: true },
    { ...context, sinceTouch: undefined },
  );
  return verdict.kind !== 'load';
}

/**
 * Whether a message came from the page the app loaded: the device web views give the
 * address (iOS) or the origin (Android) of the frame that posted it. A page the app gave
 * as markup without a base has no origin of its own.
 */
export function isFromLoadedPage(messageUrl: unknown, loaded: string | undefined): boolean {
  const expected = originOf(loaded);
  if (expected === undefined) {
    return messageUrl === 'about:blank' || messageUrl === 'null' || messageUrl === '';
  }
  return originOf(messageUrl) === expected;
}
