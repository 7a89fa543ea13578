import { memo } from 'react';
import { Platform, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { ICON_SHAPES, type IconName } from '@/ui/icons/iconShapes';

export type { IconName };

export interface IconProps {
  name: IconName;
  /** Width and height in points; 24 unless given. */
  size?: number;
  color: string;
  style?: StyleProp<ViewStyle>;
}

/** The stroke of a line icon, in grid units (a 24th of the icon's size). */
const LINE_WIDTH = 2.2;

// Hidden from screen readers. The browser's svg element takes the attribute of the page;
// the phones' props would land on it as unknown attributes.
const HIDDEN = Platform.select({
  web: { 'aria-hidden': true } as const,
  default: {
    accessibilityElementsHidden: true,
    importantForAccessibility: 'no-hide-descendants',
  } as const,
});

/**
 * One of the app's icons, drawn as vector artwork in one colour. It is decoration: the
 * button around it carries the role and the label.
 */
export const Icon = memo(function Icon({ name, size = 24, color, style }: IconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      style={style}
      pointerEvents="none"
      {...HIDDEN}
    >
      {ICON_SHAPES[name].map((stroke, index) =>
        stroke.kind === 'shape' ? (
          <Path key={index} d={stroke.d} fill={color} fillRule="evenodd" />
        ) : (
          <Path
            key={index}
            d={stroke.d}
            fill="none"
            stroke={color}
            strokeWidth={LINE_WIDTH}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ),
      )}
    </Svg>
  );
});
