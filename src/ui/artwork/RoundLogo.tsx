import { Circle, Path, Svg } from 'react-native-svg';

import { isWeb } from '@/platform/platformOS';
import { theme } from '@/ui/theme';

export interface RoundLogoProps {
  width?: number;
  height?: number;
}

/** The paper's round mark: a black disc with the serif "O" of the masthead in white. */
export function RoundLogo({ width = 24, height = 24 }: RoundLogoProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 260 260"
      // The browser takes the role and label; there "accessible" would land on the
      // drawing as an unknown attribute.
      accessible={isWeb ? undefined : true}
      accessibilityRole="image"
      accessibilityLabel="Orvane"
    >
      <Circle cx={130} cy={130} r={130} fill={theme.colors.black} />
      <Circle cx={130} cy={130} r={116} fill="none" stroke={theme.colors.white} strokeWidth={4} />
      <Path
        fill={theme.colors.white}
        fillRule="evenodd"
        d="M64 130A66 84 0 1 0 196 130A66 84 0 1 0 64 130ZM92 130A38 72 0 1 1 168 130A38 72 0 1 1 92 130Z"
      />
    </Svg>
  );
}
