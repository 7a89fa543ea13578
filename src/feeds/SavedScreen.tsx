import { useCallback, useState } from 'react';

import { loadSavedIndex } from '@/content/savedArticles';
import { PagedList } from '@/feeds/PagedList';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { ScreenTitle } from '@/ui/ScreenTitle';
import { useSavedList } from '@/ui/useSavedList';

/** The scroll-to-top button stands from the fourth saved article on. */
const GO_TOP_AFTER = 3;

/**
 * The Saved tab: the articles the reader kept, newest first, straight from the device,
 * so it works without a connection. The cards come from the saved list's index, which
 * the app holds in memory and this screen follows: a save or removal made in an article
 * shows here at once, with nothing read again. A pull reads the list only if it could
 * not be read before. An empty list is simply an empty screen.
 */
export function SavedScreen() {
  const { settled, cards } = useSavedList();
  const [pulling, setPulling] = useState(false);
  const pulls = useLatestRequest();

  const onRefresh = useCallback(() => {
    setPulling(true);
    pulls.begin().run(
      loadSavedIndex,
      () => setPulling(false),
      () => setPulling(false),
    );
  }, [pulls]);

  // The shared list without paging and without a header.
  return (
    <PagedList
      records={cards}
      refreshing={!settled || pulling}
      onRefresh={onRefresh}
      header={<ScreenTitle>Saved articles</ScreenTitle>}
      goTopAfter={GO_TOP_AFTER}
      showCategory
      testID="saved-list"
    />
  );
}
