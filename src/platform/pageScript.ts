/**
 * The app's own script in a page it shows, and the messages that script sends.
 *
 * A page of the site is not trusted like the app: its scripts share the page with the
 * app's script and may post anything through the same channel. So each view makes a
 * secret of its own, writes it into its script only, and counts a message only when it
 * carries that secret in exactly the app's shape. The script is the first thing in the
 * page: it takes the channel and the functions it needs before any script of the page
 * can change them, removes its own element (so the secret is not in the page's
 * markup), and keeps the secret in its closure, where the page cannot reach it.
 *
 * What it reports:
 * - "height": the height of the page's content, whenever it changes;
 * - "link": the full address of a link the reader tapped (a real tap: clicks made by a
 *   script do not count). The tap is stopped, so the page stays where it is; the app
 *   decides where the link goes. A jump within the page stays a jump, and a
 *   "javascript:" link runs in the page as it meant to;
 * - "window": in the browser build, the address a new window was asked for while the
 *   reader was tapping (the frame itself may open none; the app checks the tap again);
 * - "ready": the script runs in this page (sent once, first);
 * - "leaving": the page is being replaced by another, whatever started it (the browser
 *   build gives the frame its own page back at once, without waiting for the other
 *   page to finish).
 *
 * A link is found through the event's composed path, so a link inside a shadow root
 * and an SVG link (`href` or `xlink:href`) are links too; a click a script makes on any
 * of them (not `isTrusted`) is stopped and reported nowhere.
 */

/** Every message of the app's script starts with this, then the secret. */
export const PAGE_MESSAGE_PREFIX = 'orvane-page:';

export type PageMessageKind = 'height' | 'link' | 'window' | 'ready' | 'leaving';

export interface PageMessage {
  kind: PageMessageKind;
  /** A height in CSS pixels for "height"; "1" for "ready" and "leaving"; a full address otherwise. */
  value: string;
}

/** A secret of 32 hex digits, from the platform's random source where it has one. */
export function newPageSecret(): string {
  const bytes = new Uint8Array(16);
  const source = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } }).crypto;
  if (typeof source?.getRandomValues === 'function') {
    source.getRandomValues(bytes);
  } else {
    for (let at = 0; at < bytes.length; at += 1) bytes[at] = Math.floor(Math.random() * 256);
  }
  return [...bytes].map((byte) => byte.toString(16).padStart(2, '0')).join('');
}

export interface PageScriptOptions {
  secret: string;
  /** Reports the content's height. */
  reportsHeight?: boolean;
  /** Stops link taps and reports them. */
  reportsLinks?: boolean;
}

/**
 * The script's source. The final `true` is what one device web view wants as the value
 * of an injected script.
 */
export function pageScript({ secret, reportsHeight, reportsLinks }: PageScriptOptions): string {
  if (!/^[0-9a-f]{32}$/.test(secret)) throw new Error('a page secret is 32 hex digits');
  return `(function () {
  var me = document.currentScript;
  if (me && me.parentNode) me.parentNode.removeChild(me);
  var apply = Reflect.apply;
  var prefix = ${JSON.stringify(PAGE_MESSAGE_PREFIX)} + ${JSON.stringify(secret)} + ':';
  var send, channel, toParent = false;
  var webkit = window.webkit && window.webkit.messageHandlers &&
    window.webkit.messageHandlers.ReactNativeWebView;
  if (webkit) { channel = webkit; send = webkit.postMessage; }
  else if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    channel = window.ReactNativeWebView; send = channel.postMessage;
  } else if (window.parent && window.parent !== window) {
    channel = window.parent; send = channel.postMessage; toParent = true;
  }
  if (!send) return;
  function post(kind, value) {
    var text = prefix + kind + ':' + value;
    apply(send, channel, toParent ? [text, '*'] : [text]);
  }
  var activation = navigator.userActivation;
  function tapping() {
    return !activation || activation.isActive === true;
  }
  post('ready', '1');
  window.addEventListener('pagehide', function () { post('leaving', '1'); });
  ${reportsHeight ? HEIGHT_PART : ''}
  ${reportsLinks ? LINK_PART : ''}
  if (toParent) {
    var resolve = document.createElement('a');
    window.open = function (address) {
      if (address !== undefined && address !== null && tapping()) {
        resolve.href = String(address);
        post('window', resolve.href);
      }
      return null;
    };
  }
})();
true;`;
}

