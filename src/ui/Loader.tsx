import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';

/**
 * The large red spinner with its top-left corner at the middle of the screen, drawn
 * behind the article while the screen finds out where to take the article from.
 */
function Loader() {
  const palette = usePalette();
  return (
    <View style={styles.place} pointerEvents="none" testID="article-loader">
      <ActivityIndicator size="large" color={palette.accent} accessibilityLabel="Loading" />
    </View>
  );
}

export default memo(Loader);

const styles = StyleSheet.create({
  place: { position: 'absolute', top: '50%', left: '50%' },
});
