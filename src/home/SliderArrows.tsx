import { memo, useCallback, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { IconButton } from '@/ui/IconButton';

export interface SliderArrowsProps {
  /** How far down the slider the boxes' top edge stands, as a share of its height. */
  topRatio: number;
  /** The lowest the boxes' top may stand, so they end above the cards' text. */
  maxTop?: number;
  onPrevious: () => void;
  onNext: () => void;
}

/**
 * The two arrow boxes standing over a slider, 32 points in from its edges. They fill the
 * slider's box to learn its height; between the boxes touches reach the cards below.
 */
function SliderArrows({ topRatio, maxTop, onPrevious, onNext }: SliderArrowsProps) {
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  const top = {
    top: maxTop === undefined ? height * topRatio : Math.min(height * topRatio, maxTop),
  };

  return (
    <View style={styles.overlay} onLayout={onLayout}>
      <IconButton
        icon="chevron-left"
        label="Previous stories"
        onPress={onPrevious}
        box={ARROW_BOX}
        iconSize={30}
        look="surface"
        style={[styles.arrow, styles.previous, top]}
        testID="slider-previous"
      />
      <IconButton
        icon="chevron-right"
        label="Next stories"
        onPress={onNext}
        box={ARROW_BOX}
        iconSize={30}
        look="surface"
        style={[styles.arrow, styles.next, top]}
        testID="slider-next"
      />
    </View>
  );
}

export default memo(SliderArrows);

/** The arrow boxes' height. */
export const ARROW_HEIGHT = 100;

const ARROW_BOX = { width: 30, height: ARROW_HEIGHT };

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
  },
  arrow: { position: 'absolute' },
  previous: { left: 32 },
  next: { right: 32 },
});
