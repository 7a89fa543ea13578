import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { spaceActivates } from '@/ui/keyboard';
import { MIN_TARGET, slopFor } from '@/ui/targets';

export { MIN_TARGET };

export interface IconButtonProps {
  icon: IconName;
  /** What screen readers call it. */
  label: string;
  onPress: () => void;
  /** The button's width and height, in points: a circle this wide. */
  size?: number;
  /** A box of other proportions (the slider arrows): width and height apart. */
  box?: { width: number; height: number };
  iconSize?: number;
  /** "outline": an accent ring on what lies below; "surface": a raised disc. */
  look?: 'outline' | 'surface';
  /** An on/off button: filled red while on, announced as a switch with its state. */
  checked?: boolean;
  /** Where it stands (position, margins); its size and look are the button's own. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The kit's round icon button: one icon in a circle (or a box, where a layout asks for
 * one), named for screen readers, dimmed while pressed, and with a touch area of at
 * least 44 points each way however small it is drawn.
 */
function IconButtonView({
  icon,
  label,
  onPress,
  size = 40,
  box,
  iconSize = 24,
  look = 'outline',
  checked,
  style,
  testID,
}: IconButtonProps) {
  const width = box?.width ?? size;
  const height = box?.height ?? size;
  const on = checked === true;
  const palette = usePalette();
  const frame: ViewStyle = box ? { width, height } : { width, height, borderRadius: size / 2 };
  return (
    <Pressable
      style={({ pressed }) => [
        styles.base,
        look === 'outline'
          ? [styles.outline, { borderColor: palette.accent }]
          : { backgroundColor: palette.raised },
        frame,
        on && { backgroundColor: palette.accentFill, borderColor: palette.accentFill },
        pressed && styles.pressed,
        style,
      ]}
      onPress={onPress}
      // A switch is no button to the browser: Space would scroll the page.
      {...(checked === undefined ? null : spaceActivates(onPress))}
      hitSlop={slopFor(width, height)}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={label}
      aria-checked={checked}
      testID={testID}
    >
      <Icon name={icon} size={iconSize} color={on ? palette.onFill : palette.accent} />
    </Pressable>
  );
}

export const IconButton = memo(IconButtonView);

const styles = StyleSheet.create({
  base: { alignItems: 'center', justifyContent: 'center' },
  outline: { borderWidth: 1 },
  pressed: { opacity: 0.6 },
});
