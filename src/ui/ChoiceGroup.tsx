import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { MIN_TARGET } from '@/ui/targets';
import { theme } from '@/ui/theme';

export interface ChoiceGroupProps<T extends string> {
  /** The group's name, shown above it and given to screen readers. */
  title: string;
  options: readonly { value: T; label: string }[];
  value: T;
  onChoose: (value: T) => void;
  testID?: string;
}

const RING = 22;

/**
 * One choice out of a few, as radio buttons: each option a row with a ring, filled for
 * the option chosen, and its label. Screen readers hear a group named by the title,
 * with each option's label and whether it is chosen.
 */
function ChoiceGroup<T extends string>({
  title,
  options,
  value,
  onChoose,
  testID,
}: ChoiceGroupProps<T>) {
  const palette = usePalette();
  return (
    // The ARIA props, which the phones and the browser build both read.
    <View role="radiogroup" aria-label={title} testID={testID}>
      <BaseTypography typographyType="bold" style={styles.title}>
        {title}
      </BaseTypography>
      {options.map((option) => {
        const checked = option.value === value;
        return (
          <Pressable
            key={option.value}
            role="radio"
            aria-label={option.label}
            aria-checked={checked}
            onPress={() => {
              if (!checked) onChoose(option.value);
            }}
            style={({ pressed }) => [styles.option, pressed && { backgroundColor: palette.fill }]}
            testID={testID === undefined ? undefined : `${testID}-${option.value}`}
          >
            <View style={[styles.ring, { borderColor: checked ? palette.accent : palette.border }]}>
              {checked ? <View style={[styles.dot, { backgroundColor: palette.accent }]} /> : null}
            </View>
            <BaseTypography style={styles.label}>{option.label}</BaseTypography>
          </Pressable>
        );
      })}
    </View>
  );
}

export default memo(ChoiceGroup) as typeof ChoiceGroup;

const styles = StyleSheet.create({
  title: {
    fontSize: theme.fontSize.lg,
    marginBottom: theme.space.xxxs,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_TARGET,
    paddingHorizontal: theme.space.xxxs,
    borderRadius: theme.space.xxxs,
  },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: RING / 2,
    height: RING / 2,
    borderRadius: RING / 4,
  },
  label: {
    marginLeft: theme.space.xs,
    fontSize: theme.fontSize.md,
    flexShrink: 1,
  },
});
