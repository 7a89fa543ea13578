import { memo, useCallback } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { TermRef } from '@/content/records';
import { plainTextOf, textOf } from '@/content/text';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import ArticleDate from '@/ui/ArticleDate';
import Authors from '@/ui/Authors';
import { BaseTypography } from '@/ui/BaseTypography';
import Capela from '@/ui/Capela';
import { TitleTypography } from '@/ui/TitleTypography';

export interface ArticleInfosProps {
  id?: unknown;
  title?: unknown;
  abstract?: unknown;
  authors?: unknown;
  pubDate?: unknown;
  updDate?: unknown;
  capelo?: unknown;
  mainCategory?: unknown;
  showCategory?: boolean;
  condensed?: boolean;
  disabled?: boolean;
  handlePressParent?: () => void;
  /** The larger title of a lead story. */
  bigTitle?: boolean;
  style?: StyleProp<ViewStyle>;
  fontStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** An id the "Article" route can take; a record without one opens nothing. */
export function articleIdOf(id: unknown): number | string | undefined {
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
    ? id
    : undefined;
}

/** The category label's name and slug, when the record's main category can show one. */
function categoryOf(
  mainCategory: unknown,
): { name: string; label: string; slug: string } | undefined {
  if (typeof mainCategory !== 'object' || mainCategory === null) {
    return undefined;
  }
  const { name, url, slug } = mainCategory as TermRef;
  const label = plainTextOf(name);
  if (label === '' || textOf(url) === '') {
    return undefined;
  }
  return { name: textOf(name), label, slug: textOf(slug) };
}

/** The text block of the vertical and overlay cards: date, category, kicker, title, summary, byline. */
function ArticleInfos({
  id,
  title,
  abstract,
  authors,
  pubDate,
  updDate,
  capelo,
  mainCategory,
  showCategory = false,
  condensed = false,
  disabled,
  handlePressParent,
  bigTitle = false,
  style,
  fontStyle,
  titleStyle,
}: ArticleInfosProps) {
  const { navigate } = useAppNavigation();
  const articleId = articleIdOf(id);
  const onPress = useCallback(() => {
    if (handlePressParent) {
      handlePressParent();
    } else if (articleId !== undefined) {
      navigate('Article', { id: articleId });
    }
  }, [handlePressParent, articleId, navigate]);

  const shownTitle = plainTextOf(title);
  const shownAbstract = plainTextOf(abstract);
  const category = showCategory ? categoryOf(mainCategory) : undefined;
  const hasKicker = textOf(capelo) !== '';

  return (
    <View style={[condensed && styles.condensed, style]}>
      <Pressable
        disabled={disabled}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={shownTitle || 'Open article'}
      >
        <ArticleDate pubDate={pubDate} updDate={updDate} fontStyle={fontStyle} />
        {category ? (
          category.slug !== '' ? (
            <BaseTypography
              typographyType="medium"
              accessibilityRole="link"
              accessibilityLabel={category.label}
              onPress={() => navigate('Category', { category: category.slug })}
            >
              {category.name}
            </BaseTypography>
          ) : (
            <BaseTypography typographyType="medium">{category.name}</BaseTypography>
          )
        ) : null}
        <Capela value={capelo} />
        <TitleTypography
          typographyType="bold"
          style={[
            bigTitle ? styles.bigTitle : styles.title,
            hasKicker && styles.titleUnderKicker,
            fontStyle,
            titleStyle,
          ]}
        >
          {textOf(title)}
        </TitleTypography>
        {shownAbstract !== '' ? (
          <BaseTypography style={[styles.abstract, fontStyle]}>{textOf(abstract)}</BaseTypography>
        ) : null}
      </Pressable>
      <Authors authors={authors} fontStyle={fontStyle} />
    </View>
  );
}

export default memo(ArticleInfos);

const styles = StyleSheet.create({
  condensed: { marginVertical: 8 },
  title: { fontSize: 18, lineHeight: 18 * 1.3, marginTop: 8, marginBottom: 8 },
  bigTitle: { fontSize: 24, lineHeight: 24 * 1.2, marginTop: 8, marginBottom: 8 },
  titleUnderKicker: { marginTop: 0 },
  abstract: { fontSize: 14 },
});
