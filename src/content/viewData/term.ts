import { isPlainObject } from '@/content/isPlainObject';
import type { TermRef } from '@/content/records';
import { cleanUrl, plainTextOf, textOf } from '@/content/text';
import { isObjectEntry } from '@/content/viewData/fields';

/** A tag of a post, as its pill shows it. */
export interface TagData {
  /** The name as shown; "" for none. */
  label: string;
  /** The tag page's parameter; "" for a tag without an address, whose pill opens nothing. */
  slug: string;
}

/** A post's tags worth a pill, in their order; entries that are not objects are passed over. */
export function toTags(tags: unknown): TagData[] {
  if (!Array.isArray(tags)) return [];
  return (tags as unknown[]).filter(isObjectEntry).map((tag: TermRef) => ({
    label: plainTextOf(tag.title),
    slug: cleanUrl(textOf(tag.url)),
  }));
}

/** The heading of a listing page: the term's name and description. */
export interface TermData {
  /** The name as shown, with "#" before a tag's; "#" alone for a tag without one. */
  title: string;
  /** The description as shown; "" for none. */
  description: string;
}

/** A category's or tag's details as the listing page heads with them. */
export function toTerm(details: unknown, isTag: boolean): TermData {
  const record: TermRef = isPlainObject<TermRef>(details) ? details : {};
  const title = plainTextOf(record.title);
  return { title: isTag ? `#${title}` : title, description: plainTextOf(record.descr) };
}
