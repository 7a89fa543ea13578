/**
 * The connection's changes and its kind on the device: whether it is there at all, and
 * whether it is one the reader pays by the byte for (the offline download follows it).
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { logPlatformFailure } from '@/platform/platformLog';

export interface ConnectionKind {
  connected: boolean;
  /** Wi-Fi or a wired network that the system does not mark as expensive. */
  unmetered: boolean;
}

function kindOf(state: NetInfoState): ConnectionKind {
  const details = state.details as { isConnectionExpensive?: boolean } | null;
  return {
    connected: state.isConnected === true,
    unmetered:
      (state.type === 'wifi' || state.type === 'ethernet') &&
      details?.isConnectionExpensive !== true,
  };
}

/** Calls `listener` with every change of the connection; returns the way to stop. */
export function watchConnection(listener: (connected: boolean) => void): () => void {
  try {
    const stop = NetInfo.addEventListener((state) => listener(state.isConnected === true));
    return typeof stop === 'function' ? stop : () => undefined;
  } catch (error) {
    logPlatformFailure('reachability', 'watching the connection', error);
    return () => undefined;
  }
}

/** The connection's kind now; a failed query answers "not connected". */
export async function fetchConnectionKind(): Promise<ConnectionKind> {
  try {
    return kindOf(await NetInfo.fetch());
  } catch (error) {
    logPlatformFailure('reachability', 'asking for the connection', error);
    return { connected: false, unmetered: false };
  }
}
