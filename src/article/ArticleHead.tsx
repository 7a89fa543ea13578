import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import SaveArticleButton from '@/article/SaveArticleButton';
import ShareArticle from '@/article/ShareArticle';
import type { SavedArticle } from '@/content/records';
import type { ArticleData } from '@/content/viewData/article';
import { AdsContainer } from '@/ui/ads/AdsContainer';
import { ads } from '@/ui/ads/ads';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { useAppTheme } from '@/ui/appearance/AppTheme';
import ArticleDate from '@/ui/ArticleDate';
import Authors from '@/ui/Authors';
import { BaseTypography } from '@/ui/BaseTypography';
import { HEADER_PICTURE } from '@/article/headerPicture';
import { ImageComponent } from '@/ui/ImageComponent';
import { TitleTypography } from '@/ui/TitleTypography';
import { theme } from '@/ui/theme';
import { Icon } from '@/ui/icons/Icon';
import { headingProps } from '@/ui/heading';
import { slopFor } from '@/ui/targets';

export interface ArticleHeadProps {
  /** What the header draws. */
  article: ArticleData;
  /**
   * The article's record with its body (`content`) as the screen holds it now: what the
   * save button stores, exactly as the site sent it.
   */
  record?: SavedArticle;
}

/**
 * The top of the article: back arrow, sponsored mark, title, featured picture with its
 * caption, then category, date, byline and the share and save buttons, and an ad slot.
 */
function ArticleHead({ article, record }: ArticleHeadProps) {
  const { navigate, goBack } = useAppNavigation();
  const { caption, category } = article;
  // The reader's text size sets the title and the byline, on top of the phone's own.
  const { palette, articleTextScale: scale } = useAppTheme();
  const sized = useMemo(
    () => ({
      title: { fontSize: TITLE_SIZE * scale, lineHeight: TITLE_LINE * scale },
      byline: { fontSize: BYLINE_SIZE * scale },
    }),
    [scale],
  );

  return (
    <View style={styles.head}>
      <Pressable
        style={styles.back}
        onPress={goBack}
        accessibilityRole="button"
        accessibilityLabel="Go back"
        testID="article-back"
        hitSlop={slopFor(32)}
      >
        <Icon name="arrow-left" size={32} color={palette.text} />
      </Pressable>
      {article.isAdvertorial ? <BaseTypography>SPONSORED</BaseTypography> : null}
      <TitleTypography
        cleaned
        typographyType="bold"
        style={[styles.title, sized.title]}
        {...headingProps(1, article.title)}
      >
        {article.title}
      </TitleTypography>
      <ImageComponent url={article.picture} alt={article.pictureAlt} style={styles.picture} />
      {/* The caption is shown exactly as the editors wrote it. */}
      {caption !== '' ? (
        <Text style={[styles.caption, { color: palette.text }]}>{caption}</Text>
      ) : null}
      <View style={[styles.infos, { borderLeftColor: palette.accent }]}>
        {category ? (
          <BaseTypography
            cleaned
            typographyType="bold"
            style={styles.category}
            accessibilityRole="link"
            accessibilityLabel={category.label || category.slug}
            onPress={() => navigate('Category', { category: category.slug })}
          >
            {category.label}
          </BaseTypography>
        ) : null}
        <ArticleDate
          pubDate={article.pubDate}
          updDate={article.updDate}
          isFullVersion
          fontStyle={styles.date}
        />
        <Authors
          byline={article.byline}
          isBold
          fontStyle={[styles.byline, sized.byline]}
          authorFontStyle={styles.bylineName}
        />
        <View style={styles.buttons}>
          <ShareArticle url={article.sharePath} />
          <SaveArticleButton article={record} />
        </View>
      </View>
      <AdsContainer unitId={ads.roh1.adUnitId} sizes={ads.roh1.sizes} />
    </View>
  );
}

export default memo(ArticleHead);

const TITLE_SIZE = theme.fontSize.xxl;
const TITLE_LINE = 32;
const BYLINE_SIZE = theme.fontSize.xs;

const styles = StyleSheet.create({
  head: { marginBottom: theme.space.lg },
  back: { alignSelf: 'flex-start', marginBottom: theme.space.xs },
  title: { fontSize: TITLE_SIZE, lineHeight: TITLE_LINE, marginBottom: theme.space.xxl },
  picture: { ...HEADER_PICTURE, maxWidth: '100%', marginBottom: theme.space.lg },
  caption: { marginBottom: theme.space.lg },
  infos: {
    borderLeftWidth: 1,
    paddingLeft: theme.space.lg,
    gap: theme.space.lg,
  },
  category: { fontSize: theme.fontSize.md },
  date: { fontFamily: theme.fonts.baseFont.bold, fontSize: theme.fontSize.sm },
  byline: { fontSize: BYLINE_SIZE },
  bylineName: { color: theme.colors.red, textDecorationLine: 'underline' },
  buttons: { flexDirection: 'row', gap: theme.space.lg },
});
