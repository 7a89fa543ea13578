import { Pressable, StyleSheet, View } from 'react-native';

import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';

export const SCREEN_FAULT_TEXT = 'This page could not be shown.';

/** What a screen that failed to draw shows instead: one line and a way to try again. */
export function ScreenFault({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.screen} accessibilityRole="alert">
      <BaseTypography style={styles.line}>{SCREEN_FAULT_TEXT}</BaseTypography>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <BaseTypography typographyType="bold" style={styles.label}>
          Try again
        </BaseTypography>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.spacing.spacer,
    backgroundColor: theme.colors.white,
  },
  line: { fontSize: 16, textAlign: 'center', color: theme.colors.black },
  button: {
    marginTop: theme.spacing.spacer,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: theme.spacing.spacer,
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.red,
  },
  pressed: { opacity: 0.6 },
  label: { fontSize: 16, color: theme.colors.red },
});
