import { useEffect, useSyncExternalStore } from 'react';

import {
  currentConsent,
  loadConsent,
  subscribeConsent,
  type ConsentAnswer,
} from '@/content/consentAnswer';
import { isServiceOn, type ServiceId } from '@/content/consent';

/**
 * The shared consent answer, redrawn whenever the reader saves a new choice. The first
 * view to ask starts the one store read; with `enabled` off it starts nothing (and
 * still follows an answer another view asked for).
 */
export function useConsentAnswer(enabled = true): ConsentAnswer {
  const answer = useSyncExternalStore(subscribeConsent, currentConsent, currentConsent);
  useEffect(() => {
    if (enabled) void loadConsent();
  }, [enabled]);
  return answer;
}

/**
 * Whether the reader allows a service: undefined until the consent list has been read,
 * then true only when the list holds the service switched on.
 */
export function useServiceAllowed(id: ServiceId, enabled = true): boolean | undefined {
  const answer = useConsentAnswer(enabled);
  return answer.loaded ? isServiceOn(answer.list, id) : undefined;
}
