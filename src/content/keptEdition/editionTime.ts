/**
 * The time line over a kept edition: "The paper as of 08:14." (the local time it was
 * fetched; with the day when that was not today), and "You're offline." before it
 * without a connection.
 */
import { MONTH_NAMES as MONTHS } from '@/content/monthNames';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** When the edition was fetched, as the line gives it: "08:14", or "3 January, 08:14". */
export function editionTime(fetchedAt: number, now: number): string {
  const at = new Date(fetchedAt);
  const today = new Date(now);
  const time = `${twoDigits(at.getHours())}:${twoDigits(at.getMinutes())}`;
  const sameDay =
    at.getFullYear() === today.getFullYear() &&
    at.getMonth() === today.getMonth() &&
    at.getDate() === today.getDate();
  return sameDay ? time : `${at.getDate()} ${MONTHS[at.getMonth()]}, ${time}`;
}

export function editionLine(fetchedAt: number, now: number, offline: boolean): string {
  const asOf = `The paper as of ${editionTime(fetchedAt, now)}.`;
  return offline ? `You're offline. ${asOf}` : asOf;
}
