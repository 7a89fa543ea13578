import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { CardData } from '@/content/viewData/card';
import ArticleDate from '@/ui/ArticleDate';
import Authors from '@/ui/Authors';
import { ImageComponent } from '@/ui/ImageComponent';
import { TitleTypography } from '@/ui/TitleTypography';
import { NO_IMAGE } from '@/ui/cards/VerticalCard';
import { useOpenArticle } from '@/ui/cards/useOpenArticle';
import { pressedFeedback } from '@/ui/pressedFeedback';
import { ROUND_PORTRAIT } from '@/ui/roundPortrait';
import { PicturePress } from '@/ui/cards/PicturePress';
import { theme } from '@/ui/theme';

export interface OpinionCardProps {
  card: CardData;
}

/** A column piece: the writer's round portrait above the byline, date and title. */
function OpinionCard({ card }: OpinionCardProps) {
  const onPress = useOpenArticle(card);

  return (
    <View style={styles.card}>
      <PicturePress onPress={onPress}>
        <ImageComponent url={card.portrait ?? NO_IMAGE} style={styles.portrait} />
      </PicturePress>
      <View style={styles.byline}>
        <Authors byline={card.byline} prefix="" authorFontStyle={styles.name} />
      </View>
      <View style={styles.block}>
        <ArticleDate pubDate={card.pubDate} updDate={card.updDate} />
        <Pressable
          onPress={onPress}
          style={pressedFeedback()}
          accessibilityRole="button"
          accessibilityLabel={card.title || 'Open article'}
        >
          <TitleTypography cleaned typographyType="bold" style={styles.title}>
            {card.title}
          </TitleTypography>
        </Pressable>
      </View>
    </View>
  );
}

export default memo(OpinionCard);

const styles = StyleSheet.create({
  card: { paddingHorizontal: theme.space.xs },
  portrait: { ...ROUND_PORTRAIT, marginBottom: theme.space.xs },
  byline: { alignItems: 'center' },
  name: { fontSize: theme.fontSize.sm, textAlign: 'center' },
  // The column's rule is the plain named red, a shade apart from the paper's own red.
  block: { paddingVertical: theme.space.lg, borderBottomWidth: 1, borderBottomColor: 'red' },
  title: { fontSize: theme.fontSize.md },
});
