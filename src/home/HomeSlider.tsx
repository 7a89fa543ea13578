import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { PostSummary } from '@/content/records';
import { StorySlider } from '@/home/StorySlider';
import { VerticalCardComponent } from '@/ui/cards';
import { cardFields } from '@/ui/cards/cardFields';

export interface HomeSliderProps {
  articles?: PostSummary[] | null;
}

const renderCard = (story: PostSummary, page: number) => (
  <VerticalCardComponent {...cardFields(story)} style={{ maxWidth: page }} />
);

/**
 * The lead stories at the top of the home page: one row of cards, a page each, that
 * snaps to a story at a time. The arrows page through it and wrap at either end.
 */
function HomeSlider({ articles }: HomeSliderProps) {
  return (
    <StorySlider
      articles={articles}
      renderCard={renderCard}
      arrowsTop={0.15}
      rowStyle={styles.row}
      testID="home-slider"
    />
  );
}

export default memo(HomeSlider);

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16 },
});
