import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { MIN_TARGET } from '@/ui/IconButton';
import { pressedFeedback } from '@/ui/pressedFeedback';
import { theme } from '@/ui/theme';

export interface TextButtonProps {
  /** What it says, and what screen readers call it. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** The kit's text button: its label in the accent in an accent outline, dimmed while pressed. */
function TextButton({ label, onPress, testID }: TextButtonProps) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={pressedFeedback([styles.button, { borderColor: palette.accent }])}
      testID={testID}
    >
      <BaseTypography style={[styles.label, { color: palette.accent }]}>{label}</BaseTypography>
    </Pressable>
  );
}

export default memo(TextButton);

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TARGET,
    minWidth: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: theme.space.lg,
    borderWidth: 1,
  },
  label: { fontSize: theme.fontSize.md },
});
