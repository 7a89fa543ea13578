/**
 * Small readers for the fields of a site record, shared by the view-data builders. Each
 * takes whatever the service sent and never throws.
 */
import { textOf } from '@/content/text';

/** An id the "Article" route can take. */
export type ArticleId = number | string;

/** A record's id as the "Article" route takes it; a record without a usable one has none. */
export function articleIdOf(id: unknown): ArticleId | undefined {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : undefined;
}

/** A text field as sent, when it is a text at all (dates, colours, links). */
export function stringOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A picture's location, or none: the empty text and anything that is no text count as none. */
export function pictureOf(value: unknown): string | undefined {
  const path = textOf(value);
  return path === '' ? undefined : path;
}

/**
 * Whether a list entry is any object, lists included. The tags and writers of a post
 * have always been drawn from such entries, whatever fields they lack.
 */
export function isObjectEntry(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
