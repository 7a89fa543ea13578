import { StyleSheet } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';

/** The kept edition's time line over the home page ("You're offline. The paper as of 08:14."). */
export function EditionLine({ text }: { text: string }) {
  const palette = usePalette();
  return (
    <BaseTypography
      style={[styles.line, { color: palette.text }]}
      accessibilityRole="text"
      accessibilityLiveRegion="polite"
      testID="edition-line"
    >
      {text}
    </BaseTypography>
  );
}

const styles = StyleSheet.create({
  line: {
    fontSize: theme.fontSize.sm,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.md,
  },
});
