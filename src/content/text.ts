/**
 * Text helpers for what the content service sends.
 *
 * Both are pure and never throw: a bad value turns into the empty text, so a screen
 * shows nothing rather than crashing on one odd record.
 */
import { decodeEntities } from '@/content/decodeEntities';

import { DOMAIN } from '@/config/settings';

/** Anything from "<" to the next ">", across line breaks ([^>] also matches "\n"). */
const TAG = /<[^>]+>/g;

/**
 * Markup to plain text: trims, removes tags, then decodes character references.
 *
 * Trimming comes first, so blanks uncovered by tag removal or produced by a decoded
 * reference (such as &nbsp;) at either end stay. Decoding comes last, so markup that
 * arrives encoded (&lt;b&gt;) is shown as visible characters and is not removed.
 */
export function stripHtml(value: unknown): string {
  if (!value || typeof value !== 'string') {
    return '';
  }
  try {
    return decodeEntities(value.trim().replace(TAG, ''));
  } catch {
    return '';
  }
}

/**
 * A record's text as the typography views take it: the text itself, markup and all
 * (they clean it once, when drawn), or "" for anything that is not text. Cleaning it
 * here as well would decode character references twice: "&lt;br&gt;" would become a
 * tag and vanish.
 *
 * The service sends some texts as bare numbers (a kicker 7, a picture path 12345, a
 * headline that is a year); the paper's site shows them as their decimal text, and so
 * does the app. Any other kind of value is no text.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A record's text cleaned for a label: `textOf`, then `stripHtml`. */
export function plainTextOf(value: unknown): string {
  return stripHtml(textOf(value));
}

/**
 * A site address or path to the short form the routes take: "/category/{slug}/" and
 * "/tag/{slug}/" give the bare slug, a page address gives its site-relative path
 * without the final "/".
 *
 * Each step takes out only its first occurrence. For a full address the prefix goes
 * first, which joins host and slug for a moment; taking out DOMAIN then parts them
 * again, so a full address and its relative path give the same result.
 */
export function cleanUrl(value: string | undefined | null): string {
  // Records are unchecked JSON, so a number or an object can arrive here too.
  if (typeof value !== 'string') {
    return '';
  }
  const result = value.replace('/category/', '').replace('/tag/', '').replace(DOMAIN, '');
  return result.endsWith('/') ? result.slice(0, -1) : result;
}
