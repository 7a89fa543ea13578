import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { isWeb } from '@/platform/platformOS';
import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { arrowStep, spaceActivates, stepRound } from '@/ui/keyboard';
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
 *
 * In the browser the group is one Tab stop, the chosen option (a roving tab index):
 * the arrow keys move to the previous or next option and choose it, round at either
 * end, and Space chooses the option that has the focus.
 */
function ChoiceGroup<T extends string>({
  title,
  options,
  value,
  onChoose,
  testID,
}: ChoiceGroupProps<T>) {
  const palette = usePalette();
  const buttons = useRef<(View | null)[]>([]);
  const chosenIndex = Math.max(
    0,
    options.findIndex((option) => option.value === value),
  );
  const moveFrom = (index: number, key: string) => {
    const step = arrowStep(key);
    if (step === undefined) return false;
    const next = stepRound(index, step, options.length);
    (buttons.current[next] as unknown as HTMLElement | null)?.focus();
    if (options[next].value !== value) onChoose(options[next].value);
    return true;
  };
  return (
    // The ARIA props, which the phones and the browser build both read.
    <View role="radiogroup" aria-label={title} testID={testID}>
      <BaseTypography typographyType="bold" style={styles.title}>
        {title}
      </BaseTypography>
      {options.map((option, index) => {
        const checked = option.value === value;
        const choose = () => {
          if (!checked) onChoose(option.value);
        };
        const { onKeyDown: onSpace } = spaceActivates(choose);
        return (
          <Pressable
            key={option.value}
            ref={(button) => {
              buttons.current[index] = button;
            }}
            role="radio"
            aria-label={option.label}
            aria-checked={checked}
            onPress={choose}
            {...(isWeb
              ? {
                  tabIndex: index === chosenIndex ? 0 : -1,
                  onKeyDown: (event: { key: string; preventDefault: () => void }) => {
                    if (moveFrom(index, event.key)) event.preventDefault();
                    else onSpace?.(event);
                  },
                }
              : null)}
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
