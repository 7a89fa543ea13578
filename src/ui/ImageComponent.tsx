import { Image } from 'expo-image';
import type { ImageErrorEventData, ImageLoadEventData, ImageProps } from 'expo-image';
import { memo, useCallback, useMemo, useState } from 'react';
import { Dimensions, PixelRatio, StyleSheet, View } from 'react-native';
import type { ImageStyle, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

import {
  type DrawnBox,
  imageAddress,
  keepsRequest,
  pictureRequest,
  plannedBox,
} from '@/ui/imageAddress';
import { isWeb } from '@/platform/platformOS';
import { usePalette } from '@/ui/appearance/AppTheme';
import { useKeptPicture } from '@/ui/useKeptPicture';

export interface ImageComponentProps extends Omit<ImageProps, 'source' | 'style'> {
  /** The picture's location as the content record gives it. */
  url?: string;
  /** The frame's layout; sizes are read from it, or from its first element for a list. */
  style?: StyleProp<ViewStyle & ImageStyle>;
  /** An explicit size to ask for, in layout points. */
  width?: number;
  height?: number;
  /** Show nothing behind the picture while it loads. */
  hidePlaceholder?: boolean;
  /**
   * What the picture shows, for a screen reader; a picture without it is decoration
   * (inside a named card, a portrait beside the name) and is passed over.
   */
  alt?: string;
}

/**
 * A picture from the site, asked for at the pixels it is drawn with: its box in points
 * times the screen's density (at most 3), the width rounded up to a step of a small
 * ladder. A box its caller's size or style fixes is asked for at once, and not measured
 * when nothing in the style lets the layout change it; a frame that only fills its
 * parent waits for its first layout, so it never asks for the screen's width. A later
 * layout asks again only when the picture asked for no longer serves the box (a card
 * drawn much narrower than its style allows), never for a point or two. A flat
 * placeholder stands in its place until the first load or error report, and never
 * comes back.
 */
export const ImageComponent = memo(function ImageComponent({
  url,
  style,
  width,
  height,
  hidePlaceholder,
  alt,
  onLoad,
  onError,
  ...rest
}: ImageComponentProps) {
  const palette = usePalette();
  const [loading, setLoading] = useState(true);
  // A saved article's picture (or the kept edition's) is drawn from its kept copy, also
  // without a connection. One already drawn from the site stays as it is when a copy is
  // kept afterwards: switching would blank it while the copy opens.
  const keptCopy = useKeptPicture(url);
  const [drawnFromSite, setDrawnFromSite] = useState<string>();
  const kept = drawnFromSite === url ? { uri: undefined, waiting: false } : keptCopy;
  // The box the caller's size or style fixes, if any: the picture is asked for at once.
  // Otherwise, or when the layout draws it in another box (a card narrower than its
  // style says), the laid-out box decides.
  const planned = plannedBox({ width, height, style });
  // Measuring a view costs the browser a layout of its own, so a box the layout cannot
  // change is never measured.
  const measures = !layoutCannotChange({ width, height, style, planned });
  const [drawn, setDrawn] = useState<DrawnBox | null>(null);
  const box = drawn ?? planned;
  const plannedWidth = planned?.width;
  const plannedHeight = planned?.height;

  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width: w, height: h } = event.nativeEvent.layout;
      const laidOut = { width: w, height: h };
      const fixed =
        plannedWidth !== undefined && plannedHeight !== undefined
          ? { width: plannedWidth, height: plannedHeight }
          : null;
      const request = (drawnBox: DrawnBox) =>
        pictureRequest({
          width,
          height,
          style,
          drawn: drawnBox,
          screenWidth: Dimensions.get('screen').width,
          pixelRatio: PixelRatio.get(),
        });
      // A picture already asked for that still serves the new box is kept: nothing anew.
      setDrawn((last) => {
        const current = last ?? fixed;
        return current !== null && keepsRequest(request(current), request(laidOut))
          ? last
          : laidOut;
      });
    },
    [plannedWidth, plannedHeight, width, height, style],
  );

  // The caller's handlers run as well as ours, never instead of them: a caller that
  // listens for the load must not leave the placeholder up for good.
  const handleLoad = (event: ImageLoadEventData) => {
    setLoading(false);
    if (kept.uri === undefined && typeof url === 'string') setDrawnFromSite(url);
    onLoad?.(event);
  };
  const handleError = (event: ImageErrorEventData) => {
    setLoading(false);
    onError?.(event);
  };

  // The screen and its density are read at every drawing, so a rotated or resized screen
  // asks anew.
  const size =
    box !== null
      ? pictureRequest({
          width,
          height,
          style,
          drawn: box,
          screenWidth: Dimensions.get('screen').width,
          pixelRatio: PixelRatio.get(),
        })
      : null;
  const hasUrl = typeof url === 'string' && url.length > 0;
  const described = typeof alt === 'string' && alt.trim() !== '';
  const uri = hasUrl ? (kept.uri ?? (size ? imageAddress(url, size) : null)) : null;
  const source = useMemo(() => (uri ? { uri } : null), [uri]);
  // Without a fill the placeholder is an empty view, so nothing shows behind the picture.
  const placeholder = hidePlaceholder ? (
    <View />
  ) : (
    <View
      style={[styles.placeholder, { backgroundColor: palette.fill }]}
      testID="image-placeholder"
    />
  );

  return (
    <View style={[styles.frame, style]} onLayout={measures ? handleLayout : undefined}>
      {loading ? placeholder : null}
      {hasUrl && !kept.waiting ? (
        <Image
          source={source}
          onLoad={handleLoad}
          onError={handleError}
          style={[styles.fill, loading && styles.hidden]}
          cachePolicy="memory-disk"
          accessible={described}
          // In the browser the picture's own text alternative names it.
          accessibilityRole={described && !isWeb ? 'image' : undefined}
          accessibilityLabel={described ? alt : ''}
          // An empty text alternative is how a page marks a picture as decoration.
          alt={described ? alt : ''}
          {...rest}
          // A caller's style replaces the fill-and-hide one: the picture then shows as
          // soon as its pixels arrive, over the placeholder.
          {...(style !== undefined ? { style } : null)}
        />
      ) : null}
    </View>
  );
});

/** Style properties that let the layout draw a box other than its width and height. */
const YIELDING = [
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
];

/**
 * Whether the picture's request is settled before any layout: the caller names both
 * sides (the request is then that size, however the frame is drawn), or the whole style
 * fixes the box the first style plans (a width and a height or ratio, nothing that lets
 * the layout shrink or grow it).
 */
function layoutCannotChange({
  width,
  height,
  style,
  planned,
}: {
  width?: number;
  height?: number;
  style: ImageComponentProps['style'];
  planned: DrawnBox | null;
}): boolean {
  const named = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) && value > 0;
  if (named(width) && named(height)) return true;
  if (planned === null) return false;
  const whole = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  if (whole === undefined || YIELDING.some((key) => whole[key] !== undefined)) return false;
  const box = plannedBox({ width, height, style: whole });
  return box !== null && box.width === planned.width && box.height === planned.height;
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
  },
  fill: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
