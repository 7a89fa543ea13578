import { Image } from 'expo-image';
import type { ImageErrorEventData, ImageLoadEventData, ImageProps } from 'expo-image';
import { memo, useState } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { imageAddress, requestedSize } from '@/ui/imageAddress';
import { theme } from '@/ui/theme';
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
  /** The picture's alternative text. */
  alt?: string;
}

/**
 * A picture from the site, asked for at exactly the size it is drawn. A flat placeholder
 * stands in its place until the first load or error report, and never comes back.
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
  const [loading, setLoading] = useState(true);
  // A saved article's picture is drawn from its kept copy, also without a connection.
  const kept = useKeptPicture(url);

  // The caller's handlers run as well as ours, never instead of them: a caller that
  // listens for the load must not leave the placeholder up for good.
  const handleLoad = (event: ImageLoadEventData) => {
    setLoading(false);
    onLoad?.(event);
  };
  const handleError = (event: ImageErrorEventData) => {
    setLoading(false);
    onError?.(event);
  };

  // The screen is read at every drawing, so a rotated or resized screen asks anew.
  const size = requestedSize({
    width,
    height,
    style,
    screenWidth: Dimensions.get('screen').width,
  });
  const hasUrl = typeof url === 'string' && url.length > 0;
  // Without a fill the placeholder is an empty view, so nothing shows behind the picture.
  const placeholder = hidePlaceholder ? (
    <View />
  ) : (
    <View style={styles.placeholder} testID="image-placeholder" />
  );

  return (
    <View style={[styles.frame, style]}>
      {loading ? placeholder : null}
      {hasUrl && !kept.waiting ? (
        <Image
          source={{ uri: kept.uri ?? imageAddress(url, size) }}
          onLoad={handleLoad}
          onError={handleError}
          style={[styles.fill, loading && styles.hidden]}
          cachePolicy="memory-disk"
          accessibilityLabel={alt}
          alt={alt}
          {...rest}
          // A caller's style replaces the fill-and-hide one: the picture then shows as
          // soon as its pixels arrive, over the placeholder.
          {...(style !== undefined ? { style } : null)}
        />
      ) : null}
    </View>
  );
});

export default ImageComponent;

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  placeholder: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: theme.colors.cardSurfacePrimaryBackgroundColor,
  },
  fill: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
});
