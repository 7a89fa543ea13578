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
import { textColoursOn } from '@/ui/section/sectionTextColours';
import { SectionTextColoursContext } from '@/ui/section/sectionTextColoursContext';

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
  // At least square: a text grown with the system text size makes the card taller, never
  // cut off; the picture then fills the taller box.
  const square = side === W - 16 ? styles.square : { width: side, minHeight: side };
  const reportsText = typeof onTextTop === 'function';
  const onInfosLayout = useCallback(
    (event: LayoutChangeEvent) => {
      if (reportsText) onTextTop(event.nativeEvent.layout.y);
    },
    [reportsText, onTextTop],
  );

  return (
    <View style={extraStyle}>
      <View style={[square, styles.stack]}>
        {/* The picture answers a tap like the text; to a screen reader the card is its text. */}
        <Pressable
          style={pressedFeedback(styles.fill)}
          onPress={onPress}
          accessible={false}
          focusable={false}
          tabIndex={-1}
          importantForAccessibility="no-hide-descendants"
        >
          <ImageComponent url={card.picture} width={side} height={side} style={styles.picture} />
          <LinearGradient
            colors={['transparent', theme.colors.overlayScrim]}
            style={[styles.fill, styles.gradient]}
          />
        </Pressable>
        <View
          style={styles.infos}
          onLayout={reportsText ? onInfosLayout : undefined}
          pointerEvents="box-none"
        >
          {/* Over any picture the scrim holds the text at 4.5 : 1 or more. */}
          <SectionTextColoursContext.Provider value={ON_SCRIM}>
            <ArticleInfos
              card={card}
              abstract={hideAbstract ? '' : card.shortAbstract}
              handlePressParent={onPress}
              condensed
              fontStyle={styles.lightText}
              style={styles.text}
            />
          </SectionTextColoursContext.Provider>
        </View>
      </View>
    </View>
  );
}

/** The overlay's text colours: white, with the date and the kicker in light tints. */
export const ON_SCRIM = textColoursOn(theme.colors.overlayScrim);

export default memo(OverlayCard);

const W = Dimensions.get('window').width;

const styles = StyleSheet.create({
  square: { width: W - 16, minHeight: W - 16 },
  stack: { justifyContent: 'flex-end' },
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  picture: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 0 },
  gradient: { borderRadius: 5, zIndex: 1 },
  infos: {
    // Between two steps (12, 16); kept as drawn.
    padding: 15,
    zIndex: 2,
    backgroundColor: theme.colors.overlayScrim,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  text: { maxWidth: '90%' },
  lightText: { color: theme.colors.white, backgroundColor: 'transparent' },
});
