import { StyleSheet } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';

/** What a list or the home page says when its first load failed and it has nothing to show. */
export const LOAD_FAILED_TEXT = 'Could not load the paper. Pull down to try again.';

export function LoadFailedLine() {
  const palette = usePalette();
  return (
    <BaseTypography
      style={[styles.line, { color: palette.text }]}
      accessibilityRole="alert"
      testID="load-failed"
    >
      {LOAD_FAILED_TEXT}
    </BaseTypography>
  );
}

const styles = StyleSheet.create({
  line: {
    flexShrink: 1,
    fontSize: theme.fontSize.md,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.lg,
  },
});
