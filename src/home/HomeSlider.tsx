import { memo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { PostSummary } from '@/content/records';
import SliderArrows from '@/home/SliderArrows';
import { useSlider } from '@/home/useSlider';
import { VerticalCardComponent } from '@/ui/cards';

export interface HomeSliderProps {
  articles?: PostSummary[] | null;
}

const isStory = (value: unknown): value is PostSummary =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The lead stories at the top of the home page: one row of cards, a page each, that
 * snaps to a story at a time. The arrows page through it and wrap at either end.
 */
function HomeSlider({ articles }: HomeSliderProps) {
  const page = useWindowDimensions().width - 16;
  const { ref, handleScroll, handleScrollViewport, scrollLeft, scrollRight } = useSlider(page);
  const stories = Array.isArray(articles) ? articles.filter(isStory) : [];

  if (stories.length === 0) return null;
  return (
    <View style={[styles.slider, { maxWidth: page }]}>
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={page}
        snapToAlignment="center"
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={handleScroll}
        scrollEventThrottle={16}
        onContentSizeChange={handleScrollViewport}
        contentContainerStyle={styles.row}
        testID="home-slider"
      >
        {stories.map((story, index) => (
          <VerticalCardComponent key={index} {...story} style={{ maxWidth: page }} />
        ))}
      </ScrollView>
      <SliderArrows topRatio={0.15} onPrevious={scrollLeft} onNext={scrollRight} />
    </View>
  );
}

export default memo(HomeSlider);

const styles = StyleSheet.create({
  slider: { marginBottom: 16 },
  row: { gap: 16, paddingHorizontal: 16 },
});
