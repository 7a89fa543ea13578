import type { StyleProp, TextStyle } from 'react-native';

import type { CardData } from '@/content/viewData/card';
import ArticleDate from '@/ui/ArticleDate';
import Capela from '@/ui/Capela';
import { TitleTypography } from '@/ui/TitleTypography';

export interface DateKickerTitleProps {
  card: CardData;
  titleStyle?: StyleProp<TextStyle>;
}

/** The date line, the kicker and the bold title that the headline rows share. */
export function DateKickerTitle({ card, titleStyle }: DateKickerTitleProps) {
  return (
    <>
      <ArticleDate pubDate={card.pubDate} updDate={card.updDate} />
      <Capela value={card.kicker} />
      <TitleTypography cleaned typographyType="bold" style={titleStyle}>
        {card.title}
      </TitleTypography>
    </>
  );
}
