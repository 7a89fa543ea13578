/**
 * The text of an article's date line.
 *
 * The service sends dates as "YYYY-MM-DD HH:MM:SS" in the paper's local time, and now and
 * then an ISO text with a zone or an empty placeholder such as "0000-00-00 00:00:00".
 * Anything that is not a real calendar date gives no text, never "Invalid Date".
 */

import { MONTH_NAMES as MONTHS } from '@/content/monthNames';

const DATE_TEXT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** A date text from the service to a moment, or null when it names no real date. */
export function parseArticleDate(value: unknown): Date | null {
  if (typeof value !== 'string') {
    return null;
  }
  const match = DATE_TEXT.exec(value.trim());
  if (!match) {
    return null;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  if (
    year < 1 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hours > 23 ||
    minutes > 59 ||
    seconds > 59
  ) {
    return null;
  }
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hours, minutes, seconds);
    // Years below 100 would otherwise be read as 19xx.
    local.setFullYear(year);
    return local;
  }
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offset = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5))) * MINUTE;
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hours, minutes, seconds));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offset);
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

function plural(count: number, unit: string): string {
  return `${count} ${unit}${count === 1 ? '' : 's'} ago`;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/** "12 minutes ago" for today's stories, "23 December 2026" (with the time when asked) otherwise. */
function describe(date: Date, now: Date, withTime: boolean): string {
  const elapsed = now.getTime() - date.getTime();
  if (sameDay(date, now) || (elapsed < 0 && elapsed > -HOUR)) {
    // A story stamped slightly ahead of the device clock still reads as new.
    if (elapsed < MINUTE) {
      return 'just now';
    }
    if (elapsed < HOUR) {
      return plural(Math.floor(elapsed / MINUTE), 'minute');
    }
    return plural(Math.floor(elapsed / HOUR), 'hour');
  }
  const day = `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
  return withTime ? `${day}, ${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : day;
}

/**
 * The date line for a publication and an update date. The short form shows the
 * publication date (or, without one, the update date); the full form adds the update
 * when it falls on another minute. Unusable dates give the empty text.
 */
export function formatArticleDate(
  pubDate: unknown,
  updDate: unknown,
  now: Date,
  isFullVersion = false,
): string {
  const published = parseArticleDate(pubDate);
  const updated = parseArticleDate(updDate);
  if (!published) {
    return updated ? `Updated ${describe(updated, now, isFullVersion)}` : '';
  }
  const text = describe(published, now, isFullVersion);
  if (
    !isFullVersion ||
    !updated ||
    Math.floor(updated.getTime() / MINUTE) === Math.floor(published.getTime() / MINUTE)
  ) {
    return text;
  }
  return `${text} · Updated ${describe(updated, now, true)}`;
}
