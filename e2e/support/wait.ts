/**
 * How long a journey waits for what it expects: long enough for a slow CI machine; a
 * wait ends as soon as its condition holds. Apart from journey.ts, so the benchmarks can
 * use the screens' helpers without the journeys' addresses.
 */
export const WAIT_MS = 30_000;
