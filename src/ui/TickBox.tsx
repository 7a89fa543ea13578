import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { Icon } from '@/ui/icons/Icon';
import { MIN_TARGET } from '@/ui/targets';
import { theme } from '@/ui/theme';

export interface TickBoxProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The text beside the box, as the site or the app has it (the text view cleans it). */
  label: string;
  /** What a screen reader names the box; the label, cleaned, as a rule. */
  accessibilityLabel: string;
  testID?: string;
}

export const BOX_SIZE = 25;

/**
 * A red tick box with its label on the right, as the consent and feed choices use it.
 * The whole row is the one control: a screen reader meets a checkbox named by its label
 * with its state, and a tap anywhere on the row flips it.
 */
function TickBox({ checked, onChange, label, accessibilityLabel, testID }: TickBoxProps) {
  const palette = usePalette();
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View
        style={[
          styles.box,
          { borderColor: palette.accentFill },
          { backgroundColor: checked ? palette.accentFill : palette.surface },
        ]}
      >
        {checked ? <Icon name="check" size={BOX_SIZE - 6} color={palette.onFill} /> : null}
      </View>
      <BaseTypography style={styles.name}>{label}</BaseTypography>
    </Pressable>
  );
}

export default memo(TickBox);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
  },
  pressed: {
    opacity: 0.6,
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: {
    flexShrink: 1,
    marginLeft: theme.space.xs,
    color: theme.colors.black,
    fontFamily: theme.fonts.baseFont.regular,
    textDecorationLine: 'none',
  },
});
