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
