import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { refreshConsent } from '@/content/consentAnswer';
import { useServiceAllowed } from '@/ui/consent/useConsentAnswer';

/**
 * Whether the reader allows the comment service, from the shared consent answer. A
 * choice saved on the consent screen shows at once; each time the screen comes into
 * view the stored list is read again as well, so what shows is what is stored even if
 * the last read failed. Off until the first answer, and off for a missing or unreadable
 * list or one without "comments" switched on.
 */
export function useCommentsAllowed(): boolean {
  const allowed = useServiceAllowed('comments', false);

  useFocusEffect(
    useCallback(() => {
      void refreshConsent();
    }, []),
  );

  return allowed === true;
}
