import { StyleSheet, View } from 'react-native';

import { BaseTypography } from '@/ui/BaseTypography';
import TextButton from '@/ui/TextButton';
import { theme } from '@/ui/theme';

export const SCREEN_FAULT_TEXT = 'This page could not be shown.';

/** What a screen that failed to draw shows instead: one line and a way to try again. */
export function ScreenFault({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <BaseTypography style={styles.line}>{SCREEN_FAULT_TEXT}</BaseTypography>
      <TextButton label="Try again" onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.lg,
    padding: theme.space.lg,
    backgroundColor: theme.colors.white,
  },
  line: { fontSize: theme.fontSize.md, textAlign: 'center', color: theme.colors.black },
});
