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
 *   view does not go there itself.
 * - Anything else the page starts on its own (a script redirect, a meta refresh, a
 *   form sent elsewhere) is refused, and the view stays where it was.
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
  if (request.navigationType === 'click') return { kind: 'tap', address: url };
  if (WEB.test(url) && context.staysInView?.(url) === true) return { kind: 'load' };
  return { kind: 'refuse', reason: 'the page asked for it without a tap' };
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
