import { memo, type ReactNode, useCallback, useEffect, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import type { CardData } from '@/content/viewData/card';
import SliderArrows, { ARROW_HEIGHT } from '@/home/SliderArrows';
import { CARD_GAP, cardWidthFor, isNearCard, useSlider } from '@/home/useSlider';
import { theme } from '@/ui/theme';
import { useColumnWidth } from '@/ui/column';
import { useReducedMotion } from '@/ui/reducedMotion';

/** Reports where a card's text begins, in points from the card's top. */
export type TextTopReport = (top: number) => void;

export interface StorySliderProps {
  /** The stories to show, in order. */
  cards: readonly CardData[];
  /** One story's card, `width` points wide; it may report where its text begins. */
  renderCard: (
    story: CardData,
    width: number,
    reportTextTop: TextTopReport,
    index: number,
  ) => ReactNode;
  /** The space before the first card and after the last. */
  inset: number;
  /** Where the arrows' top edge stands, as a share of the slider's height. */
  arrowsTop: number;
  /** Where the text of a card of this width begins, when the card's form fixes it. */
  textTopFor?: (width: number) => number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The room kept between the arrows' lower edge and the text below them. */
const ARROW_CLEARANCE = 8;

/**
 * The highest the arrows' top may stand so that they end above every card's text; none
 * when no card's text is known.
 */
export function arrowsMaxTop(textTops: readonly number[]): number | undefined {
  if (textTops.length === 0) return undefined;
  return Math.max(0, Math.min(...textTops) - ARROW_HEIGHT - ARROW_CLEARANCE);
}

/** How long the slider takes to change its height to the next card's. */
export const HEIGHT_CHANGE_MS = 250;

interface SlideProps {
  story: CardData;
  index: number;
  width: number;
  /**
   * The card in view: its slot stands as tall as the card. Its neighbours' slots take
   * no height (their cards hang out of them, seen during a swipe), so the slider is as
   * tall as the card in view from the first draw, whatever the others hold.
   */
  inView: boolean;
  /** Near the card in view: drawn in full. Farther cards keep only their place. */
  near: boolean;
  renderCard: StorySliderProps['renderCard'];
  onTextTop: (index: number, top: number) => void;
  onHeight: (index: number, height: number) => void;
}

const webSnap = Platform.OS === 'web' ? ({ scrollSnapAlign: 'start' } as ViewStyle) : null;

const Slide = memo(function Slide({
  story,
  index,
  width,
  inView,
  near,
  renderCard,
  onTextTop,
  onHeight,
}: SlideProps) {
  const report = useCallback((top: number) => onTextTop(index, top), [index, onTextTop]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => onHeight(index, event.nativeEvent.layout.height),
    [index, onHeight],
  );
  return (
    <View
      style={[{ width }, inView ? null : styles.besideView, webSnap]}
      testID={near ? 'slider-slide' : 'slider-slot'}
    >
      {/* Measured by its own height, not the slot's. */}
      {near ? (
        <View onLayout={onLayout} testID="slider-card">
          {renderCard(story, width, report, index)}
        </View>
      ) : null}
    </View>
  );
});

/** The cards' heights at one card width, by position, for one list of stories. */
interface Measure {
  stories: readonly CardData[];
  width: number;
  heights: ReadonlyMap<number, number>;
}

/**
 * One row of story cards that snaps to a card at a time, with the two arrows over it
 * that step through it a card at a time and wrap at either end. Each card fills the
 * view between the insets, and a step is exactly a card and its gap, so a card always
 * stands wholly in view. Only the card in view and its neighbours are drawn; the arrows
 * stand above the cards' text. It draws nothing without stories.
 *
 * The slider is as tall as the card in view, and glides to the next card's height as
 * the reader steps (at once for a reader who asked for less motion): one card with a
 * hostile amount of text is as tall as its text, and leaves no space under the others.
 */
export function StorySlider({
  cards: stories,
  renderCard,
  inset,
  arrowsTop,
  textTopFor,
  style,
  testID,
}: StorySliderProps) {
  const page = useColumnWidth();
  // The view's own width once laid out; a page until then.
  const [viewport, setViewport] = useState(0);
  const shown = viewport > 0 ? Math.min(viewport, page) : page;
  const width = cardWidthFor(shown, inset);
  const distance = width + CARD_GAP;

  const { ref, current, handleScroll, scrollLeft, scrollRight } = useSlider(
    stories.length,
    distance,
  );

  const [measuredTops, setMeasuredTops] = useState<ReadonlyMap<number, number>>(new Map());
  const onTextTop = useCallback((index: number, top: number) => {
    setMeasuredTops((tops) => {
      if (tops.get(index) === top) return tops;
      const next = new Map(tops);
      next.set(index, top);
      return next;
    });
  }, []);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setViewport(event.nativeEvent.layout.width);
  }, []);

  // The cards' own heights at this width, as the drawn ones report them.
  const [measure, setMeasure] = useState<Measure>({ stories, width, heights: new Map() });
  const measured = measure.stories === stories && measure.width === width ? measure : undefined;
  if (measured === undefined) setMeasure({ stories, width, heights: new Map() });
  const inViewHeight = measured?.heights.get(current);
  const onHeight = useCallback(
    (index: number, height: number) => {
      // A slider drawn while its screen is hidden (under the consent modal, say) is laid
      // out with no height: that is no card's height, and the card is measured again when
      // its screen is shown.
      if (!(height > 0)) return;
      setMeasure((held) => {
        if (held.stories !== stories || held.width !== width) return held;
        if (held.heights.get(index) === height) return held;
        const next = new Map(held.heights);
        next.set(index, height);
        return { ...held, heights: next };
      });
    },
    [stories, width],
  );
  const height = useGlidingHeight(inViewHeight);

  if (stories.length === 0) return null;

  const textTops = [...measuredTops.values()];
  if (textTopFor) textTops.push(textTopFor(width));

  return (
    <Animated.View
      style={[styles.slider, style, { maxWidth: page }, height === undefined ? null : { height }]}
      testID={testID === undefined ? undefined : `${testID}-frame`}
    >
      <ScrollView
        ref={ref}
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={distance}
        snapToAlignment="start"
        decelerationRate="fast"
        disableIntervalMomentum
        onScroll={handleScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        style={Platform.OS === 'web' ? webSnapRow(inset) : undefined}
        contentContainerStyle={[styles.row, { paddingHorizontal: inset }]}
        testID={testID}
      >
        {stories.map((story, index) => (
          // Positions, not ids: a story may come twice, or without an id.
          <Slide
            key={index}
            story={story}
            index={index}
            width={width}
            inView={index === current}
            near={isNearCard(index, current)}
            renderCard={renderCard}
            onTextTop={onTextTop}
            onHeight={onHeight}
          />
        ))}
      </ScrollView>
      <SliderArrows
        topRatio={arrowsTop}
        maxTop={arrowsMaxTop(textTops)}
        onPrevious={scrollLeft}
        onNext={scrollRight}
      />
    </Animated.View>
  );
}

/**
 * The slider's height: none until the card in view has been measured (its slot alone
 * gives the slider its height then), after that the card in view's, changed smoothly
 * from the one before, or at once for a reader who asked for less motion.
 */
function useGlidingHeight(target: number | undefined): Animated.Value | undefined {
  const [value, setValue] = useState<Animated.Value | undefined>(undefined);
  // The first height is taken as it is: nothing to glide from.
  if (value === undefined && target !== undefined) setValue(new Animated.Value(target));
  const reduced = useReducedMotion();
  useEffect(() => {
    if (value === undefined || target === undefined) return undefined;
    if (reduced) {
      value.setValue(target);
      return undefined;
    }
    const glide = Animated.timing(value, {
      toValue: target,
      duration: HEIGHT_CHANGE_MS,
      useNativeDriver: false,
    });
    glide.start();
    return () => glide.stop();
  }, [target, reduced, value]);
  return value;
}

/** In the browser a swipe snaps with the page's own scroll snapping, a card at a time. */
function webSnapRow(inset: number): ViewStyle {
  return { scrollSnapType: 'x mandatory', scrollPaddingLeft: inset } as ViewStyle;
}

const styles = StyleSheet.create({
  slider: { marginBottom: theme.space.lg, overflow: 'hidden' },
  row: { gap: CARD_GAP, alignItems: 'flex-start' },
  besideView: { height: 0, overflow: 'visible' },
});
