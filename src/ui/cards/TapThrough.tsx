import type { ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { pressedFeedback } from '@/ui/pressedFeedback';

export interface TapThroughProps {
  onPress: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Hides what it holds from screen readers too (a picture that is decoration). */
  hidesContent?: boolean;
  children: ReactNode;
}

/**
 * Text of a card beside its headline button (the date and kicker above it, the summary
 * below), which a finger may tap to open the story as well. It is no control of its
 * own: no Tab stop, no role, and its text is read as text, so the headline button's
 * name stays its visible text, the headline.
 */
export function TapThrough({ onPress, disabled, style, hidesContent, children }: TapThroughProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={pressedFeedback(style)}
      accessible={false}
      focusable={false}
      // The browser build makes every pressable a Tab stop unless told otherwise.
      tabIndex={-1}
      importantForAccessibility={hidesContent ? 'no-hide-descendants' : undefined}
      accessibilityElementsHidden={hidesContent}
    >
      {children}
    </Pressable>
  );
}

export default TapThrough;
