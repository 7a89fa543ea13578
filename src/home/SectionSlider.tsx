import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { HomeSection } from '@/content/records';
import { type CardData, toCardList } from '@/content/viewData/card';
import { toFrame } from '@/content/viewData/frame';
import { StorySlider, type TextTopReport } from '@/home/StorySlider';
import TplBase from '@/ui/section/TplBase';
import { OverlayCard } from '@/ui/cards';

export interface SectionSliderProps {
  data?: HomeSection | null;
}

const renderCard = (story: CardData, width: number, reportTextTop: TextTopReport) => (
  <OverlayCard card={story} hideAbstract squareSize={width} onTextTop={reportTextTop} />
);

/**
 * A section drawn as a slider of picture cards under its heading. The cards show no
 * summary: over a picture a page wide it would hide the picture.
 */
function SectionSlider({ data }: SectionSliderProps) {
  const cards = useMemo(() => toCardList(data?.articles), [data]);
  // Without stories there is no frame either.
  if (cards.length === 0) return null;
  return (
    <TplBase frame={toFrame(data)}>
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
