import { memo, useCallback } from 'react';
import { type FlatList, Pressable, type ScrollView, StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';
import { Icon } from '@/ui/icons/Icon';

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
  const goTop = useCallback(() => {
    list?.scrollToOffset({ offset: 0, animated: true });
    scrollView?.scrollTo({ y: 0, animated: true });
  }, [list, scrollView]);

  if (!list && !scrollView) return null;
  return (
    <Pressable
      style={styles.button}
      onPress={goTop}
      accessibilityRole="button"
      accessibilityLabel="Back to top"
      testID="go-top"
    >
      <Icon name="arrow-up" size={ICON} color={theme.colors.red} />
    </Pressable>
  );
}

export default memo(GoTop);

const BOTTOM = 30;
const PADDING = 20;
const ICON = 20;

/**
 * The room a list or scroll view under the button keeps below its last row: the
 * button's height and its distance from the bottom, and a little air, so at the end of
 * the list the button never covers the footer's controls (the social links).
 */
export const GO_TOP_ROOM = BOTTOM + 2 * PADDING + ICON + 8;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: BOTTOM,
    right: 30,
    padding: PADDING,
    borderRadius: 999,
    backgroundColor: theme.colors.bgColor,
  },
});
