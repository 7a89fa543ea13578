import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { hostShown, toastHidden } from '@/platform/toastHosts';

/** Draws the toasts; placed once, over the navigation tree. */
export function ToastHost() {
  // Runs after the toast view is in place, so a request that waited for it can be shown.
  useEffect(() => hostShown(), []);

  return <Toast onHide={toastHidden} />;
}
