/**
 * Where an address leads: one decision for every address the app is handed (a link in
 * an article body, a notification's address, a link to the site opened on the phone,
 * the web build's address bar).
 *
 * An address on the paper's own site (scheme and host compared without case, with or
 * without "www.", a site path counting as one) becomes a screen of the app; anything
 * else opens outside the app. This module only decides: looking an article's slug up
 * and opening the screen is the caller's part.
 *
 * | Address on the site                                  | Decision                      |
 * |------------------------------------------------------|-------------------------------|
 * | "/" (nothing else)                                   | home                          |
 * | "/?p={id}" (the site's short link to a post)         | post, by id                   |
 * | "/?s={term}" (the site's search)                     | search                        |
 * | "/?screen={name}" (the app's own screens)            | that screen                   |
 * | "/authors/", "/news-feed/", "/business-and-finance/" | category (the landing page's path) |
 * | "/category/{slug}/" (also nested categories)         | category                      |
 * | "/tag/{slug}/"                                       | tag                           |
 * | "/author/{slug}/"                                    | author                        |
 * | the menu's web pages, the legal pages, special reports | web page (in the app)      |
 * | a file ("/uploads/report.pdf")                       | outside                       |
 * | any other path                                       | article: its last piece is the slug |
 * Off the site: web, mail and phone addresses open outside; any other kind
 * ("javascript:", "intent:", a text that is no address) leads nowhere.
 *
 * Queries and fragments are left out of every screen's parameters, and a web page is
 * always addressed under the site's own base address, never under the host given.
 */
import { DOMAIN } from '@/config/settings';
import {
  APP_SCREENS,
  APP_SCREEN_QUERY,
  AUTHOR_SEGMENT,
  type AppScreen,
  LANDING_PAGE_PATHS,
  LEGAL_PAGE_PATHS,
  SPECIAL_REPORTS_SEGMENT,
  WEB_PAGE_PATHS,
} from '@/content/sitePaths';

export type AddressDecision =
  /** An article known by its slug only: the caller looks it up. `path` is its site path. */
  | { kind: 'article'; slug: string; path: string }
  /** An article known by its id: a number, or its digits when too large for one. */
  | { kind: 'post'; id: number | string }
  | { kind: 'category'; category: string }
  | { kind: 'tag'; tag: string }
  | { kind: 'author'; authorSlug: string }
  | { kind: 'search'; term: string }
  | { kind: 'home' }
  /** A screen of the app the site has no page for ("/?screen=saved"). */
  | { kind: 'screen'; screen: AppScreen }
  /** A page of the site shown in the in-app web page: `url` is the site's address + path. */
  | { kind: 'webPage'; url: string }
  /** Opened outside the app, as given. */
  | { kind: 'outside'; url: string }
  /** Nothing to open. */
  | { kind: 'nothing' };

/** Addresses the app may hand outside: web pages, mail and phone numbers. */
const OPENABLE = /^(https?:\/\/|mailto:|tel:)/i;

/**
 * scheme "://" authority, then path, query and fragment. The authority ends at a
 * backslash too, as browsers read one there ("https://a.example\@b.example" is on a).
 */
