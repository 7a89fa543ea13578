/**
 * The pictures of an article body: the `<img>` sources as the body writes them, with the
 * full address each is fetched from, and the body with some of them pointed elsewhere
 * (at kept copies, for reading without a connection).
 */
import { decodeEntities } from '@/content/decodeEntities';

import type { SavedPicture } from '@/content/savedArticles';

const IMAGE_TAG = /<img\b[^>]*>/gi;
const SOURCE = /(\ssrc\s*=\s*)("([^"]*)"|'([^']*)'|([^\s"'>]+))/i;
/** Other sources the browser could choose instead of `src`; dropped where `src` is kept. */
const ALTERNATIVES = /\s(srcset|sizes)\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+)/gi;

function sourceOf(tag: string): string | undefined {
  const match = SOURCE.exec(tag);
  if (!match) return undefined;
  return match[3] ?? match[4] ?? match[5];
}

/** The full web address of a source against the site's address, or undefined. */
export function resolveAddress(source: string, base: string): string | undefined {
  const text = decodeEntities(source).trim();
  if (/^https?:\/\//i.test(text)) return text;
  const origin = /^(https?:)\/\/[^/?#]+/i.exec(base);
  if (!origin) return undefined;
  if (text.startsWith('//')) return `${origin[1]}${text}`;
  if (text.startsWith('/')) return `${origin[0]}${text}`;
  // Other schemes (data:, blob:, file:) are not fetched; nor is an empty source.
  if (text === '' || /^[a-z][a-z0-9+.-]*:/i.test(text)) return undefined;
  return `${base.replace(/\/+$/, '')}/${text}`;
}

/** Each picture of the body once, in the order of the body. */
export function bodyPictures(html: unknown, base: string): SavedPicture[] {
  if (typeof html !== 'string') return [];
  const found = new Map<string, SavedPicture>();
  for (const tag of html.match(IMAGE_TAG) ?? []) {
    const source = sourceOf(tag);
    if (source === undefined || found.has(source)) continue;
    const address = resolveAddress(source, base);
    if (address !== undefined) found.set(source, { source, address });
  }
  return [...found.values()];
}

/**
 * The body with each picture whose source `local` knows pointed at the address given
 * for it; the rest of the body is left exactly as it is.
 */
export function withLocalPictures(html: string, local: ReadonlyMap<string, string>): string {
  if (local.size === 0) return html;
  return html.replace(IMAGE_TAG, (tag) => {
    const source = sourceOf(tag);
    const uri = source === undefined ? undefined : local.get(source);
    if (uri === undefined) return tag;
    return tag
      .replace(ALTERNATIVES, '')
      .replace(SOURCE, (_, lead: string) => `${lead}"${uri.replace(/"/g, '&quot;')}"`);
  });
}
