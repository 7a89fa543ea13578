import { type ReactElement, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useDialogFocus } from '@/ui/useDialogFocus';

/**
 * The consent modal's frame: a modal dialog named by the screen's title, holding the
 * focus while it is open (screen readers keep to it; in the browser Tab goes round its
 * controls) and giving it back when it closes. Its screen is the page's main content.
 */
export function ConsentDialog({ children }: { children: ReactElement }) {
  const ref = useRef<View>(null);
  useDialogFocus(ref);
  return (
    <View
      ref={ref}
      role="dialog"
      aria-modal
      aria-label="We value your privacy"
      accessibilityViewIsModal
      tabIndex={-1}
      style={styles.fill}
    >
      {/* The modal covers the whole screen on Android (drawn edge to edge) and most of it
          on iOS: its content keeps clear of the status bar, the cut-outs and the home
          indicator, by as much as it overlaps them. */}
      <SafeAreaView edges={SAFE_EDGES} style={styles.fill}>
        <View role="main" style={styles.fill}>
          {children}
        </View>
      </SafeAreaView>
    </View>
  );
}

/** For a screen's `layout`, which the navigator calls as a function, not as a view. */
export function consentDialogLayout({ children }: { children: ReactElement }): ReactElement {
  return <ConsentDialog>{children}</ConsentDialog>;
}

export default ConsentDialog;

const SAFE_EDGES = ['top', 'right', 'bottom', 'left'] as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
