import { memo, useCallback } from 'react';
import { type FlatList, type ScrollView, StyleSheet } from 'react-native';

import { IconButton } from '@/ui/IconButton';
import { useReducedMotion } from '@/ui/reducedMotion';

/** Anything that scrolls to an offset the way a list view does. */
type ListView = Pick<FlatList<unknown>, 'scrollToOffset'>;
type ScrollableView = Pick<ScrollView, 'scrollTo'>;

export interface GoTopProps {
  /** The list view to take back to its top. */
  list?: ListView | null;
  /** The scroll view to take back to its top. */
  scrollView?: ScrollableView | null;
}

/**
 * The round button over the lower right corner that takes the screen's list or scroll
 * view (or both) back to the top. It stands only once it has something to scroll.
 */
function GoTop({ list, scrollView }: GoTopProps) {
  // A reader who asked for less motion is taken there at once.
  const animated = !useReducedMotion();
  const goTop = useCallback(() => {
    list?.scrollToOffset({ offset: 0, animated });
    scrollView?.scrollTo({ y: 0, animated });
  }, [list, scrollView, animated]);

  if (!list && !scrollView) return null;
  return (
    // 20 points between the icon and the edge: a disc 60 across.
    <IconButton
      icon="arrow-up"
      label="Back to top"
      onPress={goTop}
      size={SIZE}
      iconSize={20}
      look="surface"
      style={styles.corner}
      testID="go-top"
    />
  );
}

export default memo(GoTop);

/** How far the disc stands from the lower right corner, and how wide it is. */
const CORNER = 30;
const SIZE = 60;

/**
 * The room a list or scroll view under the button keeps below its last row: the disc
 * and its distance from the bottom, and a little air, so at the end of the list the
 * button never covers the footer's controls (the social links).
 */
export const GO_TOP_ROOM = CORNER + SIZE + 8;

const styles = StyleSheet.create({
  corner: { position: 'absolute', bottom: CORNER, right: CORNER },
});
