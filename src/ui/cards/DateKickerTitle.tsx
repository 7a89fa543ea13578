import { Pressable, type StyleProp, type TextStyle } from 'react-native';

import type { CardData } from '@/content/viewData/card';
import ArticleDate from '@/ui/ArticleDate';
import Capela from '@/ui/Capela';
import { TapThrough } from '@/ui/cards/TapThrough';
import { pressedFeedback } from '@/ui/pressedFeedback';
import { TitleTypography } from '@/ui/TitleTypography';

export interface DateKickerTitleProps {
  card: CardData;
  titleStyle?: StyleProp<TextStyle>;
  /** Opens the card's article: the headline's button, and a tap on the lines above it. */
  onPress: () => void;
}

/**
 * The date line, the kicker and the bold title that the headline rows share. The title
 * is the card's button, named by it; the lines above it open the story on a tap too,
 * and are read as text before it.
 */
export function DateKickerTitle({ card, titleStyle, onPress }: DateKickerTitleProps) {
  return (
    <>
      <TapThrough onPress={onPress}>
        <ArticleDate pubDate={card.pubDate} updDate={card.updDate} />
        <Capela value={card.kicker} />
      </TapThrough>
      <Pressable
        onPress={onPress}
        style={pressedFeedback()}
        accessibilityRole="button"
        accessibilityLabel={card.title || 'Open article'}
      >
        <TitleTypography cleaned typographyType="bold" style={titleStyle}>
          {card.title}
        </TitleTypography>
      </Pressable>
    </>
  );
}
