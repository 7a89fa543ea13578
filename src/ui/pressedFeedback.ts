import type { PressableStateCallbackType, StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

/**
 * A pressable's style with the kit's pressed feedback: the card or row dims while the
 * finger is on it.
 */
export function pressedFeedback(style?: StyleProp<ViewStyle>) {
  return ({ pressed }: PressableStateCallbackType): StyleProp<ViewStyle> =>
    pressed ? [style, styles.pressed] : style;
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.6 },
});
