import { Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { Path, Rect, Svg, Text as SvgText } from 'react-native-svg';

import { BUSINESS_SPONSOR_URL } from '@/config/settings';
import { openExternalUrl } from '@/platform/openUrl';
import { theme } from '@/ui/theme';

/** The sponsor's box is this wide, or the window less a margin on a narrower phone. */
const SPONSOR_WIDTH = 300;
const SPONSOR_MARGIN = 16;
const SPONSOR_HEIGHT = 23;

/** The business sponsor's mark, drawn in its own 174 by 23 box. */
function SvgComponent({ width }: { width: number }) {
  return (
    <Svg width={width} height={SPONSOR_HEIGHT} viewBox="0 0 174 23">
      <Rect
        x={0.5}
        y={0.5}
        width={173}
        height={22}
        rx={4}
        fill={theme.colors.white}
        stroke={theme.colors.blue}
      />
      <Path fill={theme.colors.blue} d="M7 17h3v-5H7zM12 17h3V9h-3zM17 17h3V5h-3z" />
      <Path fill="none" stroke={theme.colors.red} strokeWidth={1.5} d="M6 11l5-4 4 2 6-5" />
      <SvgText
        x={28}
        y={16}
        fontSize={11}
        fontFamily={theme.fonts.baseFont.bold}
        fill={theme.colors.blue}
      >
        OUR BUSINESS PARTNER
      </SvgText>
    </Svg>
  );
}

/** The sponsor logo under the business page's heading, leading to the sponsor's site. */
export function BusinessSponsor() {
  const { width } = useWindowDimensions();
  const boxWidth = width < SPONSOR_WIDTH + SPONSOR_MARGIN ? width - SPONSOR_MARGIN : SPONSOR_WIDTH;
  return (
    <Pressable
      style={[styles.sponsor, { width: boxWidth }]}
      onPress={() => void openExternalUrl(BUSINESS_SPONSOR_URL)}
      accessibilityRole="link"
      accessibilityLabel="Our business partner"
      testID="business-sponsor"
    >
      <SvgComponent width={boxWidth} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sponsor: {
    height: SPONSOR_HEIGHT,
    alignSelf: 'center',
  },
});
