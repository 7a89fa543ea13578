import type { StyleProp, TextStyle } from 'react-native';

import ArticleDate from '@/ui/ArticleDate';
import Capela from '@/ui/Capela';
import { TitleTypography } from '@/ui/TitleTypography';

export interface DateKickerTitleProps {
  pubDate?: unknown;
  updDate?: unknown;
  capelo?: unknown;
  /** The title as the record has it; the title view cleans it. */
  title: string;
  titleStyle?: StyleProp<TextStyle>;
}

/** The date line, the kicker and the bold title that the headline rows share. */
export function DateKickerTitle({
  pubDate,
  updDate,
  capelo,
  title,
  titleStyle,
}: DateKickerTitleProps) {
  return (
    <>
      <ArticleDate pubDate={pubDate} updDate={updDate} />
      <Capela value={capelo} />
      <TitleTypography typographyType="bold" style={titleStyle}>
        {title}
      </TitleTypography>
    </>
  );
}
