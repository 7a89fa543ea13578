/** Network reachability on the device. */
import NetInfo from '@react-native-community/netinfo';

import { logPlatformFailure } from '@/platform/platformLog';
import type { Reachability } from '@/platform/types';

export type { Reachability };

/** Asks once whether the device is connected; a failed query answers "not connected". */
export async function fetchReachability(): Promise<Reachability> {
  try {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected };
  } catch (error) {
    logPlatformFailure('reachability', 'asking for the connection', error);
    return { isConnected: false };
  }
}

/**
 * Calls `listener` with every change the device reports (true: connected); returns the
 * way to stop. A listener that cannot be set reports nothing.
 */
export function onReachabilityChange(listener: (connected: boolean) => void): () => void {
  try {
    return NetInfo.addEventListener((state) => listener(state.isConnected === true));
  } catch (error) {
    logPlatformFailure('reachability', 'following the connection', error);
    return () => undefined;
  }
}
