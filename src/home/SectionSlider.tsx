import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { CardData } from '@/content/viewData/card';
import type { SectionData } from '@/content/viewData/section';
import { StorySlider, type TextTopReport } from '@/home/StorySlider';
import TplBase from '@/ui/section/TplBase';
import { OverlayCard } from '@/ui/cards';

export interface SectionSliderProps {
  data: SectionData;
}

const renderCard = (story: CardData, width: number, reportTextTop: TextTopReport) => (
  <OverlayCard card={story} hideAbstract squareSize={width} onTextTop={reportTextTop} />
);

/**
 * A section drawn as a slider of picture cards under its heading. The cards show no
 * summary: over a picture a page wide it would hide the picture.
 */
function SectionSlider({ data }: SectionSliderProps) {
  const cards = useMemo(() => data.cards.map(({ card }) => card), [data]);
  // Without stories there is no frame either.
  if (cards.length === 0) return null;
  return (
    <TplBase frame={data.frame}>
      <StorySlider
        cards={cards}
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
