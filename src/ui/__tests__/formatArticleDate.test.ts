import { formatArticleDate, parseArticleDate } from '@/ui/formatArticleDate';

// A quarter past three in the afternoon, on the device's own clock.
const now = new Date(2026, 11, 23, 15, 0, 0);

describe('formatArticleDate', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['the empty placeholder', '0000-00-00 00:00:00'],
    ['garbage', 'yesterday-ish'],
    ['a day past the month end', '2026-02-30 10:00:00'],
    ['a non-leap 29 February', '2025-02-29 10:00:00'],
    ['month 13', '2026-13-01 10:00:00'],
    ['hour 24', '2026-12-01 24:00:00'],
    ['a number', 1766500000000],
    ['an object', { date: '2026-12-23' }],
  ])('shows nothing for a %s date', (_, value) => {
    expect(formatArticleDate(value, undefined, now)).toBe('');
    expect(formatArticleDate(value, value, now, true)).toBe('');
  });

  it.each([
    ['2026-12-23 14:59:30', 'just now'],
    ['2026-12-23 15:20:00', 'just now'],
    ['2026-12-23 14:59:00', '1 minute ago'],
    ['2026-12-23 14:48:00', '12 minutes ago'],
    ['2026-12-23 14:00:00', '1 hour ago'],
    ['2026-12-23 12:00:00', '3 hours ago'],
    ['2026-12-23 00:10:00', '14 hours ago'],
    ['2026-12-22 23:50:00', '22 December 2026'],
    ['2026-12-24 09:00:00', '24 December 2026'],
    ['2024-02-29 10:00:00', '29 February 2024'],
    ['2020-03-05', '5 March 2020'],
    ['  2019-01-07 08:00:00 ', '7 January 2019'],
  ])('shows %s as "%s"', (pubDate, expected) => {
    expect(formatArticleDate(pubDate, undefined, now)).toBe(expected);
  });

  it('reads a zone when the date carries one', () => {
    const utcNow = new Date(Date.UTC(2026, 11, 23, 15, 0, 0));
    expect(formatArticleDate('2026-12-23T14:48:00Z', undefined, utcNow)).toBe('12 minutes ago');
    expect(formatArticleDate('2026-12-23T16:48:00+02:00', undefined, utcNow)).toBe(
      '12 minutes ago',
    );
    expect(parseArticleDate('2026-12-23T16:48:00+0200')?.getTime()).toBe(
      Date.UTC(2026, 11, 23, 14, 48),
    );
  });

  describe('the update', () => {
    it.each([
      [
        'short form: only the publication',
        false,
        '2026-12-20 09:05:00',
        '2026-12-23 12:00:00',
        '20 December 2026',
      ],
      [
        'full form: time of day and the update',
        true,
        '2026-12-20 09:05:00',
        '2026-12-23 12:00:00',
        '20 December 2026, 09:05 · Updated 3 hours ago',
      ],
      [
        'full form: an older update with its time',
        true,
        '2026-12-01 07:30:00',
        '2026-12-02 18:45:00',
        '1 December 2026, 07:30 · Updated 2 December 2026, 18:45',
      ],
      [
        'full form: an update in the same minute is not repeated',
        true,
        '2026-12-20 09:05:00',
        '2026-12-20 09:05:40',
        '20 December 2026, 09:05',
      ],
      [
        'full form: an unusable update is left out',
        true,
        '2026-12-23 12:00:00',
        '0000-00-00 00:00:00',
        '3 hours ago',
      ],
      [
        'short form: an unusable publication falls back to the update',
        false,
        '',
        '2026-12-23 12:00:00',
        'Updated 3 hours ago',
      ],
    ])('%s', (_, full, pubDate, updDate, expected) => {
      expect(formatArticleDate(pubDate, updDate, now, full)).toBe(expected);
    });
  });
});
