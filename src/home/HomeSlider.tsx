import { memo } from 'react';

import type { CardData } from '@/content/viewData/card';
import { StorySlider } from '@/home/StorySlider';
import { VerticalCard } from '@/ui/cards';
import { PICTURE_RATIO } from '@/ui/cards/VerticalCard';

export interface HomeSliderProps {
  /** The lead stories' cards, in order. */
  cards: CardData[];
}

const renderCard = (story: CardData, width: number) => (
  <VerticalCard card={story} pictureWidth={width} />
);

/** A vertical card's text begins under its picture. */
const textTopFor = (width: number) => width / PICTURE_RATIO;

/**
 * The lead stories at the top of the home page: one row of cards, one in view at a
 * time, 16 points in from both ends. The arrows step through it and wrap at either end.
 */
function HomeSlider({ cards }: HomeSliderProps) {
  return (
    <StorySlider
      cards={cards}
      renderCard={renderCard}
      inset={16}
      arrowsTop={0.15}
      textTopFor={textTopFor}
      testID="home-slider"
    />
  );
}

export default memo(HomeSlider);
