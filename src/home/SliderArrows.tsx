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
      {ARROWS.map((arrow) => (
        <IconButton
          key={arrow.side}
          icon={arrow.icon}
          label={arrow.label}
          onPress={arrow.side === 'previous' ? onPrevious : onNext}
          box={ARROW_BOX}
          iconSize={30}
          look="surface"
          style={[styles.arrow, styles[arrow.side], top]}
          testID={arrow.testID}
        />
      ))}
    </View>
  );
}

export default memo(SliderArrows);

/** The arrow boxes' height. */
export const ARROW_HEIGHT = 100;

const ARROW_BOX = { width: 30, height: ARROW_HEIGHT };

const ARROWS = [
  {
    side: 'previous',
    icon: 'chevron-left',
    label: 'Previous stories',
    testID: 'slider-previous',
  },
  { side: 'next', icon: 'chevron-right', label: 'Next stories', testID: 'slider-next' },
] as const;

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    pointerEvents: 'box-none',
  },
  arrow: { position: 'absolute' },
  previous: { left: 32 },
  next: { right: 32 },
});
