import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { pressedFeedback } from '@/ui/pressedFeedback';

export interface PicturePressProps {
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A card's picture, which answers a finger like the card's own button beside it. To a
 * screen reader and the keyboard it is nothing: the card is reached once, by its
 * headline, and the picture inside it is decoration.
 */
export function PicturePress({ onPress, disabled, style, children }: PicturePressProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={pressedFeedback(style)}
      accessible={false}
      focusable={false}
      // The browser build makes every pressable a Tab stop unless told otherwise.
      tabIndex={-1}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {children}
    </Pressable>
  );
}

export default PicturePress;
