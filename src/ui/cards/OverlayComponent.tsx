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

import { plainTextOf, textOf } from '@/content/text';
import ArticleInfos from '@/ui/ArticleInfos';
import { ImageComponent } from '@/ui/ImageComponent';
import { theme } from '@/ui/theme';
import { useOpenArticle } from '@/ui/cards/useOpenArticle';

/** Longer summaries would cover the picture, so they are left out (UTF-16 units, markup included). */
const MAX_ABSTRACT = 150;

export interface OverlayProps {
  id?: unknown;
  title?: unknown;
  abstract?: unknown;
  featImage?: unknown;
  url?: unknown;
  authors?: unknown;
  pubDate?: unknown;
  updDate?: unknown;
  capelo?: unknown;
  extraStyle?: StyleProp<ViewStyle>;
  /** The square's side in points; the window less 16 when absent. */
  squareSize?: number;
  /** Told where the text block begins, in points from the square's top. */
  onTextTop?: (top: number) => void;
}

/** A square picture with the text block over a dark gradient. */
function OverlayComponent({
  id,
  title,
  abstract,
  featImage,
  url,
  authors,
  pubDate,
  updDate,
  capelo,
  extraStyle,
  squareSize,
  onTextTop,
}: OverlayProps) {
  // A tag teaser drawn as the lead card (the promo card alone in its section) opens its tag.
  const onPress = useOpenArticle(id, url);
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

  const summary = textOf(abstract);
  const shortAbstract = summary.length <= MAX_ABSTRACT ? summary : '';

  return (
    <View style={extraStyle}>
      <Pressable
        style={square}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={plainTextOf(title) || 'Open article'}
      >
        <ImageComponent
          url={textOf(featImage) || undefined}
          width={side}
          height={side}
          style={styles.picture}
        />
        <LinearGradient
          colors={['transparent', theme.colors.black]}
          style={[square, styles.gradient]}
        >
          <View style={styles.infos} onLayout={reportsText ? onInfosLayout : undefined}>
            <ArticleInfos
              id={id}
              title={title}
              abstract={shortAbstract}
              authors={authors}
              pubDate={pubDate}
              updDate={updDate}
              capelo={capelo}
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

export default memo(OverlayComponent);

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
