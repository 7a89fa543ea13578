import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { plainTextOf, textOf } from '@/content/text';
import { theme } from '@/ui/theme';
import { DateKickerTitle } from '@/ui/cards/DateKickerTitle';
import { useOpenArticle } from '@/ui/cards/useOpenArticle';

export interface TitleAndDateProps {
  id?: unknown;
  title?: unknown;
  pubDate?: unknown;
  updDate?: unknown;
  capelo?: unknown;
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
function TitleAndDate({
  id,
  title,
  pubDate,
  updDate,
  capelo,
  isBorderTop = true,
  removeBorder,
}: TitleAndDateProps) {
  const onPress = useOpenArticle(id);
  const shownTitle = plainTextOf(title);

  return (
    <Pressable
      style={[styles.column, separatorStyle(isBorderTop, removeBorder)]}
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
  );
}

export default memo(TitleAndDate);

const styles = StyleSheet.create({
  column: { flexDirection: 'column', paddingVertical: 8 },
  borderTop: { borderTopWidth: 2, borderTopColor: theme.colors.grayBorder },
  borderBottom: { borderBottomWidth: 2, borderBottomColor: theme.colors.grayBorder },
  title: { fontSize: 16 },
});
