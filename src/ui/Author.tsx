import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { plainTextOf, textOf } from '@/content/text';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { BaseTypography } from '@/ui/BaseTypography';
import { ImageComponent } from '@/ui/ImageComponent';
import { TitleTypography } from '@/ui/TitleTypography';
import { NO_IMAGE } from '@/ui/cards/VerticalCardComponent';
import { navigateToAuthor } from '@/ui/navigateToAuthor';

export interface AuthorProps {
  name?: unknown;
  bio?: unknown;
  image?: unknown;
  avatar?: unknown;
  slug?: unknown;
  /** Set on the card that heads the author's own page. */
  disableLink?: boolean;
}

function firstText(...values: unknown[]): string | undefined {
  return values.map(textOf).find((value) => value !== '');
}

/** The author card: round portrait, name and biography. */
function Author({ name, bio, image, avatar, slug, disableLink }: AuthorProps) {
  const navigation = useAppNavigation();
  const onPress = useCallback(
    () => navigateToAuthor(navigation, slug, disableLink),
    [navigation, slug, disableLink],
  );
  const shownName = plainTextOf(name);
  const shownBio = plainTextOf(bio);
  const linked = !disableLink && textOf(slug) !== '';

  return (
    <View>
      <View style={styles.upper}>
        <Pressable
          onPress={onPress}
          disabled={!linked}
          accessibilityRole="imagebutton"
          accessibilityLabel={shownName ? `Portrait of ${shownName}` : 'Portrait'}
        >
          <ImageComponent
            url={firstText(image, avatar) ?? NO_IMAGE}
            hidePlaceholder
            style={styles.portrait}
          />
        </Pressable>
        {shownName !== '' ? (
          <TitleTypography typographyType="bold" style={styles.name}>
            {textOf(name)}
          </TitleTypography>
        ) : null}
      </View>
      {shownBio !== '' ? (
        <View style={styles.lower}>
          <BaseTypography style={styles.bio}>{textOf(bio)}</BaseTypography>
        </View>
      ) : null}
    </View>
  );
}

export default memo(Author);

const styles = StyleSheet.create({
  // The plain named red, as on the opinion column, not the paper's own red.
  upper: { borderBottomWidth: 1, borderBottomColor: 'red' },
  portrait: {
    width: 150,
    aspectRatio: 1,
    borderRadius: 75,
    overflow: 'hidden',
    alignSelf: 'center',
  },
  name: { textAlign: 'center' },
  lower: { paddingVertical: 16 },
  bio: { fontSize: 16 },
});
