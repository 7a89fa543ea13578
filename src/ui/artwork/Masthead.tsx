import { G, Path, Rect, Svg } from 'react-native-svg';

import { isWeb } from '@/platform/platformOS';
import { theme } from '@/ui/theme';

export interface MastheadProps {
  width?: number | string;
  height?: number | string;
  /** The ink of the letters; black unless the caller asks for another. */
  color?: string;
}

/** Where each letter starts along the line, in view-box units. */
const LETTER_X = { O: 1.5, R: 181.5, V: 351.5, A: 531.5, N: 711.5, E: 886.5 } as const;

/**
 * The paper's wordmark, ORVANE, in high-contrast serif capitals: heavy main strokes,
 * hairline joins and flat serifs. Every letter is drawn on a cap height running from
 * 12 to 156, so the word keeps its proportions at any size the caller gives.
 */
export function Masthead({
  width = '100%',
  height = '100%',
  color = theme.colors.black,
}: MastheadProps) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 1028 167.6"
      preserveAspectRatio="xMidYMid meet"
      // The browser takes the role and label; there "accessible" would land on the
      // drawing as an unknown attribute.
      accessible={isWeb ? undefined : true}
      accessibilityRole="image"
      accessibilityLabel="Orvane"
    >
      <G fill={color}>
        <G transform={`translate(${LETTER_X.O} 0)`}>
          <Path
            fillRule="evenodd"
            d="M1 84A84 72 0 1 0 169 84A84 72 0 1 0 1 84ZM33 84A52 62 0 1 1 137 84A52 62 0 1 1 33 84Z"
          />
        </G>
        <G transform={`translate(${LETTER_X.R} 0)`}>
          <Rect x={22} y={12} width={30} height={144} />
          <Rect x={4} y={12} width={48} height={8} />
          <Rect x={4} y={148} width={68} height={8} />
          <Path
            fillRule="evenodd"
            d="M52 12H100A42 37 0 0 1 100 86H52ZM52 22H96A22 27 0 0 1 96 76H52Z"
          />
          <Path d="M78 84H106L148 148H120Z" />
          <Rect x={108} y={148} width={50} height={8} />
        </G>
        <G transform={`translate(${LETTER_X.V} 0)`}>
          <Path d="M14 12H46L96 156H80Z" />
          <Path d="M145 12H156L96 156H86Z" />
          <Rect x={0} y={12} width={62} height={8} />
          <Rect x={130} y={12} width={40} height={8} />
        </G>
        <G transform={`translate(${LETTER_X.A} 0)`}>
          <Path d="M14 156H25L86 12H76Z" />
          <Path d="M76 12H92L156 156H124Z" />
          <Rect x={40} y={100} width={72} height={10} />
          <Rect x={0} y={148} width={42} height={8} />
          <Rect x={108} y={148} width={62} height={8} />
        </G>
        <G transform={`translate(${LETTER_X.N} 0)`}>
          <Rect x={20} y={12} width={11} height={144} />
          <Rect x={134} y={12} width={11} height={144} />
          <Path d="M20 12H52L145 156H113Z" />
          <Rect x={2} y={12} width={50} height={8} />
          <Rect x={116} y={12} width={47} height={8} />
          <Rect x={2} y={148} width={48} height={8} />
        </G>
        <G transform={`translate(${LETTER_X.E} 0)`}>
          <Rect x={20} y={12} width={30} height={144} />
          <Rect x={2} y={12} width={130} height={10} />
          <Rect x={122} y={12} width={10} height={34} />
          <Rect x={50} y={79} width={54} height={10} />
          <Rect x={96} y={66} width={8} height={36} />
          <Rect x={2} y={146} width={136} height={10} />
          <Rect x={128} y={116} width={10} height={40} />
        </G>
      </G>
    </Svg>
  );
}
