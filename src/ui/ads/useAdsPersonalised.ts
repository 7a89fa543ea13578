import { useEffect, useState } from 'react';

import { getStoredData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { isServiceOn } from '@/content/consent';

/**
 * Whether the reader allows personalised ads, read from the stored consent list when
 * the slot is created: undefined until the answer is in, then true only when the
 * list holds "ads" switched on. A slot made after the consent screen saves follows the
 * new choice. With `enabled` off nothing is read.
 */
export function useAdsPersonalised(enabled = true): boolean | undefined {
  const [personalised, setPersonalised] = useState<boolean | undefined>(undefined);

  useEffect(() => {
    if (!enabled) return undefined;
    let mounted = true;
    void getStoredData(storeKeys.consentServices).then((list) => {
      if (mounted) setPersonalised(isServiceOn(list, 'ads'));
    });
    return () => {
      mounted = false;
    };
  }, [enabled]);

  return personalised;
}
