import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { isPlainObject } from '@/content/isPlainObject';
import { type SavedCard, getSavedCards } from '@/content/savedArticles';
import { PagedList } from '@/feeds/PagedList';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { ScreenTitle } from '@/ui/ScreenTitle';

/** The scroll-to-top button stands from the fourth saved article on. */
const GO_TOP_AFTER = 3;

/**
 * The Saved tab: the articles the reader kept, newest first, straight from the device,
 * so it works without a connection. The cards come from the saved list's index, so no
 * body is read to draw them. The list is read again every time the tab comes into
 * view and on a pull, so a save or removal made in an article shows as soon as the reader
 * is back. An empty list is simply an empty screen.
 */
export function SavedScreen() {
  const [articles, setArticles] = useState<SavedCard[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  // Reads are not cancelled: a focus and a pull can overlap. Only the read asked for
  // last may change the screen, so an older, slower answer cannot put back an article
  // the reader has removed meanwhile.
  const reads = useLatestRequest();

  const initial = useCallback(() => {
    setRefreshing(true);
    reads.begin().run(
      getSavedCards,
      (answer) => {
        // The store answers an unreadable list as an empty one, and that is what the
        // screen then shows: it holds no copy of its own to fall back on.
        setArticles(Array.isArray(answer) ? answer.filter(isPlainObject<SavedCard>) : []);
        setRefreshing(false);
      },
      // The store does not reject; should it ever, the list stays as it was.
      () => setRefreshing(false),
    );
  }, [reads]);

  useFocusEffect(initial);

  // The shared list without paging and without a header.
  return (
    <PagedList
      records={articles}
      refreshing={refreshing}
      onRefresh={initial}
      header={<ScreenTitle>Saved articles</ScreenTitle>}
      goTopAfter={GO_TOP_AFTER}
      showCategory
      testID="saved-list"
    />
  );
}
