/**
 * The web build's page policy: a `Content-Security-Policy` written into each exported
 * page once every other step has had its say (scripts/webExport/pagePolicy.ts).
 *
 * - Scripts: the export's own files, and each inline script of the page as it finally
 *   stands, by its hash: never any other inline script, `eval` or another host.
 * - Frames: the app's own frame page (inline pages are written into it), the site (its
 *   pages in the web page screen), the comment service and the video players. A frame
 *   that navigates itself, is redirected or is sent a form elsewhere is refused by the
 *   browser before the other site is even asked.
 * - Requests: the app's files and the site, and pictures kept for saved articles from
 *   any https host (a body may show pictures from anywhere).
 * - Pictures: the site (its resizer), kept copies (blob and data addresses).
 * - Styles may be inline: react-native-web writes its style rules and attributes at run
 *   time, and styles run no code.
 * Inline pages keep their own scripts: their frame page is a document of its own, which
 * the policy of the app's page does not reach.
 */
import { createHash } from 'node:crypto';

export interface PolicyInputs {
  /** The site's address (EXPO_PUBLIC_DOMAIN of the build). */
  siteUrl: string;
  /** Where the comment service's scripts come from ("{forum}" may stand in it). */
  commentScriptsUrl: string;
  /** The forum's name, for "{forum}". */
  commentsForum: string;
  /** The video players' origins. */
  videoHosts: readonly string[];
  /** The inline scripts of the page, as they stand in it. */
  inlineScripts: readonly string[];
}

/** The origin of an address (http or https only), or undefined. */
function originOf(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/** A script's hash as the policy names it. */
export function scriptHash(script: string): string {
  return `'sha256-${createHash('sha256').update(script, 'utf8').digest('base64')}'`;
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The text of every inline script of a page (those without `src`), in page order. */
export function inlineScriptsOf(html: string): string[] {
  const found: string[] = [];
  for (const match of html.matchAll(SCRIPT)) {
    if (!/\ssrc\s*=/i.test(` ${match[1]}`)) found.push(match[2]);
  }
  return found;
}

const unique = (values: (string | undefined)[]) => [
  ...new Set(values.filter((value): value is string => value !== undefined)),
];

/** The policy text for a page. */
export function pagePolicy(inputs: PolicyInputs): string {
  const site = originOf(inputs.siteUrl);
  const comments = originOf(
    inputs.commentScriptsUrl.split('{forum}').join(encodeURIComponent(inputs.commentsForum)),
  );
  const players = inputs.videoHosts.map(originOf);
  const hashes = unique(inputs.inlineScripts.map(scriptHash));
  const directives: [string, (string | undefined)[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...hashes]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'data:', 'blob:', site]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', ["'self'", site, 'https:']],
    ['frame-src', ["'self'", site, comments, ...players]],
    ['media-src', ["'self'", site]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ');
}

const POLICY_META = /<meta\s+http-equiv=["']Content-Security-Policy["'][^>]*>\s*/gi;

/**
 * The page with its policy first in its head (after its character set), before any
 * script; a policy an earlier run wrote is replaced.
 */
export function withPagePolicy(html: string, policy: string): string {
  const page = html.replace(POLICY_META, '');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const head = /<head\b[^>]*>/i.exec(page);
  if (!head) throw new Error('the page has no head for its policy');
  let at = head.index + head[0].length;
  // The character set stays first, where a browser looks for it.
  const charset = /^\s*<meta\s+charset=[^>]*>/i.exec(page.slice(at));
  if (charset) at += charset[0].length;
  return `${page.slice(0, at)}${meta}${page.slice(at)}`;
}
