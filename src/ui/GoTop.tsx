import { memo, useCallback } from 'react';
import { type FlatList, Pressable, type ScrollView, StyleSheet } from 'react-native';

import { useReducedMotion } from '@/ui/reducedMotion';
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
  // A reader who asked for less motion is taken there at once.
  const animated = !useReducedMotion();
  const goTop = useCallback(() => {
    list?.scrollToOffset({ offset: 0, animated });
    scrollView?.scrollTo({ y: 0, animated });
  }, [list, scrollView, animated]);

  if (!list && !scrollView) return null;
  return (
    <Pressable
      style={styles.button}
      onPress={goTop}
      accessibilityRole="button"
      accessibilityLabel="Back to top"
      testID="go-top"
    >
      <Icon name="arrow-up" size={20} color={theme.colors.red} />
    </Pressable>
  );
}

export default memo(GoTop);

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 30,
    right: 30,
    padding: 20,
    borderRadius: 999,
    backgroundColor: theme.colors.bgColor,
  },
});
