import { isPlainObject } from '@/content/isPlainObject';
import type { AuthorProfile } from '@/content/records';
import { plainTextOf, textOf } from '@/content/text';
import { isObjectEntry, pictureOf } from '@/content/viewData/fields';

/** What an author card draws. */
export interface AuthorData {
  /** The name as shown; "" for none. */
  name: string;
  /** The biography as shown; "" for none. */
  bio: string;
  /** The portrait's location: the `image`, else the `avatar`. */
  portrait?: string;
  /** The author page's slug; "" for a writer without a page. */
  slug: string;
}

/** A writer's record as the author card draws it; anything that is not a record has no card. */
export function toAuthor(record: unknown): AuthorData | undefined {
  return isPlainObject<AuthorProfile>(record) ? authorOf(record) : undefined;
}

function authorOf(record: AuthorProfile): AuthorData {
  return {
    name: plainTextOf(record.name),
    bio: plainTextOf(record.bio),
    portrait: pictureOf(record.image) ?? pictureOf(record.avatar),
    slug: textOf(record.slug),
  };
}

/**
 * The cards of a post's writers, in order, passing over entries that are not objects.
 * Under an article a card shows the writer's `avatar`, the portrait a post carries.
 */
export function toPostAuthors(authors: unknown): AuthorData[] {
  if (!Array.isArray(authors)) return [];
  return (authors as unknown[])
    .filter(isObjectEntry)
    .map((entry: AuthorProfile) => ({ ...authorOf(entry), portrait: pictureOf(entry.avatar) }));
}
