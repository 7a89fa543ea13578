import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import TextButton from '@/ui/TextButton';
import { theme } from '@/ui/theme';

export const SCREEN_FAULT_TEXT = 'This page could not be shown.';

/** What a screen that failed to draw shows instead: one line and a way to try again. */
export function ScreenFault({ onRetry }: { onRetry: () => void }) {
  const palette = usePalette();
  return (
    <View style={[styles.screen, { backgroundColor: palette.surface }]} accessibilityRole="alert">
      <BaseTypography style={[styles.line, { color: palette.text }]}>
        {SCREEN_FAULT_TEXT}
      </BaseTypography>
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
  },
  line: { fontSize: theme.fontSize.md, textAlign: 'center' },
});
