import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ImageComponent } from '@/ui/ImageComponent';
import { separatorStyle, type TitleAndDateProps } from '@/ui/cards/TitleAndDate';
import { DateKickerTitle } from '@/ui/cards/DateKickerTitle';
import { useOpenArticle } from '@/ui/cards/useOpenArticle';
import { PicturePress } from '@/ui/cards/PicturePress';
import { theme } from '@/ui/theme';

export interface MinimalWithImageProps extends TitleAndDateProps {
  showImage?: boolean;
}

/** A small 16:9 thumbnail beside date, kicker and title. */
function MinimalWithImage({
  card,
  showImage = true,
  isBorderTop = true,
  removeBorder,
}: MinimalWithImageProps) {
  const onPress = useOpenArticle(card);

  return (
    <View style={[styles.row, separatorStyle(isBorderTop, removeBorder)]}>
      {showImage ? (
        <PicturePress onPress={onPress}>
          <ImageComponent url={card.picture} style={styles.thumbnail} />
        </PicturePress>
      ) : null}
      <View style={styles.text}>
        <DateKickerTitle card={card} titleStyle={styles.title} onPress={onPress} />
      </View>
    </View>
  );
}

export default memo(MinimalWithImage);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: theme.space.lg, maxWidth: '100%' },
  thumbnail: { width: 100, aspectRatio: 1.7777777777777777 },
  text: { flex: 1, paddingVertical: theme.space.xs },
  title: { fontSize: theme.fontSize.md, lineHeight: 20 },
});
