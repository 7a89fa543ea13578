import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { HomeSection, PostSummary } from '@/content/records';
import { StorySlider, storiesOf, type TextTopReport } from '@/home/StorySlider';
import TplBase from '@/ui/section/TplBase';
import { OverlayComponent } from '@/ui/cards';
import { cardFields } from '@/ui/cards/cardFields';

export interface SectionSliderProps {
  data?: HomeSection | null;
}

const renderCard = (story: PostSummary, width: number, reportTextTop: TextTopReport) => (
  <OverlayComponent
    {...cardFields(story)}
    abstract=""
    squareSize={width}
    onTextTop={reportTextTop}
  />
);

/**
 * A section drawn as a slider of picture cards under its heading. The cards show no
 * summary: over a picture a page wide it would hide the picture.
 */
function SectionSlider({ data }: SectionSliderProps) {
  const articles = data?.articles;
  // Without stories there is no frame either.
  if (storiesOf(articles).length === 0) return null;
  return (
    <TplBase data={data}>
      <StorySlider
        articles={articles}
        renderCard={renderCard}
        inset={0}
        arrowsTop={0.25}
        style={styles.slider}
        testID="section-slider"
      />
    </TplBase>
  );
}

export default memo(SectionSlider);

const styles = StyleSheet.create({
  slider: { alignSelf: 'center', width: '100%' },
});
