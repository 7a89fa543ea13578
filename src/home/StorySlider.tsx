import type { ReactNode } from 'react';
import {
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';

import { isPlainObject } from '@/content/isPlainObject';
import type { PostSummary } from '@/content/records';
import SliderArrows from '@/home/SliderArrows';
import { useSlider } from '@/home/useSlider';

export interface StorySliderProps {
  /** The records to show; entries that are not records are left out. */
  articles: unknown;
  /** One story's card, at most a page (`page` points) wide. */
  renderCard: (story: PostSummary, page: number) => ReactNode;
  /** Where the arrows' top edge stands, as a share of the slider's height. */
  arrowsTop: number;
  style?: StyleProp<ViewStyle>;
  rowStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The stories of a slider: a list's records, or none. */
export function storiesOf(articles: unknown): PostSummary[] {
  return Array.isArray(articles) ? articles.filter(isPlainObject<PostSummary>) : [];
}

/**
 * One row of story cards, a page (the window less 16) each, that snaps to a story at a
 * time, with the two arrows over it that page through it and wrap at either end. It
 * draws nothing without stories.
 */
export function StorySlider({
  articles,
  renderCard,
  arrowsTop,
  style,
  rowStyle,
  testID,
}: StorySliderProps) {
  const page = useWindowDimensions().width - 16;
  const { ref, handleScroll, handleScrollViewport, scrollLeft, scrollRight } = useSlider(page);
  const stories = storiesOf(articles);

  if (stories.length === 0) return null;
  return (
    <View style={[styles.slider, style, { maxWidth: page }]}>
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
        contentContainerStyle={[styles.row, rowStyle]}
        testID={testID}
      >
        {stories.map((story, index) => (
          // Positions, not ids: a story may come twice, or without an id.
          <View key={index}>{renderCard(story, page)}</View>
        ))}
      </ScrollView>
      <SliderArrows topRatio={arrowsTop} onPrevious={scrollLeft} onNext={scrollRight} />
    </View>
  );
}

export default StorySlider;

const styles = StyleSheet.create({
  slider: { marginBottom: 16 },
  row: { gap: 16 },
});
