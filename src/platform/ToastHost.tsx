import { type ReactNode, useEffect, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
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
  /** The space between the screen's safe area and a toast, in points. */
  gap?: number;
  /** The reader asked for less motion: toasts appear and go without sliding. */
  reducedMotion?: boolean;
}

/** A toast that appears at once where it stands, rather than sliding in. */
const NO_SLIDE = { type: 'timing', duration: 0 } as const;

/**
 * Draws the toasts; placed once, over the navigation tree. A toast stands below the
 * safe area's top (the status bar, a notch, a cut-out or an island, whatever the phone's
 * shape), not at a fixed distance from the screen's edge.
 */
export function ToastHost({
  renderToast,
  gap = 0,
  reducedMotion = false,
}: ToastHostProps): React.JSX.Element | null {
  const insets = useSafeAreaInsets();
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
      topOffset={insets.top + gap}
      animationConfig={reducedMotion ? NO_SLIDE : undefined}
    />
  );
}
