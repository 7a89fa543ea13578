import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { DOMAIN } from '@/config/settings';
import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import TextButton from '@/ui/TextButton';
import { theme } from '@/ui/theme';
import { routes } from '@/ui/navigation/routes';

export interface StoryNotFoundProps {
  /** The site path the reader asked for, when there is one: the site may have a page there. */
  address?: string;
}

/**
 * What the reader sees when the site holds no story at an address, however it was
 * asked for (a path, a short link "/?p=ID", a notification's id): a line, a way back to
 * the paper (there may be nothing under it to go back to), and the site's own page.
 */
export function StoryNotFound({ address }: StoryNotFoundProps) {
  const navigation = useNavigation();
  const palette = usePalette();

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace(routes.main));
  };
  const openSitePage = (path: string) =>
    navigation.dispatch(
      StackActions.replace(routes.webviewPage, { url: DOMAIN + path.replace(/\/$/, '') }),
    );

  return (
    <View style={[styles.screen, { backgroundColor: palette.surface }]} testID="story-not-found">
      <BaseTypography
        typographyType="bold"
        style={[styles.line, { color: palette.text }]}
        accessibilityRole="header"
      >
        This story could not be found
      </BaseTypography>
      <TextButton label="Back to the paper" onPress={back} />
      {address !== undefined ? (
        <TextButton label="Open the site's page" onPress={() => openSitePage(address)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.lg,
    padding: theme.space.lg,
  },
  line: { fontSize: theme.fontSize.lg, textAlign: 'center' },
});
