import { isPlainObject } from '@/content/isPlainObject';
import type { AuthorProfile } from '@/content/records';
import { plainTextOf, textOf } from '@/content/text';

/** One writer of a byline. */
export interface BylineEntry {
  /** The name as shown: markup taken out, character references decoded; never empty. */
  name: string;
  /** The author page's slug; "" for a writer without a page. */
  slug: string;
}

/**
 * The writers a byline shows, in their order: the entries that are records and have a
 * name to show. Anything that is not a list gives none.
 */
export function toByline(authors: unknown): BylineEntry[] {
  if (!Array.isArray(authors)) return [];
  const byline: BylineEntry[] = [];
  for (const entry of authors as unknown[]) {
    if (!isPlainObject<AuthorProfile>(entry)) continue;
    const name = plainTextOf(entry.name);
    if (name !== '') byline.push({ name, slug: textOf(entry.slug) });
  }
  return byline;
}
