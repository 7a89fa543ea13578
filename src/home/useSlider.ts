import { type RefObject, useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** Where an arrow sends the slider, and the offset it holds until the next scroll event. */
export interface SliderStep {
  /** The horizontal position to scroll to. */
  scrollTo: number;
  /** The offset to hold from now on; absent leaves the held offset to the scroll events. */
  holdOffset?: number;
}

/** The room the wrap to the end leaves beyond the last page. */
const END_ROOM = 32;

/**
 * One page back. From the first page the slider wraps to its end and holds 0 until the
 * scroll events report where it landed. A row narrower than a page has no end to wrap to
 * and stays at its start.
 */
export function stepLeft(offset: number, contentWidth: number, page: number): SliderStep {
  const target = offset - page;
  if (target >= 0) return { scrollTo: target, holdOffset: target };
  return { scrollTo: Math.max(0, contentWidth - page - END_ROOM), holdOffset: 0 };
}

/** One page on; from the last page the slider wraps to its start. */
export function stepRight(offset: number, contentWidth: number, page: number): SliderStep {
  const target = offset + page;
  return { scrollTo: contentWidth - page > target ? target : 0 };
}

export interface Slider {
  /** For the slider's horizontal scroll view. */
  ref: RefObject<ScrollView | null>;
  /** Holds the offset every scroll event reports. */
  handleScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Holds the width of the row of cards whenever its size changes. */
  handleScrollViewport: (width: number, height: number) => void;
  scrollLeft: () => void;
  scrollRight: () => void;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The arrows' scrolling of a horizontal slider whose pages are `page` wide. The offset
 * and the row's width are held, not drawn, so scrolling draws nothing anew.
 */
export function useSlider(page: number): Slider {
  const ref = useRef<ScrollView>(null);
  const offset = useRef(0);
  const contentWidth = useRef(0);

  const handleScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x: unknown = event.nativeEvent?.contentOffset?.x;
    if (finite(x)) offset.current = x;
  }, []);

  const handleScrollViewport = useCallback((width: number) => {
    if (finite(width)) contentWidth.current = width;
  }, []);

  const go = useCallback((step: SliderStep) => {
    ref.current?.scrollTo({ x: step.scrollTo, animated: true });
    if (step.holdOffset !== undefined) offset.current = step.holdOffset;
  }, []);

  const scrollLeft = useCallback(
    () => go(stepLeft(offset.current, contentWidth.current, page)),
    [go, page],
  );
  const scrollRight = useCallback(
    () => go(stepRight(offset.current, contentWidth.current, page)),
    [go, page],
  );

  return { ref, handleScroll, handleScrollViewport, scrollLeft, scrollRight };
}
