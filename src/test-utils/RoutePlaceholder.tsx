import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

/** The route's parameters as JSON, or a note that it has none. */
function describeParams(params: unknown): string {
  if (params === undefined) return 'No parameters';
  try {
    return JSON.stringify(params) ?? 'No parameters';
  } catch {
    return 'Parameters that cannot be shown';
  }
}

/**
 * Stands in for a screen in the navigation tests: it names its route and shows the
 * parameters it was opened with, exactly (plain text, nothing trimmed or cleaned), so
 * what a tap opened can be seen and checked.
 */
export function RoutePlaceholder() {
  const route = useRoute();
  return (
    <View style={styles.screen} testID={`placeholder-${route.name}`}>
      <Text style={styles.name}>{route.name}</Text>
      <Text style={styles.params} testID={`placeholder-params-${route.name}`}>
        {describeParams(route.params)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.lg,
    backgroundColor: theme.colors.white,
  },
  name: {
    fontFamily: theme.fonts.secondaryFont.bold,
    fontSize: 24,
    color: theme.colors.black,
  },
  params: {
    marginTop: 8,
    fontFamily: theme.fonts.baseFont.regular,
    fontSize: 14,
    color: theme.colors.captionColor,
  },
});
