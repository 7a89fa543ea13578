import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import {
  Dimensions,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { CardData } from '@/content/viewData/card';
import ArticleInfos from '@/ui/ArticleInfos';
import { ImageComponent } from '@/ui/ImageComponent';
import { theme } from '@/ui/theme';
import { useOpenArticle } from '@/ui/cards/useOpenArticle';
import { pressedFeedback } from '@/ui/pressedFeedback';

export interface OverlayCardProps {
  card: CardData;
  /** Leaves the summary out, which over a picture a page wide would hide it. */
  hideAbstract?: boolean;
  extraStyle?: StyleProp<ViewStyle>;
  /** The square's side in points; the window less 16 when absent. */
  squareSize?: number;
  /** Told where the text block begins, in points from the square's top. */
  onTextTop?: (top: number) => void;
}

/** A square picture with the text block over a dark gradient. */
function OverlayCard({
  card,
  hideAbstract = false,
  extraStyle,
  squareSize,
  onTextTop,
}: OverlayCardProps) {
  // A tag teaser drawn as the lead card (the promo card alone in its section) opens its tag.
  const onPress = useOpenArticle(card);
  const side =
    typeof squareSize === 'number' && Number.isFinite(squareSize) && squareSize > 0
      ? squareSize
      : W - 16;
  const square = side === W - 16 ? styles.square : { width: side, height: side };
  const reportsText = typeof onTextTop === 'function';
  const onInfosLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (reportsText) onTextTop(event.nativeEvent.layout.y);
    },
    [reportsText, onTextTop],
  );

  return (
    <View style={extraStyle}>
      <Pressable
        style={pressedFeedback(square)}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={card.title || 'Open article'}
      >
        <ImageComponent url={card.picture} width={side} height={side} style={styles.picture} />
        <LinearGradient
          colors={['transparent', theme.colors.black]}
          style={[square, styles.gradient]}
        >
          <View style={styles.infos} onLayout={reportsText ? onInfosLayout : undefined}>
            <ArticleInfos
              card={card}
              abstract={hideAbstract ? '' : card.shortAbstract}
              handlePressParent={onPress}
              condensed
              fontStyle={styles.lightText}
            />
          </View>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

export default memo(OverlayCard);

const W = Dimensions.get('window').width;

const styles = StyleSheet.create({
  square: { width: W - 16, height: W - 16 },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  gradient: { borderRadius: 5, zIndex: 1 },
  infos: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxWidth: '90%',
    maxHeight: '90%',
    padding: 15,
    zIndex: 2,
  },
  lightText: { color: theme.colors.white, backgroundColor: 'transparent' },
});
