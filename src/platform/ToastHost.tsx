import { type ReactNode, useEffect, useMemo } from 'react';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { hostShown, toastHidden } from '@/platform/toastHosts';
import type { ToastRequest } from '@/platform/types';

/** What a toast view is given to draw. */
export interface ShownToast {
  type: ToastRequest['type'];
  text1: string;
  text2?: string;
}

export interface ToastHostProps {
  /** Draws one toast; the library's own look when absent. */
  renderToast?: (toast: ShownToast) => ReactNode;
  /** The reader asked for less motion: toasts appear and go without sliding. */
  reducedMotion?: boolean;
}

/** A toast that appears at once where it stands, rather than sliding in. */
const NO_SLIDE = { type: 'timing', duration: 0 } as const;

/** Draws the toasts; placed once, over the navigation tree. */
export function ToastHost({
  renderToast,
  reducedMotion = false,
}: ToastHostProps): React.JSX.Element | null {
  // Runs after the toast view is in place, so a request that waited for it can be shown.
  useEffect(() => hostShown(Toast), []);

  const config = useMemo<ToastConfig | undefined>(() => {
    if (!renderToast) return undefined;
    const kind =
      (type: ShownToast['type']) =>
      ({ text1, text2 }: ToastConfigParams<unknown>) =>
        renderToast({ type, text1: text1 ?? '', text2 });
    return { success: kind('success'), error: kind('error'), info: kind('info') };
  }, [renderToast]);

  return (
    <Toast
      config={config}
      onHide={toastHidden}
      animationConfig={reducedMotion ? NO_SLIDE : undefined}
    />
  );
}