const ABSOLUTE = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)([^?#]*)(\?[^#]*)?(#.*)?$/i;
/** A site path: one "/" and then no second one (that would name a host). */
const SITE_PATH = /^(\/(?![/\\])[^?#]*)(\?[^#]*)?(#.*)?$/;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

interface Origin {
  scheme: string;
  host: string;
}

interface Parsed extends Origin {
  path: string;
  query: string;
}

/** The host as compared: lower case, no user part, no "www.", no default port. */
function hostOf(authority: string, scheme: string): string {
  const host = authority.slice(authority.lastIndexOf('@') + 1).toLowerCase();
  const [name, port] = host.split(/:(?=\d*$)/);
  const bare = name.replace(/^www\./, '').replace(/\.$/, '');
  return port === undefined || port === '' || port === DEFAULT_PORTS[scheme]
    ? bare
    : `${bare}:${port}`;
}

function parse(address: string): Parsed | undefined {
  const match = ABSOLUTE.exec(address);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  return { scheme, host: hostOf(match[2], scheme), path: match[3], query: match[4] ?? '' };
}

/** The site's own scheme and host, from the `DOMAIN` setting. */
function siteOrigin(domain: string): Origin | undefined {
  const parsed = parse(domain);
  return parsed && { scheme: parsed.scheme, host: parsed.host };
}

/** The non-empty pieces of a path ("/world//harbour/" gives world, harbour). */
function segmentsOf(path: string): string[] {
  return path.split('/').filter((piece) => piece !== '');
}

/** A piece decoded for comparing, or undefined when it cannot be decoded. */
function decodedPiece(piece: string): string | undefined {
  try {
    return decodeURIComponent(piece);
  } catch {
    return undefined;
  }
}

/**
 * The pieces of a path as the site's server reads it: "." and ".." (also written
 * "%2e") are resolved, and a backslash separates as a slash does, so
 * "/a/%2e%2e/api/x" is "/api/x".
 */
function resolvedSegments(path: string): string[] {
  const pieces: string[] = [];
  for (const piece of path.split(/[/\\]/)) {
    if (piece === '') continue;
    const decoded = decodedPiece(piece);
    if (decoded === '.') continue;
    if (decoded === '..') pieces.pop();
    else pieces.push(piece);
  }
  return pieces;
}

/**
 * The first pieces of the site's machine addresses: the content service, the article
 * bodies and the site's own data service. They answer data, not pages for a reader.
 */
const MACHINE_SEGMENTS = new Set(['api', 'mobileapp', 'wp-json']);

function isMachinePath(segments: readonly string[]): boolean {
  const first = segments.length > 0 ? decodedPiece(segments[0]) : undefined;
  return first !== undefined && MACHINE_SEGMENTS.has(first.toLowerCase());
}

/** Every "%XX" turned into its character, again until nothing changes (bounded). */
function decodedThrough(path: string): string {
  let text = path;
  for (let round = 0; round < 4; round += 1) {
    const next = text.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    if (next === text) break;
    text = next;
  }
  return text;
}

/**
 * Whether a path reaches a machine address in any way a server along the road may read
 * it: as written, or with its encoded characters decoded first (once or more), where an
 * encoded "/" or backslash inside a piece separates ("/a/..%2fapi/x" is "/api/x" there).
 */
function readsAsMachinePath(path: string): boolean {
  if (isMachinePath(resolvedSegments(path))) return true;
  const pieces: string[] = [];
  for (const piece of decodedThrough(path).split(/[/\\]/)) {
    if (piece === '' || piece === '.') continue;
    if (piece === '..') pieces.pop();
    else pieces.push(piece);
  }
  return pieces.length > 0 && MACHINE_SEGMENTS.has(pieces[0].toLowerCase());
}

/** One value of a query ("?p=12&x=1"), decoded; undefined when absent or undecodable. */
function queryValue(query: string, key: string): string | undefined {
  for (const pair of query.replace(/^\?/, '').split('&')) {
    const at = pair.indexOf('=');
    const name = at === -1 ? pair : pair.slice(0, at);
    if (name !== key) continue;
    try {
      return decodeURIComponent((at === -1 ? '' : pair.slice(at + 1)).replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/** What no slug holds once decoded: a path's or query's separators, and control characters. */
const NOT_IN_SLUG = /[/\\?#\u0000-\u001f\u007f]/;

/**
 * A piece the site may use as a slug: any text of a path segment ("o'brien-says-stop",
 * non-Latin letters, percent-encoded or not), except what would change a lookup's path
 * ("." or "..", an encoded "/" or "?") or cannot be decoded.
 */
function isSlug(piece: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(piece);
  } catch {
    return false;
  }
  return decoded !== '' && !/^\.+$/.test(decoded) && !NOT_IN_SLUG.test(decoded);
}

/** A post id of the query: a number while it is one exactly, its digits beyond 2^53. */
function postId(digits: string): number | string {
  const id = Number(digits);
  return Number.isSafeInteger(id) ? id : digits.replace(/^0+(?=\d)/, '');
}
/** A last piece with a file ending: a download or picture, not a page. */
const FILE = /\.[A-Za-z0-9]{1,5}$/;

const SCREENS: ReadonlySet<string> = new Set(Object.values(APP_SCREENS));

const LANDING_PATHS: ReadonlySet<string> = new Set(Object.values(LANDING_PAGE_PATHS));

const PAGE_PATHS = new Set(
  [...WEB_PAGE_PATHS, ...Object.values(LEGAL_PAGE_PATHS)].map((path) =>
    `/${segmentsOf(path).join('/')}`.toLowerCase(),
  ),
);

/** What a path of the site (its query beside it) leads to. */
function decideSitePath(path: string, query: string, domain: string): AddressDecision {
  const segments = resolvedSegments(path);
  // The machine addresses are no screen and no page: nothing opens.
  if (readsAsMachinePath(path)) return { kind: 'nothing' };
  const clean = `/${segments.join('/')}`;
  const webPage: AddressDecision = { kind: 'webPage', url: domain + clean };

  if (segments.length === 0) {
    const id = queryValue(query, 'p');
    if (id !== undefined && /^\d+$/.test(id)) return { kind: 'post', id: postId(id) };
    const term = queryValue(query, 's');
    if (term !== undefined && term.trim() !== '') return { kind: 'search', term: term.trim() };
    const screen = queryValue(query, APP_SCREEN_QUERY);
    if (screen !== undefined && SCREENS.has(screen))
      return { kind: 'screen', screen: screen as AppScreen };
    return { kind: 'home' };
  }

  const [first, ...rest] = segments;
  const last = segments[segments.length - 1];
  if (PAGE_PATHS.has(clean.toLowerCase()) || first === SPECIAL_REPORTS_SEGMENT) return webPage;
  if (LANDING_PATHS.has(clean.toLowerCase()))
    return { kind: 'category', category: clean.toLowerCase() };
  if (FILE.test(last)) return { kind: 'outside', url: domain + clean };
  if (rest.length > 0 && rest.every(isSlug)) {
    if (first === 'category') return { kind: 'category', category: rest.join('/') };
    if (first === 'tag' && rest.length === 1) return { kind: 'tag', tag: last };
    if (first === AUTHOR_SEGMENT && rest.length === 1) return { kind: 'author', authorSlug: last };
  }
  if (!isSlug(last)) return webPage;
  return { kind: 'article', slug: last, path: `${clean}/` };
}

/** Decides where `address` leads; `domain` is the site's base address (the setting). */
export function decideAddress(address: unknown, domain: string = DOMAIN): AddressDecision {
  if (typeof address !== 'string') return { kind: 'nothing' };
  const trimmed = address.trim();
  const site = siteOrigin(domain);

  const sitePath = SITE_PATH.exec(trimmed);
  if (sitePath && site) return decideSitePath(sitePath[1], sitePath[2] ?? '', domain);

  const parsed = parse(trimmed);
  if (parsed && site && parsed.scheme === site.scheme && parsed.host === site.host) {
    return decideSitePath(parsed.path, parsed.query, domain);
  }
  return OPENABLE.test(trimmed) ? { kind: 'outside', url: trimmed } : { kind: 'nothing' };
}

/** A post id as a message may carry it: a whole number, or a text of digits. */
function postIdText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value);
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return value.trim();
  return undefined;
}

/**
 * The address a notification's tap leads to, from its message's data: `postId` opens
 * that article (as the site's short link to it), otherwise `url` goes through the
 * router; a message with neither leads nowhere.
 */
export function addressOfMessage(data: unknown, domain: string = DOMAIN): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { postId, url } = data as { postId?: unknown; url?: unknown };
  const id = postIdText(postId);
  if (id !== undefined) return `${domain}/?p=${id}`;
  return typeof url === 'string' && url.trim() !== '' ? url.trim() : undefined;
}

/**
 * The path and query of an address on the site ("/world/harbour/?x=1"), however its
 * host was written; undefined for an address elsewhere.
 */
export function sitePathOf(address: unknown, domain: string = DOMAIN): string | undefined {
  if (typeof address !== 'string') return undefined;
  const trimmed = address.trim();
  const site = siteOrigin(domain);
  if (!site) return undefined;
  const relative = SITE_PATH.exec(trimmed);
  if (relative) return relative[1] + (relative[2] ?? '');
  const parsed = parse(trimmed);
  if (!parsed || parsed.scheme !== site.scheme || parsed.host !== site.host) return undefined;
  return (parsed.path === '' ? '/' : parsed.path) + parsed.query;
}

/**
 * Whether an address is a page of the site that a web view of the app may show: on the
 * site (as the router compares hosts) and not one of its machine addresses.
 */
export function isSitePage(address: unknown, domain: string = DOMAIN): boolean {
  if (typeof address !== 'string') return false;
  const site = siteOrigin(domain);
  const parsed = parse(address.trim());
  if (!site || !parsed || parsed.scheme !== site.scheme || parsed.host !== site.host) return false;
  return !readsAsMachinePath(parsed.path);
}
