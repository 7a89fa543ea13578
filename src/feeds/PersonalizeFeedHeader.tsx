import { Pressable, StyleSheet } from 'react-native';

import { routes } from '@/ui/navigation/routes';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { BaseTypography } from '@/ui/BaseTypography';
import { Icon } from '@/ui/icons/Icon';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { theme } from '@/ui/theme';

/** The pen's own dark red, a shade the paper's palette does not hold. */
const PEN_COLOR = '#900';

const PROMPT = 'Click here to personalize your feed';

/**
 * The line over the personal feed, with the pen that opens the category chooser: one
 * button, the whole line, named by the words on it.
 */
export function PersonalizeFeedHeader() {
  const { navigate } = useAppNavigation();
  return (
    <>
      <ScreenTitle>My Feed</ScreenTitle>
      <Pressable
        onPress={() => navigate(routes.selectPersonalized)}
        accessibilityRole="button"
        accessibilityLabel={PROMPT}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        testID="personalize-feed"
      >
        <BaseTypography style={styles.prompt}>{PROMPT}</BaseTypography>
        <Icon name="pen" size={30} color={PEN_COLOR} />
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: theme.space.lg,
  },
  pressed: { opacity: 0.6 },
  prompt: {
    flexShrink: 1,
    marginRight: theme.space.lg,
  },
});
