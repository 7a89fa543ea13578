import { Dimensions, StyleSheet, View } from 'react-native';

import { Masthead } from '@/ui/artwork/Masthead';
import { usePalette } from '@/ui/appearance/AppTheme';
import { theme } from '@/ui/theme';
import { TitleTypography } from '@/ui/TitleTypography';
import { useAppFonts } from '@/ui/useAppFonts';

// Read once: the app runs in portrait only, so the width does not change while it runs.
const windowWidth = Dimensions.get('window').width;
const mastheadWidth = windowWidth - 32;
const mastheadHeight = windowWidth / 7.5;

/**
 * The paper's masthead and tag line, shown while the app starts. The splash is up while
 * the fonts load too, so the tag line keeps its place but stays invisible until its face
 * is in: it never flashes in a system face.
 */
export function SplashScreen() {
  const fontsReady = useAppFonts();
  const palette = usePalette();
  return (
    <View style={[styles.screen, { backgroundColor: palette.surface }]} testID="splash">
      <Masthead width={mastheadWidth} height={mastheadHeight} color={palette.text} />
      <TitleTypography
        typographyType="bold"
        style={[styles.tagline, { color: palette.text }, !fontsReady && styles.waitingForFont]}
      >
        News That Matters
      </TitleTypography>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagline: {
    marginTop: theme.space.xxl,
    fontSize: theme.fontSize.lg,
    fontFamily: theme.fonts.secondaryFont.bold,
  },
  waitingForFont: {
    opacity: 0,
  },
});
