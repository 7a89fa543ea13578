import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { plainTextOf, textOf } from '@/content/text';
import ArticleDate from '@/ui/ArticleDate';
import Authors from '@/ui/Authors';
import { ImageComponent } from '@/ui/ImageComponent';
import { TitleTypography } from '@/ui/TitleTypography';
import { NO_IMAGE } from '@/ui/cards/VerticalCardComponent';
import { useOpenArticle } from '@/ui/cards/useOpenArticle';

export interface OpinionProps {
  id?: unknown;
  title?: unknown;
  authors?: unknown;
  pubDate?: unknown;
  updDate?: unknown;
}

/** The first writer's portrait, or the stand-in picture. */
function portraitOf(authors: unknown): string {
  const first: unknown = Array.isArray(authors) ? authors[0] : undefined;
  const avatar =
    typeof first === 'object' && first !== null
      ? (first as { avatar?: unknown }).avatar
      : undefined;
  return textOf(avatar) || NO_IMAGE;
}

/** A column piece: the writer's round portrait above the byline, date and title. */
function OpinionComponent({ id, title, authors, pubDate, updDate }: OpinionProps) {
  const onPress = useOpenArticle(id);
  const shownTitle = plainTextOf(title);

  return (
    <View style={styles.card}>
      <Pressable
        onPress={onPress}
        accessibilityRole="imagebutton"
        accessibilityLabel={shownTitle ? `Portrait, ${shownTitle}` : 'Open article'}
      >
        <ImageComponent url={portraitOf(authors)} style={styles.portrait} />
      </Pressable>
      <View style={styles.byline}>
        <Authors authors={authors} prefix="" authorFontStyle={styles.name} />
      </View>
      <View style={styles.block}>
        <ArticleDate pubDate={pubDate} updDate={updDate} />
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          accessibilityLabel={shownTitle || 'Open article'}
        >
          <TitleTypography typographyType="bold" style={styles.title}>
            {textOf(title)}
          </TitleTypography>
        </Pressable>
      </View>
    </View>
  );
}

export default memo(OpinionComponent);

const styles = StyleSheet.create({
  card: { paddingHorizontal: 8 },
  portrait: {
    width: 150,
    aspectRatio: 1,
    borderRadius: 75,
    overflow: 'hidden',
    alignSelf: 'center',
    marginBottom: 8,
  },
  byline: { alignItems: 'center' },
  name: { fontSize: 14, textAlign: 'center' },
  // The column's rule is the plain named red, a shade apart from the paper's own red.
  block: { paddingVertical: 16, borderBottomWidth: 1, borderBottomColor: 'red' },
  title: { fontSize: 16 },
});
