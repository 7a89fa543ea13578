import { StyleSheet } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';

/** What the article screen says offline for a story that was neither saved nor kept. */
export const NOT_KEPT_TEXT =
  'This story was not kept for reading offline. It opens once you are back online.';

export function NotKeptNote() {
  const palette = usePalette();
  return (
    <BaseTypography
      style={[styles.note, { color: palette.text }]}
      accessibilityRole="alert"
      testID="not-kept"
    >
      {NOT_KEPT_TEXT}
    </BaseTypography>
  );
}

const styles = StyleSheet.create({
  note: {
    fontSize: theme.fontSize.md,
    paddingVertical: theme.space.lg,
  },
});
