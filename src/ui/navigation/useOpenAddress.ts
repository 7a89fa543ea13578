import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { openAddress } from '@/ui/navigation/openAddress';
import { useLatestRequest } from '@/ui/useLatestRequest';

/**
 * The tap action for a link on a screen: the address router's screen for it, or the
 * address opened outside the app. Only the last link tapped counts, and nothing opens
 * once the screen has closed, however long the article lookup took.
 */
export function useOpenAddress(): (address: string) => Promise<void> {
  const navigation = useNavigation();
  const taps = useLatestRequest();

  return useCallback(
    (address: string) => {
      const tap = taps.begin();
      return openAddress(navigation, address, {
        stack: navigation,
        stillWanted: tap.isLatest,
      });
    },
    [navigation, taps],
  );
}
