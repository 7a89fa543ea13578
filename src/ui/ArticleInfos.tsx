import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { CardData } from '@/content/viewData/card';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import ArticleDate from '@/ui/ArticleDate';
import Authors from '@/ui/Authors';
import { BaseTypography } from '@/ui/BaseTypography';
import Capela from '@/ui/Capela';
import { TapThrough } from '@/ui/cards/TapThrough';
import { TitleTypography } from '@/ui/TitleTypography';
import { useOpenArticle } from '@/ui/cards/useOpenArticle';
import { pressedFeedback } from '@/ui/pressedFeedback';
import { MIN_INLINE_TARGET, MIN_TARGET, slopFor } from '@/ui/targets';
import { theme } from '@/ui/theme';

export interface ArticleInfosProps {
  card: CardData;
  /** The summary as this card shows it (one line, shortened, or none); "" shows none. */
  abstract: string;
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

/** The text block of the vertical and overlay cards: date, category, kicker, title, summary, byline. */
function ArticleInfos({
  card,
  abstract,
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
  const onPress = useOpenArticle(card, { instead: handlePressParent });
  const category = showCategory ? card.category : undefined;

  // The category label is a link of its own, so it stands beside the card's button, not
  // in it: one control is never inside another. The button is named by the headline.
  return (
    <View style={[condensed && styles.condensed, style]}>
      <ArticleDate pubDate={card.pubDate} updDate={card.updDate} fontStyle={fontStyle} />
      {category ? (
        category.slug !== '' ? (
          <Pressable
            style={pressedFeedback(styles.category)}
            accessibilityRole="link"
            accessibilityLabel={category.label}
            onPress={() => navigate('Category', { category: category.slug })}
            hitSlop={CATEGORY_SLOP}
          >
            <BaseTypography cleaned typographyType="medium" style={fontStyle}>
              {category.label}
            </BaseTypography>
          </Pressable>
        ) : (
          <BaseTypography cleaned typographyType="medium" style={fontStyle}>
            {category.label}
          </BaseTypography>
        )
      ) : null}
      {/* The kicker and the summary answer a tap too; the button is the headline alone,
          so its name is what it shows. */}
      {card.kicker !== '' ? (
        <TapThrough onPress={onPress} disabled={disabled}>
          <Capela value={card.kicker} />
        </TapThrough>
      ) : null}
      <Pressable
        disabled={disabled}
        onPress={onPress}
        style={pressedFeedback()}
        accessibilityRole="button"
        accessibilityLabel={card.title || 'Open article'}
      >
        <TitleTypography
          cleaned
          typographyType="bold"
          style={[
            bigTitle ? styles.bigTitle : styles.title,
            card.kicker !== '' && styles.titleUnderKicker,
            fontStyle,
            titleStyle,
          ]}
        >
          {card.title}
        </TitleTypography>
      </Pressable>
      {abstract !== '' ? (
        <TapThrough onPress={onPress} disabled={disabled}>
          <BaseTypography cleaned style={[styles.abstract, fontStyle]}>
            {abstract}
          </BaseTypography>
        </TapThrough>
      ) : null}
      <Authors byline={card.byline} fontStyle={fontStyle} />
    </View>
  );
}

/** The category label is a line of small text: the slop makes it a target a finger hits. */
const CATEGORY_SLOP = slopFor(MIN_TARGET, 20);

export default memo(ArticleInfos);

const styles = StyleSheet.create({
  condensed: { marginVertical: theme.space.xs },
  title: {
    fontSize: theme.fontSize.lg,
    lineHeight: theme.fontSize.lg * 1.3,
    marginTop: theme.space.xs,
    marginBottom: theme.space.xs,
  },
  bigTitle: {
    fontSize: theme.fontSize.xxl,
    lineHeight: theme.fontSize.xxl * 1.2,
    marginTop: theme.space.xs,
    marginBottom: theme.space.xs,
  },
  titleUnderKicker: { marginTop: 0 },
  abstract: { fontSize: theme.fontSize.sm },
  // At least 24 × 24 drawn, where the hit slop does not reach (the browser).
  category: {
    alignSelf: 'flex-start',
    justifyContent: 'center',
    minWidth: MIN_INLINE_TARGET,
    minHeight: MIN_INLINE_TARGET,
  },
});
