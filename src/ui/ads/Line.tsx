import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/ui/theme';

/** The separator under each list row. */
export const Line = memo(function Line() {
  return <View style={styles.line} testID="row-separator" />;
});

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: theme.colors.basicBorderColorSurface,
    marginBottom: theme.space.xl,
  },
});
