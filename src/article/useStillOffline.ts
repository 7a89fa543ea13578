import { useEffect, useState } from 'react';

import { onReachabilityChange } from '@/platform/reachability';

/**
 * Whether the article `key` opened without a connection is still without one: true from
 * the start while `openedOffline`, false for good once the device reports a connection
 * (the body's frames, the further stories and the comments then come). Another article
 * opened offline starts over.
 */
export function useStillOffline(openedOffline: boolean, key: unknown): boolean {
  const [connectedFor, setConnectedFor] = useState<{ key: unknown } | undefined>(undefined);
  useEffect(() => {
    if (!openedOffline) return undefined;
    return onReachabilityChange((connected) => {
      if (connected) setConnectedFor({ key });
    });
  }, [openedOffline, key]);
  return openedOffline && !(connectedFor !== undefined && Object.is(connectedFor.key, key));
}
