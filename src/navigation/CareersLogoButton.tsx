import { Image, Pressable, StyleSheet } from 'react-native';

import { CAREERS_SITE_URL } from '@/config/settings';
import { openExternalUrl } from '@/platform/openUrl';
import { theme } from '@/ui/theme';
import { slopFor } from '@/ui/targets';

const careersLogo = require('@assets/img/jobarden-logo.png');

/** Opens the careers site outside the app; when it cannot be opened nothing more happens. */
function openJobardenInBrowser() {
  void openExternalUrl(CAREERS_SITE_URL);
}

/** The careers site's logo at the right of the drawer's header. */
export function CareersLogoButton() {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="Open the careers site"
      testID="careers-logo"
      hitSlop={slopFor(70, 16)}
      onPress={openJobardenInBrowser}
      style={styles.area}
    >
      <Image source={careersLogo} style={styles.logo} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { marginRight: theme.space.lg },
  logo: { width: 70, height: 16 },
});
