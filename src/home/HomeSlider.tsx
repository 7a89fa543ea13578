import { memo } from 'react';

import type { PostSummary } from '@/content/records';
import { StorySlider } from '@/home/StorySlider';
import { VerticalCardComponent } from '@/ui/cards';
import { cardFields } from '@/ui/cards/cardFields';
import { PICTURE_RATIO } from '@/ui/cards/VerticalCardComponent';

export interface HomeSliderProps {
  articles?: PostSummary[] | null;
}

const renderCard = (story: PostSummary, width: number) => (
  <VerticalCardComponent {...cardFields(story)} pictureWidth={width} />
);

/** A vertical card's text begins under its picture. */
const textTopFor = (width: number) => width / PICTURE_RATIO;

/**
 * The lead stories at the top of the home page: one row of cards, one in view at a
 * time, 16 points in from both ends. The arrows step through it and wrap at either end.
 */
function HomeSlider({ articles }: HomeSliderProps) {
  return (
    <StorySlider
      articles={articles}
      renderCard={renderCard}
      inset={16}
      arrowsTop={0.15}
      textTopFor={textTopFor}
      testID="home-slider"
    />
  );
}

export default memo(HomeSlider);
