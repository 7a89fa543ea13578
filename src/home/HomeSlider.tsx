import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { CardData } from '@/content/viewData/card';
import { StorySlider } from '@/home/StorySlider';
import { VerticalCard } from '@/ui/cards';
import { PICTURE_RATIO } from '@/ui/cards/VerticalCard';

export interface HomeSliderProps {
  /** The lead stories' cards, in order. */
  cards: CardData[];
}

// The first card is the one in view at the start: its picture leads the page.
const renderCard = (story: CardData, width: number, _report: unknown, index: number) => (
  <VerticalCard card={story} pictureWidth={width} leading={index === 0} />
);

/** A vertical card's text begins under its picture. */
const textTopFor = (width: number) => width / PICTURE_RATIO;

/**
 * The lead stories at the top of the home page: one row of cards, one in view at a
 * time, standing in the same column as the sections' cards below it (the window less
 * 8 points at either side). The arrows step through it and wrap at either end.
 */
function HomeSlider({ cards }: HomeSliderProps) {
  return (
    <StorySlider
      cards={cards}
      renderCard={renderCard}
      inset={0}
      arrowsTop={0.15}
      textTopFor={textTopFor}
      style={styles.column}
      testID="home-slider"
    />
  );
}

export default memo(HomeSlider);

const styles = StyleSheet.create({
  // Centred in the list, as a section's cards are (TplBase): one inset for both.
  column: { alignSelf: 'center', width: '100%' },
});
