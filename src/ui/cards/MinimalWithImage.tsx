import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageComponent } from '@/ui/ImageComponent';
import { separatorStyle, type TitleAndDateProps } from '@/ui/cards/TitleAndDate';
import { DateKickerTitle } from '@/ui/cards/DateKickerTitle';
import { useOpenArticle } from '@/ui/cards/useOpenArticle';
import { pressedFeedback } from '@/ui/pressedFeedback';
import { PicturePress } from '@/ui/cards/PicturePress';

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
      <Pressable
        style={pressedFeedback(styles.text)}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={card.title || 'Open article'}
      >
        <DateKickerTitle card={card} titleStyle={styles.title} />
      </Pressable>
    </View>
  );
}

export default memo(MinimalWithImage);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: 16, maxWidth: '100%' },
  thumbnail: { width: 100, aspectRatio: 1.7777777777777777 },
  text: { flex: 1, paddingVertical: 8 },
  title: { fontSize: 16, lineHeight: 20 },
});
