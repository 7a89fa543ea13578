import { Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { isWeb } from '@/platform/platformOS';
import { usePalette } from '@/ui/appearance/AppTheme';
import { canTakeFocus, focusElement } from '@/ui/focus';
import { theme } from '@/ui/theme';

/** Moves the focus to the tab bar's chosen tab (its first, when none is marked). */
export function focusTabBar(): boolean {
  if (typeof document === 'undefined') return false;
  const bar = [...document.querySelectorAll('[role="tablist"]')].find(canTakeFocus);
  if (!bar) return false;
  const tabs = [...bar.querySelectorAll<HTMLElement>('[role="tab"]')].filter(canTakeFocus);
  const chosen = tabs.find((tab) => tab.getAttribute('aria-selected') === 'true') ?? tabs[0];
  return focusElement(chosen);
}

/**
 * In the browser, the first stop of a long list's screen: "Skip to tabs" takes the
 * keyboard past every card to the tab bar. Out of sight until it has the focus, as
 * such links are; the phones' screen readers have their own ways past a list.
 */
export function SkipToTabs() {
  const palette = usePalette();
  if (!isWeb) return null;
  return (
    <Pressable
      role="link"
      aria-label="Skip to tabs"
      onPress={focusTabBar}
      // The browser build's pressables also tell whether they have the focus.
      style={(state) =>
        (state as { focused?: boolean }).focused
          ? [styles.shown, { backgroundColor: palette.raised, borderColor: palette.accent }]
          : styles.hidden
      }
      testID="skip-to-tabs"
    >
      <Text style={[styles.label, { color: palette.text }]}>Skip to tabs</Text>
    </Pressable>
  );
}

export default SkipToTabs;

// Out of sight, still reached by Tab and read (not display: none, which would take it
// out of the Tab order).
const hidden: ViewStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};

const styles = StyleSheet.create({
  hidden,
  shown: {
    position: 'absolute',
    top: theme.space.xs,
    left: theme.space.xs,
    zIndex: 10,
    paddingVertical: theme.space.xs,
    paddingHorizontal: theme.space.md,
    borderWidth: 2,
    borderRadius: theme.space.xxxs,
  },
  label: {
    fontFamily: theme.fonts.baseFont.bold,
    fontSize: theme.fontSize.md,
  },
});
