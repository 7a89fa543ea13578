import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { AuthorData } from '@/content/viewData/author';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { BaseTypography } from '@/ui/BaseTypography';
import { type HeadingLevel, headingProps } from '@/ui/heading';
import { ImageComponent } from '@/ui/ImageComponent';
import { TitleTypography } from '@/ui/TitleTypography';
import { NO_IMAGE } from '@/ui/cards/VerticalCard';
import { navigateToAuthor } from '@/ui/navigateToAuthor';
import { pressedFeedback } from '@/ui/pressedFeedback';
import { ROUND_PORTRAIT } from '@/ui/roundPortrait';
import { theme } from '@/ui/theme';

export interface AuthorProps {
  author: AuthorData;
  /** Set on the card that heads the author's own page. */
  disableLink?: boolean;
  /** The name as a heading of this level (the author's own page: 1); plain text without. */
  headingLevel?: HeadingLevel;
}

/** The author card: round portrait, name and biography. */
function Author({ author, disableLink, headingLevel }: AuthorProps) {
  const navigation = useAppNavigation();
  const { name, bio, portrait, slug } = author;
  const onPress = useCallback(
    () => navigateToAuthor(navigation, slug, disableLink),
    [navigation, slug, disableLink],
  );
  const linked = !disableLink && slug !== '';

  // The portrait is decoration beside the name; where it leads to the author's page it is
  // a link, named by where it leads.
  const picture = (
    <ImageComponent url={portrait ?? NO_IMAGE} hidePlaceholder style={styles.portrait} />
  );

  return (
    <View>
      <View style={styles.upper}>
        {linked ? (
          <Pressable
            onPress={onPress}
            style={pressedFeedback()}
            accessibilityRole="link"
            accessibilityLabel={name ? `Stories by ${name}` : 'Stories by the author'}
          >
            {picture}
          </Pressable>
        ) : (
          picture
        )}
        {name !== '' ? (
          <TitleTypography
            cleaned
            typographyType="bold"
            style={styles.name}
            {...(headingLevel ? headingProps(headingLevel, name) : null)}
          >
            {name}
          </TitleTypography>
        ) : null}
      </View>
      {bio !== '' ? (
        <View style={styles.lower}>
          <BaseTypography cleaned style={styles.bio}>
            {bio}
          </BaseTypography>
        </View>
      ) : null}
    </View>
  );
}

export default memo(Author);

const styles = StyleSheet.create({
  // The plain named red, as on the opinion column, not the paper's own red.
  upper: { borderBottomWidth: 1, borderBottomColor: 'red' },
  portrait: ROUND_PORTRAIT,
  name: { textAlign: 'center' },
  lower: { paddingVertical: theme.space.lg },
  bio: { fontSize: theme.fontSize.md },
});
