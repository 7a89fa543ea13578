import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { plainTextOf, textOf } from '@/content/text';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { BaseTypography } from '@/ui/BaseTypography';
import { type HeadingLevel, headingProps } from '@/ui/heading';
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
  /** The name as a heading of this level (the author's own page: 1); plain text without. */
  headingLevel?: HeadingLevel;
}

function firstText(...values: unknown[]): string | undefined {
  return values.map(textOf).find((value) => value !== '');
}

/** The author card: round portrait, name and biography. */
function Author({ name, bio, image, avatar, slug, disableLink, headingLevel }: AuthorProps) {
  const navigation = useAppNavigation();
  const onPress = useCallback(
    () => navigateToAuthor(navigation, slug, disableLink),
    [navigation, slug, disableLink],
  );
  const shownName = plainTextOf(name);
  const shownBio = plainTextOf(bio);
  const linked = !disableLink && textOf(slug) !== '';

  // The portrait is decoration beside the name; where it leads to the author's page it is
  // a link, named by where it leads.
  const portrait = (
    <ImageComponent
      url={firstText(image, avatar) ?? NO_IMAGE}
      hidePlaceholder
      style={styles.portrait}
    />
  );

  return (
    <View>
      <View style={styles.upper}>
        {linked ? (
          <Pressable
            onPress={onPress}
            accessibilityRole="link"
            accessibilityLabel={shownName ? `Stories by ${shownName}` : 'Stories by the author'}
            style={({ pressed }) => pressed && styles.pressed}
          >
            {portrait}
          </Pressable>
        ) : (
          portrait
        )}
        {shownName !== '' ? (
          <TitleTypography
            typographyType="bold"
            style={styles.name}
            {...(headingLevel ? headingProps(headingLevel, shownName) : null)}
          >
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
  pressed: { opacity: 0.6 },
  lower: { paddingVertical: 16 },
  bio: { fontSize: 16 },
});
