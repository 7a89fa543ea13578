import { Pressable, StyleSheet, View } from 'react-native';

import { routes } from '@/ui/navigation/routes';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { BaseTypography } from '@/ui/BaseTypography';
import { Icon } from '@/ui/icons/Icon';
import { theme } from '@/ui/theme';

/** The pen's own dark red, a shade the paper's palette does not hold. */
const PEN_COLOR = '#900';

/** The line over the personal feed, with the pen that opens the category chooser. */
export function PersonalizeFeedHeader() {
  const { navigate } = useAppNavigation();
  return (
    <View style={styles.header}>
      <BaseTypography style={styles.prompt}>Click here to personalize your feed</BaseTypography>
      <Pressable
        onPress={() => navigate(routes.selectPersonalized)}
        accessibilityRole="button"
        accessibilityLabel="Choose your categories"
        hitSlop={8}
        testID="personalize-feed"
      >
        <Icon name="pen" size={30} color={PEN_COLOR} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: theme.space.lg,
  },
  prompt: {
    flexShrink: 1,
    marginRight: theme.space.lg,
  },
});
