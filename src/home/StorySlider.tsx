import { memo, type ReactNode, useCallback, useState } from 'react';
import {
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

interface SlideProps {
  story: CardData;
  index: number;
  width: number;
  /** The tallest card's height once every card has been measured: every slot stands so tall. */
  height: number | undefined;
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
  height,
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
      style={[{ width }, height === undefined ? null : { height }, webSnap]}
      testID={near ? 'slider-slide' : 'slider-slot'}
    >
      {/* Measured by its own height, not the slot's, which is the tallest card's. */}
      {near ? (
        <View onLayout={height === undefined ? onLayout : undefined} testID="slider-card">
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

  // The slider stands as tall as its tallest card, of all of them, not of the few drawn
  // at a time: every card is drawn once to be measured (again for new stories or a new
  // width), then only the one in view and its neighbours, each slot as tall as the
  // tallest. Stepping past a long story then moves nothing below the slider.
  const [measure, setMeasure] = useState<Measure>({ stories, width, heights: new Map() });
  const measured = measure.stories === stories && measure.width === width ? measure : undefined;
  if (measured === undefined) setMeasure({ stories, width, heights: new Map() });
  const heights = measured?.heights ?? new Map<number, number>();
  const measuredAll = stories.length > 0 && heights.size >= stories.length;
  const tallest = measuredAll ? Math.max(...heights.values()) : undefined;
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

  if (stories.length === 0) return null;

  const textTops = [...measuredTops.values()];
  if (textTopFor) textTops.push(textTopFor(width));

  return (
    <View style={[styles.slider, style, { maxWidth: page }]}>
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
            height={tallest}
            near={!measuredAll || isNearCard(index, current)}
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
    </View>
  );
}

/** In the browser a swipe snaps with the page's own scroll snapping, a card at a time. */
function webSnapRow(inset: number): ViewStyle {
  return { scrollSnapType: 'x mandatory', scrollPaddingLeft: inset } as ViewStyle;
}

const styles = StyleSheet.create({
  slider: { marginBottom: theme.space.lg },
  row: { gap: CARD_GAP },
});
