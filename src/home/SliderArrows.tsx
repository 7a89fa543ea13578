import { memo, useCallback, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { usePalette } from '@/ui/appearance/AppTheme';
import { Icon } from '@/ui/icons/Icon';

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
  const palette = usePalette();
  const [height, setHeight] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setHeight(event.nativeEvent.layout.height);
  }, []);
  const top = {
    top: maxTop === undefined ? height * topRatio : Math.min(height * topRatio, maxTop),
  };

  return (
    <View style={styles.overlay} onLayout={onLayout}>
      <Pressable
        style={[styles.arrow, styles.previous, top, { backgroundColor: palette.raised }]}
        onPress={onPrevious}
        accessibilityRole="button"
        accessibilityLabel="Previous stories"
        testID="slider-previous"
      >
        <Icon name="chevron-left" size={30} color={palette.accent} />
      </Pressable>
      <Pressable
        style={[styles.arrow, styles.next, top, { backgroundColor: palette.raised }]}
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel="Next stories"
        testID="slider-next"
      >
        <Icon name="chevron-right" size={30} color={palette.accent} />
      </Pressable>
    </View>
  );
}

export default memo(SliderArrows);

/** The arrow boxes' height. */
export const ARROW_HEIGHT = 100;

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
  },
  arrow: {
    position: 'absolute',
    width: 30,
    height: ARROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  previous: { left: 32 },
  next: { right: 32 },
});
