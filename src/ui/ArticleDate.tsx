import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { BaseTypography } from '@/ui/BaseTypography';
import { formatArticleDate } from '@/ui/formatArticleDate';
import { theme } from '@/ui/theme';

export interface ArticleDateProps {
  /** The dates as the site sends them; the line is worked out against the time now. */
  pubDate?: string;
  updDate?: string;
  fontStyle?: StyleProp<TextStyle>;
  /** The article header's form, with the time of day and the update. */
  isFullVersion?: boolean;
}

/** The date line of a card or an article header; nothing for an unusable date. */
function ArticleDate({ pubDate, updDate, fontStyle, isFullVersion = false }: ArticleDateProps) {
  const text = formatArticleDate(pubDate, updDate, new Date(), isFullVersion);
  if (text === '') {
    return null;
  }
  return <BaseTypography style={[styles.date, fontStyle]}>{text}</BaseTypography>;
}

export default memo(ArticleDate);

const styles = StyleSheet.create({
  date: { color: theme.colors.captionColor, fontSize: theme.fontSize.xs },
});
