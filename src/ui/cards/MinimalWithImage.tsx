import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { plainTextOf, textOf } from '@/content/text';
import { ImageComponent } from '@/ui/ImageComponent';
import { separatorStyle, type TitleAndDateProps } from '@/ui/cards/TitleAndDate';
import { DateKickerTitle } from '@/ui/cards/DateKickerTitle';
import { useOpenArticle } from '@/ui/cards/useOpenArticle';

export interface MinimalWithImageProps extends TitleAndDateProps {
  featImage?: unknown;
  showImage?: boolean;
}

/** A small 16:9 thumbnail beside date, kicker and title. */
function MinimalWithImage({
  id,
  title,
  pubDate,
  updDate,
  capelo,
  featImage,
  showImage = true,
  isBorderTop = true,
  removeBorder,
}: MinimalWithImageProps) {
  const onPress = useOpenArticle(id);
  const shownTitle = plainTextOf(title);
  const alt = `image ${textOf(title)}`;

  return (
    <View style={[styles.row, separatorStyle(isBorderTop, removeBorder)]}>
      {showImage ? (
        <Pressable onPress={onPress} accessibilityRole="imagebutton" accessibilityLabel={alt}>
          <ImageComponent url={textOf(featImage) || undefined} alt={alt} style={styles.thumbnail} />
        </Pressable>
      ) : null}
      <Pressable
        style={styles.text}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={shownTitle || 'Open article'}
      >
        <DateKickerTitle
          pubDate={pubDate}
          updDate={updDate}
          capelo={capelo}
          title={textOf(title)}
          titleStyle={styles.title}
        />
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
