import { Checkbox } from 'expo-checkbox';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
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

const BOX_SIZE = 25;

/** A red tick box with its label on the right, as the consent and feed choices use it. */
function TickBox({ checked, onChange, label, accessibilityLabel, testID }: TickBoxProps) {
  const palette = usePalette();
  return (
    <View style={styles.row}>
      {/* On Android and iOS an unticked box has no fill of its own: the surface is behind it. */}
      <View style={[styles.boxBackground, { backgroundColor: palette.surface }]}>
        <Checkbox
          value={checked}
          onValueChange={onChange}
          color={palette.accentFill}
          style={styles.box}
          accessibilityLabel={accessibilityLabel}
          testID={testID}
        />
      </View>
      <BaseTypography style={styles.name}>{label}</BaseTypography>
    </View>
  );
}

export default memo(TickBox);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  boxBackground: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderRadius: 2,
  },
  // The checkbox draws its border 2 wide on every platform; `color` makes it red.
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
