import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';

import { appConfig } from '@/app/appConfig';
import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';
import { TitleTypography } from '@/ui/TitleTypography';
import { useAppFonts } from '@/ui/useAppFonts';

/**
 * The root view. Nothing draws until the paper's fonts are in, so no screen flashes
 * in a system face first. The screen itself is a plain masthead until the navigation
 * tree takes its place.
 */
export default function App() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;

  return (
    <View style={styles.screen}>
      <TitleTypography typographyType="bold" style={styles.masthead}>
        {appConfig.displayName}
      </TitleTypography>
      <BaseTypography style={styles.tagline}>News That Matters</BaseTypography>
      <BaseTypography style={styles.version}>{`v${appConfig.version}`}</BaseTypography>
      <StatusBar style="dark" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.white,
  },
  masthead: { fontSize: 48 },
  tagline: { fontSize: 18, marginTop: 8 },
  version: { fontSize: 12, marginTop: 24, color: theme.colors.captionColor },
});
