/**
 * The address rules of the in-app web page screen. Every page of the site that the
 * app shows carries the marker "isMobileApp=true", so the site can tell the app's
 * requests from a browser's: the first address gets it, and so does every address the
 * page leads to that does not carry it yet.
 */

export const APP_MARKER = 'isMobileApp=true';

/** The first address of the screen: the marker is appended to whatever `url` holds. */
export function firstAddress(url: string): string {
  return `${url}?${APP_MARKER}`;
}

/**
 * The address to show after the web view reported `reported` while showing `current`:
 * the same address changes nothing; an address that mentions the marker in any form is
 * taken as it is; any other address gets "/?isMobileApp=true" appended, whatever it
 * ends in or holds already.
 */
export function nextAddress(current: string, reported: string): string {
  if (reported === current) return current;
  if (reported.includes('isMobileApp')) return reported;
  return `${reported}/?${APP_MARKER}`;
}

/**
 * A page that keeps sending the web view away from the marked address (a redirect
 * that drops the query and adds a fresh token each time, say) would be marked and
 * loaded again without end. So markings are counted: one made within REMARK_BURST_MS
 * of the one before continues a burst, and past MAX_REMARKS in a burst a report is
 * left alone, so the web view stays on the page it has reached and nothing more is
 * loaded. Every report left alone extends the burst; after a quiet spell the count
 * starts again. A reader following links is far slower than a redirect chain.
 */
export const MAX_REMARKS = 3;
export const REMARK_BURST_MS = 2000;

export interface WebAddressState {
  /** The address the web view is told to load. */
  current: string;
  /** How many markings the current burst has seen, and when the last report of it came. */
  remarks?: { count: number; at: number };
}

export function initialWebAddressState(url: string): WebAddressState {
  return { current: firstAddress(url) };
}

/** The state after the web view reported `reported` at time `now` (in ms). */
export function followReport(
  state: WebAddressState,
  reported: string,
  now: number,
): WebAddressState {
  const next = nextAddress(state.current, reported);
  // The web view confirming the address it was told to load is not a new navigation.
  if (next === state.current) return state;
  if (next === reported) return { ...state, current: reported };

  const last = state.remarks;
  const count = last !== undefined && now - last.at <= REMARK_BURST_MS ? last.count + 1 : 1;
  if (count > MAX_REMARKS) return { ...state, remarks: { count, at: now } };
  return { current: next, remarks: { count, at: now } };
}
