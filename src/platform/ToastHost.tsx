import { useEffect, useMemo } from 'react';
import Toast, {
  BaseToast,
  type BaseToastProps,
  type ToastConfig,
} from 'react-native-toast-message';

import { hostShown, toastHidden } from '@/platform/toastHosts';

/** The colours a toast is drawn in: its card, its first line and its second line. */
export interface ToastColours {
  background: string;
  text: string;
  muted: string;
}

/** The stripe at a toast's leading edge, by kind, as the toast library draws it. */
const STRIPES = { success: '#69C779', error: '#FE6301', info: '#87CEFA' } as const;

function configFor(colours: ToastColours | undefined): ToastConfig | undefined {
  if (colours === undefined) return undefined;
  const kind = (stripe: string) =>
    function ThemedToast(props: BaseToastProps) {
      return (
        <BaseToast
          {...props}
          style={{ borderLeftColor: stripe, backgroundColor: colours.background }}
          text1Style={{ color: colours.text }}
          text2Style={{ color: colours.muted }}
        />
      );
    };
  return { success: kind(STRIPES.success), error: kind(STRIPES.error), info: kind(STRIPES.info) };
}

export interface ToastHostProps {
  /** The app's colours for the toasts; the library's own without them. */
  colours?: ToastColours;
}

/** Draws the toasts; placed once, over the navigation tree. */
export function ToastHost({ colours }: ToastHostProps) {
  // Runs after the toast view is in place, so a request that waited for it can be shown.
  useEffect(() => hostShown(), []);
  const config = useMemo(() => configFor(colours), [colours]);

  return <Toast config={config} onHide={toastHidden} />;
}
