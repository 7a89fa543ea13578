import { Pressable, useWindowDimensions } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { Masthead } from '@/ui/artwork/Masthead';

export interface MastheadButtonProps {
  onPress: () => void;
}

/** The wordmark's widest, and the header's room beside it: the menu button and the careers logo. */
const WIDEST = 200;
const BESIDE = 176;
const NARROWEST = 64;
const ASPECT = 200 / 32;

/** How wide the wordmark is drawn in a window `windowWidth` wide: smaller where it must be. */
export function mastheadWidthFor(windowWidth: number): number {
  return Math.round(Math.max(NARROWEST, Math.min(WIDEST, windowWidth - BESIDE)));
}

/**
 * The masthead in the drawer's header; tapping it leads back to the tabs. In a narrow
 * window it scales down, so it never runs under the careers logo.
 */
export function MastheadButton({ onPress }: MastheadButtonProps) {
  const palette = usePalette();
  const width = mastheadWidthFor(useWindowDimensions().width);
  const size = { width, height: width / ASPECT };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Orvane home"
      testID="masthead-home"
      onPress={onPress}
      style={size}
    >
      <Masthead width={size.width} height={size.height} color={palette.text} />
    </Pressable>
  );
}
