/**
 * How many messages a page may post to the app. Every message is an event the app
 * handles on its one thread, so a page posting in a loop could keep the app busy (and
 * on Android make a load decision come too late). Beyond a small rate the rest are
 * dropped before anything reads them: the app's own script posts a height now and then
 * and a link per tap, far below it.
 */

/** Messages a page may post in a burst, and how many more it earns per second. */
export const MESSAGE_BURST = 30;
export const MESSAGES_PER_SECOND = 20;

export interface MessageRate {
  /** Whether a message arriving now is taken; false when the page is over its rate. */
  take(now?: number): boolean;
  /** How many messages were dropped since the last call, which then starts again at 0. */
  dropped(): number;
}

/** A token bucket: `burst` messages at once, refilled at `perSecond`. */
export function messageRate(burst = MESSAGE_BURST, perSecond = MESSAGES_PER_SECOND): MessageRate {
  let tokens = burst;
  let last: number | undefined;
  let droppedSince = 0;
  return {
    take(now = Date.now()) {
      if (last !== undefined && now > last) {
        tokens = Math.min(burst, tokens + ((now - last) / 1000) * perSecond);
      }
      if (last === undefined || now > last) last = now;
      if (tokens >= 1) {
        tokens -= 1;
        return true;
      }
      droppedSince += 1;
      return false;
    },
    dropped() {
      const count = droppedSince;
      droppedSince = 0;
      return count;
    },
  };
}
