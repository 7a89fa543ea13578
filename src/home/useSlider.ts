import { type RefObject, useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { useReducedMotion } from '@/ui/reducedMotion';

/** The space between two neighbouring cards of a slider. */
export const CARD_GAP = 16;

/** Where an arrow sends the slider, and the offset it holds until the next scroll event. */
export interface SliderStep {
  /** The horizontal position to scroll to. */
  scrollTo: number;
  /** The offset to hold from now on, so a second tap before the scroll moves on from it. */
  holdOffset: number;
  /** The card that stands in view there. */
  index: number;
}

/**
 * A card's width in a slider whose visible part is `viewport` wide with `inset` points
 * before the first card and after the last: one card fills the view between the insets,
 * so the first one is never cut by the row's padding.
 */
export function cardWidthFor(viewport: number, inset: number): number {
  return Math.max(0, viewport - 2 * inset);
}

/**
 * The card whose left edge is nearest the offset, when cards stand `distance` apart (a
 * card's width and the gap): at offset k × distance card k stands exactly in view.
 */
export function cardIndexAt(offset: number, distance: number, count: number): number {
  if (count <= 0 || !(distance > 0) || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / distance)));
}

function stepTo(index: number, distance: number): SliderStep {
  return { scrollTo: index * distance, holdOffset: index * distance, index };
}

/**
 * One card back, from the card nearest the offset; from the first card the slider wraps
 * to the last. Every step lands on a whole multiple of the distance between cards, so
 * after any number of steps a card stands exactly in view.
 */
export function stepLeft(offset: number, count: number, distance: number): SliderStep {
  const index = cardIndexAt(offset, distance, count);
  return stepTo(index > 0 ? index - 1 : Math.max(0, count - 1), distance);
}

/** One card on; from the last card the slider wraps to the first. */
export function stepRight(offset: number, count: number, distance: number): SliderStep {
  const index = cardIndexAt(offset, distance, count);
  return stepTo(index < count - 1 ? index + 1 : 0, distance);
}

/** The cards drawn in full: the one in view and its neighbours; the others keep their place. */
export function isNearCard(index: number, current: number): boolean {
  return Math.abs(index - current) <= 1;
}

export interface Slider {
  /** For the slider's horizontal scroll view. */
  ref: RefObject<ScrollView | null>;
  /** The card that stands in view (or is on its way there). */
  current: number;
  /** Holds the offset every scroll event reports. */
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollLeft: () => void;
  scrollRight: () => void;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The arrows' scrolling of a horizontal slider of `count` cards standing `distance`
 * apart. The offset is held, not drawn; only a change of the card in view draws anew.
 */
export function useSlider(count: number, distance: number): Slider {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const [current, setCurrent] = useState(0);

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x: unknown = event.nativeEvent?.contentOffset?.x;
      if (!finite(x)) return;
      offset.current = x;
      setCurrent(cardIndexAt(x, distance, count));
    },
    [count, distance],
  );

  // A reader who asked for less motion sees the next card at once.
  const animated = !useReducedMotion();
  const go = useCallback(
    (step: SliderStep) => {
      ref.current?.scrollTo({ x: step.scrollTo, animated });
      offset.current = step.holdOffset;
      // The card it goes to is drawn before it gets there.
      setCurrent(step.index);
    },
    [animated],
  );

  const scrollLeft = useCallback(
    () => go(stepLeft(offset.current, count, distance)),
    [go, count, distance],
  );
  const scrollRight = useCallback(
    () => go(stepRight(offset.current, count, distance)),
    [go, count, distance],
  );

  return { ref, current, handleScroll, scrollLeft, scrollRight };
}
