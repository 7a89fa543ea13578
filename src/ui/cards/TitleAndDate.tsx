import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardData } from '@/content/viewData/card';
import { theme } from '@/ui/theme';
import { DateKickerTitle } from '@/ui/cards/DateKickerTitle';
import { useOpenArticle } from '@/ui/cards/useOpenArticle';

export interface TitleAndDateProps {
  card: CardData;
  /** The separator line along the top (the default) or, when off, along the bottom. */
  isBorderTop?: boolean;
  removeBorder?: boolean;
}

/** The separator line of a row in a list of headlines. */
export function separatorStyle(isBorderTop: boolean, removeBorder?: boolean) {
  if (removeBorder) return undefined;
  return isBorderTop ? styles.borderTop : styles.borderBottom;
}

/** Date, kicker and title in one separated row. */
function TitleAndDate({ card, isBorderTop = true, removeBorder }: TitleAndDateProps) {
  const onPress = useOpenArticle(card);

  return (
    <View style={[styles.column, separatorStyle(isBorderTop, removeBorder)]}>
      <DateKickerTitle card={card} titleStyle={styles.title} onPress={onPress} />
    </View>
  );
}

export default memo(TitleAndDate);

const styles = StyleSheet.create({
  column: { flexDirection: 'column', paddingVertical: theme.space.xs },
  borderTop: { borderTopWidth: 2, borderTopColor: theme.colors.grayBorder },
  borderBottom: { borderBottomWidth: 2, borderBottomColor: theme.colors.grayBorder },
  title: { fontSize: theme.fontSize.md },
});
