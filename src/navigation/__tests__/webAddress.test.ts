/*
 * Checks how the addresses of a web view get the isMobileApp=true marker without sending the page
 * into an endless round of loads. firstAddress marks the address that is opened, and nextAddress
 * decides about a single reported address with no memory of earlier ones. followReport adds that
 * memory: it takes the state, a report and its time, and returns the next state, so that only
 * MAX_REMARKS markings happen in one burst. Times are plain numbers passed in, so no timers are
 * needed.
 */
import { DOMAIN } from '@/config/settings';
import {
  MAX_REMARKS,
  REMARK_BURST_MS,
  type WebAddressState,
  firstAddress,
  followReport,
  initialWebAddressState,
  nextAddress,
} from '@/navigation/webAddress';

describe('firstAddress', () => {
  it.each([
    [`${DOMAIN}/contact-us`, `${DOMAIN}/contact-us?isMobileApp=true`],
    // Appended without looking at the address: a query or a closing slash stays as it is.
    [`${DOMAIN}/special-reports/x?issue=2`, `${DOMAIN}/special-reports/x?issue=2?isMobileApp=true`],
    [`${DOMAIN}/terms-conditions/`, `${DOMAIN}/terms-conditions/?isMobileApp=true`],
  ])('opens %s as %s', (url, expected) => {
    expect(firstAddress(url)).toBe(expected);
  });
});

describe('nextAddress', () => {
  const current = `${DOMAIN}/contact-us?isMobileApp=true`;

  // The rows pin one rule: an address that contains isMobileApp anywhere is kept, and any other
  // gets /?isMobileApp=true appended as plain text, without parsing.
  it.each([
    ['the address just loaded changes nothing', current, current],
    [
      'a followed link gets the marker',
      `${DOMAIN}/newsletter`,
      `${DOMAIN}/newsletter/?isMobileApp=true`,
    ],
    [
      'a closing slash is followed by a second one',
      `${DOMAIN}/newsletter/`,
      `${DOMAIN}/newsletter//?isMobileApp=true`,
    ],
    [
      'an address with a query of its own gets the marker after it',
      `${DOMAIN}/search?q=port`,
      `${DOMAIN}/search?q=port/?isMobileApp=true`,
    ],
    [
      'an address with the marker is taken as it is',
      `${DOMAIN}/newsletter?isMobileApp=true`,
      `${DOMAIN}/newsletter?isMobileApp=true`,
    ],
    [
      'the marker with another value is taken as it is',
      `${DOMAIN}/newsletter?isMobileApp=false`,
      `${DOMAIN}/newsletter?isMobileApp=false`,
    ],
    [
      'the marker anywhere in the address is taken as it is',
      `${DOMAIN}/isMobileApp/about`,
      `${DOMAIN}/isMobileApp/about`,
    ],
    [
      'an address on another site follows the same rule',
      'https://elsewhere.example/page',
      'https://elsewhere.example/page/?isMobileApp=true',
    ],
  ])('%s', (_case, reported, expected) => {
    expect(nextAddress(current, reported)).toBe(expected);
  });

  it('takes the marked address it produced as equal, so no further load follows', () => {
    const marked = nextAddress(current, `${DOMAIN}/newsletter`);
    // Feeding the result back in must return it unchanged: /newsletter becomes
    // /newsletter/?isMobileApp=true and stays so. If it grew again, each load would cause another.
    expect(nextAddress(marked, marked)).toBe(marked);
  });
});

describe('followReport', () => {
  const start = initialWebAddressState(`${DOMAIN}/contact-us`);

  /** Feeds reports in order, each at its own time, and gives every address that was set. */
  function run(reports: [string, number][], from: WebAddressState = start) {
    const addresses: string[] = [];
    let state = from;
    for (const [reported, at] of reports) {
      state = followReport(state, reported, at);
      // Recorded for every report, even when the address did not change, so entry i always answers
      // report i; tests that count loads put the list in a Set first.
      addresses.push(state.current);
    }
    return { addresses, state };
  }

  it('leaves the state untouched when the web view confirms its address', () => {
    // toBe asks for the very same object; an equal copy would fail.
    expect(followReport(start, start.current, 0)).toBe(start);
  });

  it('follows a reader clicking through pages, however many', () => {
    const pages = ['/a', '/b', '/c', '/d', '/e', '/f'].map((path) => `${DOMAIN}${path}`);
    // Each page gives two reports, the bare link and, 300 ms later, the marked address confirmed
    // by the web view. Page /b, for example, reports at 5000 and 5300.
    const reports: [string, number][] = pages.flatMap((page, i): [string, number][] => [
      [page, i * 5000],
      [`${page}/?isMobileApp=true`, i * 5000 + 300],
    ]);
    const { addresses } = run(reports);
    // Even positions hold the answers to the bare links, odd ones the answers to the
    // confirmations.
    expect(addresses.filter((_, i) => i % 2 === 0)).toEqual(
      pages.map((page) => `${page}/?isMobileApp=true`),
    );
  });

  it('stops marking a page that keeps sending the web view away from the marker', () => {
    // Each marked load is answered by a redirect to a fresh unmarked address.
    const redirects = Array.from({ length: 8 }, (_, i) => `${DOMAIN}/wall?token=${i}`);
    const { addresses } = run(redirects.map((address, i) => [address, i * 200]));

    const loads = new Set(addresses);
    // Every token differs, so each marking adds a new address to the set, while reports that are
    // held back repeat the last one and add nothing.
    expect(loads.size).toBe(MAX_REMARKS);
    // After the last marking the address stays put: the web view keeps the page it is on.
    expect(addresses.slice(MAX_REMARKS)).toEqual(
      Array(redirects.length - MAX_REMARKS).fill(`${redirects[MAX_REMARKS - 1]}/?isMobileApp=true`),
    );
  });

  it('counts markings around addresses taken as they are in the same burst', () => {
    const reports: [string, number][] = [];
    for (let i = 0; i < 5; i += 1) {
      reports.push([`${DOMAIN}/loop?n=${i}`, i * 400]);
      // This address already contains the marker's name and is taken as it is. It must not reset
      // the count, or the loop could go on by alternating the two forms.
      reports.push([`${DOMAIN}/loop?isMobileApp=no&n=${i}`, i * 400 + 200]);
    }
    const { addresses } = run(reports);
    // The ending leaves out the addresses taken as they are, which end in &n=0 to &n=4.
    const marked = addresses.filter((address) => address.endsWith('/?isMobileApp=true'));
    expect(new Set(marked).size).toBe(MAX_REMARKS);
  });

  it('marks again once the page has been quiet for longer than a burst', () => {
    // One report more than the limit, so the last one is held back and the state is left at its
    // limit.
    const burst: [string, number][] = Array.from({ length: MAX_REMARKS + 1 }, (_, i) => [
      `${DOMAIN}/wall?token=${i}`,
      i * 100,
    ]);
    const { state } = run(burst);
    // The last report of the burst came at MAX_REMARKS * 100, so this is one millisecond more than
    // a burst after it.
    const later = MAX_REMARKS * 100 + REMARK_BURST_MS + 1;
    expect(followReport(state, `${DOMAIN}/after`, later).current).toBe(
      `${DOMAIN}/after/?isMobileApp=true`,
    );
  });

  it('keeps holding back while the redirects go on, however long', () => {
    const reports: [string, number][] = Array.from({ length: 20 }, (_, i) => [
      `${DOMAIN}/wall?token=${i}`,
      i * (REMARK_BURST_MS - 1),
    ]);
    const { addresses } = run(reports);
    expect(new Set(addresses).size).toBe(MAX_REMARKS);
  });
});