const HEIGHT_PART = `var last = -1;
  function report() {
    var root = document.documentElement;
    if (!root) return;
    var body = document.body;
    var height = Math.ceil(Math.max(root.getBoundingClientRect().height, body ? body.scrollHeight : 0));
    if (height === last || !(height >= 0)) return;
    last = height;
    post('height', String(height));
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
  window.addEventListener('load', report);`;

const LINK_PART = `var XLINK = 'http://www.w3.org/1999/xlink';
  var SVG = 'http://www.w3.org/2000/svg';
  var resolver = document.createElement('a');
  function hrefOf(node) {
    if (!node || node.nodeType !== 1 || !node.getAttribute) return null;
    var name = String(node.localName || '').toLowerCase();
    var svg = node.namespaceURI === SVG;
    if (svg ? name !== 'a' : name !== 'a' && name !== 'area') return null;
    var href = node.getAttribute('href');
    if (href === null && svg && node.getAttributeNS) href = node.getAttributeNS(XLINK, 'href');
    return href;
  }
  function linkOf(event) {
    var path = typeof event.composedPath === 'function' ? event.composedPath() : [];
    for (var at = 0; at < path.length; at += 1) {
      if (hrefOf(path[at]) !== null) return path[at];
    }
    for (var node = event.target; node; node = node.parentNode) {
      if (hrefOf(node) !== null) return node;
    }
    return null;
  }
  window.addEventListener('click', function (event) {
    var link = linkOf(event);
    if (!link) return;
    var href = String(hrefOf(link)).trim();
    if (/^javascript:/i.test(href)) return;
    event.preventDefault();
    if (href.charAt(0) === '#') {
      var place = null;
      try { place = document.getElementById(decodeURIComponent(href.slice(1))); } catch (e) {}
      if (place && place.scrollIntoView) place.scrollIntoView();
      return;
    }
    if (event.isTrusted !== true) return;
    var address = typeof link.href === 'string' ? link.href : '';
    if (!address) { resolver.href = href; address = resolver.href; }
    if (address) post('link', address);
  }, true);`;

/** Control characters have no place in an address or a number. */
const CONTROL = /[\u0000-\u001f\u007f]/;
const KINDS: readonly PageMessageKind[] = ['height', 'link', 'window', 'ready', 'leaving'];

/**
 * The app's message in `data`, when it is exactly one: the prefix, this view's secret,
 * a known kind and a value of that kind. Anything else is not the app's.
 */
export function readPageMessage(data: unknown, secret: string): PageMessage | undefined {
  if (typeof data !== 'string') return undefined;
  const head = `${PAGE_MESSAGE_PREFIX}${secret}:`;
  if (secret === '' || !data.startsWith(head)) return undefined;
  const rest = data.slice(head.length);
  const colon = rest.indexOf(':');
  if (colon === -1) return undefined;
  const kind = rest.slice(0, colon) as PageMessageKind;
  const value = rest.slice(colon + 1);
  if (!KINDS.includes(kind) || value === '' || CONTROL.test(value)) return undefined;
  if (kind === 'height' && !/^\d{1,9}(\.\d+)?$/.test(value)) return undefined;
  if ((kind === 'ready' || kind === 'leaving') && value !== '1') return undefined;
  return { kind, value };
}

/**
 * The page with the app's script before anything of its own, so no script of the page
 * runs first: right after a doctype, else at the very start.
 */
export function withPageScript(html: string, script: string): string {
  const element = `<script>${script.replace(/<\/(script)/gi, '<\\/$1')}</script>`;
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  if (!doctype) return element + html;
  return html.slice(0, doctype[0].length) + element + html.slice(doctype[0].length);
}
