import { memo, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CardData } from '@/content/viewData/card';
import { usePalette } from '@/ui/appearance/AppTheme';
import ArticleInfos from '@/ui/ArticleInfos';
import { ImageComponent } from '@/ui/ImageComponent';
import { LightFill } from '@/ui/section/LightFill';
import { useOpenArticle } from '@/ui/cards/useOpenArticle';
import { PicturePress } from '@/ui/cards/PicturePress';
import { NO_IMAGE, verticalPictureStyle } from '@/ui/cards/verticalPicture';
import { theme } from '@/ui/theme';
import { useColumnWidth } from '@/ui/column';

export { NO_IMAGE, PICTURE_RATIO } from '@/ui/cards/verticalPicture';

export interface VerticalCardProps {
  card: CardData;
  showImage?: boolean;
  /** Leaves the summary out, so a block of further stories stays short. */
  hideAbstract?: boolean;
  /** "primary" fills the card, "border" outlines it; anything else adds nothing. */
  backgroundColor?: string;
  bigTitle?: boolean;
  showCategory?: boolean;
  disabled?: boolean;
  handlePressParent?: () => void;
  style?: StyleProp<ViewStyle>;
  /** The card's width where it is narrower than the window less 16 (its picture's width). */
  pictureWidth?: number;
  /**
   * The page's lead picture, the largest thing the first screen draws: fetched first
   * and at once, rather than once the browser has laid the page out.
   */
  leading?: boolean;
}

/** A picture above the text block; the whole card opens the story (or a tag listing). */
function VerticalCard({
  card,
  showImage = true,
  hideAbstract = false,
  backgroundColor,
  bigTitle = false,
  showCategory = false,
  disabled,
  handlePressParent,
  style,
  pictureWidth,
  leading = false,
}: VerticalCardProps) {
  const palette = usePalette();
  // A tag teaser opens its tag even with an id, and a story opens over the tabs, since
  // this card also stands under an article.
  const onPress = useOpenArticle(card, {
    tagFirst: true,
    overTabs: true,
    instead: handlePressParent,
  });

  // The picture's width is known before any layout (the column's, inside the outline
  // when there is one), so the picture is asked for at once and never measured. One
  // style object, as the picture reads its size from the first one only.
  const column = useColumnWidth();
  const given =
    typeof pictureWidth === 'number' && Number.isFinite(pictureWidth) && pictureWidth > 0
      ? pictureWidth
      : column;
  const imageWidth = backgroundColor === 'border' ? given - 2 * BORDER : given;
  const imageStyle = useMemo(() => verticalPictureStyle(imageWidth), [imageWidth]);

  const shown = (
    <View
      style={[
        backgroundColor === 'primary' && { backgroundColor: palette.fill },
        backgroundColor === 'border' && [styles.border, { borderColor: palette.border }],
        style,
      ]}
    >
      {showImage ? (
        <PicturePress disabled={disabled} onPress={onPress}>
          <ImageComponent
            url={card.picture ?? NO_IMAGE}
            style={imageStyle}
            {...(leading ? LEADING_PICTURE : null)}
          />
        </PicturePress>
      ) : null}
      <ArticleInfos
        card={card}
        abstract={hideAbstract ? '' : card.abstract}
        showCategory={showCategory}
        disabled={disabled}
        bigTitle={bigTitle}
        handlePressParent={onPress}
        condensed
        style={styles.infos}
      />
    </View>
  );
  // The paper's card colour is light in the light appearance, whatever the section's
  // background; in the dark it is the dark fill.
  return backgroundColor === 'primary' ? <LightFill>{shown}</LightFill> : shown;
}

export default memo(VerticalCard);

const BORDER = 1;

const LEADING_PICTURE = { priority: 'high', loading: 'eager' } as const;

const styles = StyleSheet.create({
  border: { borderWidth: BORDER },
  infos: { padding: theme.space.lg },
});
