import { loadConsent, subscribeConsent, type ConsentAnswer } from '@/content/consentAnswer';
import { initializeAds } from '@/platform/ads';

const known = (answer: ConsentAnswer) => answer.loaded && answer.list !== undefined;

/**
 * Starts the ad service once the reader's ads choice is known. The ad SDK measures
 * nothing until it is started (app.config.ts delays its measurement), so with no choice
 * stored yet (the first start) it waits for the reader's answer to the consent screen.
 * `settled` comes when the service has started or failed to, or at once when it waits
 * for that answer, so the splash's hold after it is never kept waiting by the consent
 * screen; it never rejects. `stop` drops a wait that has not ended (the root view went).
 */
export function startAdsWhenChoiceKnown(): { settled: Promise<void>; stop: () => void } {
  let stopWaiting: (() => void) | undefined;
  let stopped = false;
  const settled = loadConsent().then(async (first) => {
    if (stopped) return;
    if (known(first)) {
      await initializeAds();
      return;
    }
    stopWaiting = subscribeConsent((answer) => {
      if (!known(answer)) return;
      stopWaiting?.();
      void initializeAds();
    });
  });
  return {
    settled,
    stop: () => {
      stopped = true;
      stopWaiting?.();
    },
  };
}
