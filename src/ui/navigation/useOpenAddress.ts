import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import { openAddress } from '@/ui/navigation/openAddress';

/**
 * The tap action for a link on a screen: the address router's screen for it, or the
 * address opened outside the app. Only the last link tapped counts, and nothing opens
 * once the screen has closed, however long the article lookup took.
 */
export function useOpenAddress(): (address: string) => Promise<void> {
  const navigation = useNavigation();
  const latest = useRef(0);

  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  return useCallback(
    (address: string) => {
      latest.current += 1;
      const tap = latest.current;
      return openAddress(navigation, address, {
        stack: navigation,
        stillWanted: () => latest.current === tap,
      });
    },
    [navigation],
  );
}
