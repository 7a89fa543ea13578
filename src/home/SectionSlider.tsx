import { memo } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { HomeSection, PostSummary } from '@/content/records';
import SliderArrows from '@/home/SliderArrows';
import TplBase from '@/home/TplBase';
import { useSlider } from '@/home/useSlider';
import { OverlayComponent } from '@/ui/cards';

export interface SectionSliderProps {
  data?: HomeSection | null;
}

const isStory = (value: unknown): value is PostSummary =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A section drawn as a slider of picture cards under its heading. The cards show no
 * summary: over a picture a page wide it would hide the picture.
 */
function SectionSlider({ data }: SectionSliderProps) {
  const page = useWindowDimensions().width - 16;
  const { ref, handleScroll, handleScrollViewport, scrollLeft, scrollRight } = useSlider(page);
  const articles = data?.articles;
  const stories = Array.isArray(articles) ? articles.filter(isStory) : [];

  if (stories.length === 0) return null;
  return (
    <TplBase data={data}>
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
          testID="section-slider"
        >
          {stories.map((story, index) => (
            <View key={index} style={[styles.card, { maxWidth: page }]}>
              <OverlayComponent {...story} abstract="" />
            </View>
          ))}
        </ScrollView>
        <SliderArrows topRatio={0.25} onPrevious={scrollLeft} onNext={scrollRight} />
      </View>
    </TplBase>
  );
}

export default memo(SectionSlider);

const styles = StyleSheet.create({
  slider: { alignSelf: 'center', width: '100%', marginBottom: 16 },
  row: { gap: 16 },
  card: { alignItems: 'center' },
});
