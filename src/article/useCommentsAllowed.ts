import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getStoredData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { isServiceOn } from '@/content/consent';

/**
 * Whether the reader allows the comment service, read from the stored consent list
 * each time the screen comes into view: a choice changed on the consent screen shows as
 * soon as the reader is back. Off until the first answer, and off for a missing or
 * unreadable list or one without "comments" switched on.
 */
export function useCommentsAllowed(): boolean {
  const [allowed, setAllowed] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // An answer that comes after the screen lost focus or closed changes nothing; the
      // next focus reads again.
      let active = true;
      getStoredData(storeKeys.consentServices).then(
        (list) => {
          if (active) setAllowed(isServiceOn(list, 'comments'));
        },
        () => {
          if (active) setAllowed(false);
        },
      );
      return () => {
        active = false;
      };
    }, []),
  );

  return allowed;
}
