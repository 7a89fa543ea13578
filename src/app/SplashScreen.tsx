import { Dimensions, StyleSheet, View } from 'react-native';

import { Masthead } from '@/ui/artwork/Masthead';
import { theme } from '@/ui/theme';
import { TitleTypography } from '@/ui/TitleTypography';

// Read once: the app runs in portrait only, so the width does not change while it runs.
const windowWidth = Dimensions.get('window').width;
const mastheadWidth = windowWidth - 32;
const mastheadHeight = windowWidth / 7.5;

/** The paper's masthead and tag line, shown while the app starts. */
export function SplashScreen() {
  return (
    <View style={styles.screen}>
      <Masthead width={mastheadWidth} height={mastheadHeight} />
      <TitleTypography typographyType="bold" style={styles.tagline}>
        News That Matters
      </TitleTypography>
    </View>
  );
}

export default SplashScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  tagline: {
    marginTop: 24,
    fontSize: 18,
    color: theme.colors.black,
    fontFamily: theme.fonts.secondaryFont.bold,
  },
});
