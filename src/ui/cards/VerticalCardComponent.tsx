import { memo, useCallback, useMemo } from 'react';
import {
  Dimensions,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { cleanUrl, textOf } from '@/content/text';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import ArticleInfos, { articleIdOf } from '@/ui/ArticleInfos';
import { ImageComponent } from '@/ui/ImageComponent';
import { LightFill } from '@/ui/section/LightFill';
import { theme } from '@/ui/theme';
import { trimAbstract } from '@/ui/trimAbstract';

/** The picture's width to height. */
export const PICTURE_RATIO = 1.581005869;

/** What a card shows when its record has no picture. */
export const NO_IMAGE = '/noImage.png';

export interface VerticalCardProps {
  id?: unknown;
  title?: unknown;
  abstract?: unknown;
  featImage?: unknown;
  url?: unknown;
  authors?: unknown;
  pubDate?: unknown;
  updDate?: unknown;
  capelo?: unknown;
  mainCategory?: unknown;
  showImage?: boolean;
  /** "primary" fills the card, "border" outlines it; anything else adds nothing. */
  backgroundColor?: string;
  bigTitle?: boolean;
  showCategory?: boolean;
  disabled?: boolean;
  handlePressParent?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The picture's width where the card is narrower than the window less 16. */
  pictureWidth?: number;
}

/** A picture above the text block; the whole card opens the story (or a tag listing). */
function VerticalCardComponent({
  id,
  title,
  abstract,
  featImage,
  url,
  authors,
  pubDate,
  updDate,
  capelo,
  mainCategory,
  showImage = true,
  backgroundColor,
  bigTitle = false,
  showCategory = false,
  disabled,
  handlePressParent,
  style,
  pictureWidth,
}: VerticalCardProps) {
  const { navigate } = useAppNavigation();
  const articleId = articleIdOf(id);

  const onPress = useCallback(() => {
    if (handlePressParent) {
      handlePressParent();
      return;
    }
    const address = textOf(url);
    if (address.startsWith('/tag/')) {
      navigate('Category', { category: cleanUrl(address), isTag: true });
      return;
    }
    if (articleId === undefined) {
      return;
    }
    // Back to the tabs first, so a story opened from inside another one opens fresh.
    navigate('Main');
    navigate('Article', { id: articleId });
  }, [handlePressParent, url, articleId, navigate]);

  // One style object, as the picture reads its size from the first one only.
  const narrower =
    typeof pictureWidth === 'number' && Number.isFinite(pictureWidth) && pictureWidth > 0
      ? pictureWidth
      : undefined;
  const imageStyle = useMemo(
    () => (narrower === undefined ? styles.image : { ...styles.image, width: narrower }),
    [narrower],
  );

  const alt = `image ${textOf(title)}`;
  const picture = textOf(featImage) || NO_IMAGE;

  const card = (
    <View
      style={[
        backgroundColor === 'primary' && styles.primary,
        backgroundColor === 'border' && styles.border,
        style,
      ]}
    >
      {showImage ? (
        <Pressable
          disabled={disabled}
          onPress={onPress}
          accessibilityRole="imagebutton"
          accessibilityLabel={alt}
        >
          <ImageComponent url={picture} alt={alt} style={imageStyle} />
        </Pressable>
      ) : null}
      <ArticleInfos
        id={id}
        title={title}
        abstract={trimAbstract(abstract)}
        authors={authors}
        pubDate={pubDate}
        updDate={updDate}
        capelo={capelo}
        mainCategory={mainCategory}
        showCategory={showCategory}
        disabled={disabled}
        bigTitle={bigTitle}
        handlePressParent={onPress}
        condensed
        style={styles.infos}
      />
    </View>
  );
  // The paper's card colour is light, whatever the section's background.
  return backgroundColor === 'primary' ? <LightFill>{card}</LightFill> : card;
}

export default memo(VerticalCardComponent);

const W = Dimensions.get('window').width;

const styles = StyleSheet.create({
  primary: { backgroundColor: theme.colors.cardSurfacePrimaryBackgroundColor },
  border: { borderWidth: 1, borderColor: theme.colors.basicBorderColorSurface },
  image: { width: W - 16, aspectRatio: PICTURE_RATIO, alignSelf: 'center', maxWidth: '100%' },
  infos: { padding: 16 },
});
