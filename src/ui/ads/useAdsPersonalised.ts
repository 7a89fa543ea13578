import { useEffect, useSyncExternalStore } from 'react';

import {
  currentTrackingAllowed,
  loadTrackingAllowed,
  subscribeTrackingAllowed,
} from '@/platform/permissions';
import { useServiceAllowed } from '@/ui/consent/useConsentAnswer';

function useTrackingAllowed(enabled: boolean): boolean | undefined {
  const allowed = useSyncExternalStore(
    subscribeTrackingAllowed,
    currentTrackingAllowed,
    currentTrackingAllowed,
  );
  useEffect(() => {
    if (enabled) void loadTrackingAllowed();
  }, [enabled]);
  return allowed;
}

/**
 * Whether a banner may be personalised: only when the reader allows personalised ads
 * (the consent list holds "ads" switched on) and the system lets the app track (on iOS
 * the tracking prompt was answered "allow"). Undefined until both answers are in; a new
 * choice on the consent screen, or a new tracking answer, reaches every slot at once.
 * With `enabled` off the slot asks for nothing and gets undefined.
 */
export function useAdsPersonalised(enabled = true): boolean | undefined {
  const consented = useServiceAllowed('ads', enabled);
  const tracking = useTrackingAllowed(enabled);
  if (!enabled || consented === undefined) return undefined;
  // A refusal of either is enough, without waiting for the other answer.
  if (!consented || tracking === false) return false;
  return tracking === undefined ? undefined : true;
}
