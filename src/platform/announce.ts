import { AccessibilityInfo } from 'react-native';

import { logPlatformFailure } from '@/platform/platformLog';

/** Has the screen reader read a short message out now (a toast as it shows). */
export function announce(message: string): void {
  if (message === '') return;
  try {
    AccessibilityInfo.announceForAccessibility(message);
  } catch (error) {
    logPlatformFailure('accessibility', 'announcing a message', error);
  }
}
