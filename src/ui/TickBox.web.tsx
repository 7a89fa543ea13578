import { Checkbox } from 'expo-checkbox';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { MIN_TARGET } from '@/ui/targets';
import { theme } from '@/ui/theme';
import type { TickBoxProps } from '@/ui/TickBox';

const BOX_SIZE = 25;

/**
 * The browser's tick box: a real checkbox inside a label, so the label names it, a
 * click on the text flips it, and the space bar works as in any form.
 */
function TickBox({ checked, onChange, label, testID }: TickBoxProps) {
  const palette = usePalette();
  return (
    <label data-testid={testID} style={rowStyle}>
      {/* An unticked box has no fill of its own: the surface is behind it. */}
      <View style={[styles.boxBackground, { backgroundColor: palette.surface }]}>
        <Checkbox
          value={checked}
          onValueChange={onChange}
          color={palette.accentFill}
          style={styles.box}
        />
      </View>
      <BaseTypography style={styles.name}>{label}</BaseTypography>
    </label>
  );
}

export default memo(TickBox);

// A plain element of the page, so a plain style object.
const rowStyle = {
  display: 'flex',
  flexDirection: 'row',
  alignItems: 'center',
  minHeight: MIN_TARGET,
  cursor: 'pointer',
} as const;

const styles = StyleSheet.create({
  boxBackground: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 2,
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
  },
  name: {
    flexShrink: 1,
    marginLeft: theme.space.xs,
    color: theme.colors.black,
    fontFamily: theme.fonts.baseFont.regular,
    textDecorationLine: 'none',
  },
});
