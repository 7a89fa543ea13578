import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { getPersonalizedPosts } from '@/content/client';
import type { PostSummary } from '@/content/records';
import { getStoredData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { PagedList } from '@/feeds/PagedList';
import { PersonalizeFeedHeader } from '@/feeds/PersonalizeFeedHeader';
import { PAGE_SIZE, usePagedList } from '@/feeds/usePagedList';
import { useLatestRequest } from '@/ui/useLatestRequest';

/** The scroll-to-top button stands from the sixth story on. */
const GO_TOP_AFTER = 5;

/**
 * The ids the feed asks for: those of the stored entries that are on, as texts, in the
 * order the reader chose them. Nothing stored, a list that cannot be read, or a list
 * whose entries are all off, is no choice at all.
 */
function chosenIds(stored: unknown): string[] {
  if (!Array.isArray(stored)) return [];
  const ids: string[] = [];
  for (const entry of stored as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, value } = entry as { id?: unknown; value?: unknown };
    if (value !== true) continue;
    if (typeof id === 'number' && Number.isFinite(id)) ids.push(String(id));
    else if (typeof id === 'string' && id !== '') ids.push(id);
  }
  return ids;
}

/**
 * The "My Feed" tab: stories of the categories the reader chose, page after page. The
 * choice is read again every time the tab comes into view, so coming back from the
 * chooser (or from anywhere else) starts the feed over from its first page with the
 * choice as it is stored now. A pull reloads with the choice already held.
 */
export function PersonalizedScreen() {
  const [ids, setIds] = useState<string[]>([]);
  // On while the stored choice is being read: no page is asked for until it is known.
  const [reading, setReading] = useState(true);
  // Counts the reads that landed: each one starts the list again, also when the choice
  // is the same as before.
  const [readKey, setReadKey] = useState(0);
  // Reads are not cancelled, and two focuses can overlap: only the read asked for last
  // may set the choice, so an older, slower answer cannot bring back a previous one.
  const reads = useLatestRequest();

  const readChoice = useCallback(() => {
    setReading(true);
    const land = (stored: unknown) => {
      setIds(chosenIds(stored));
      setReadKey((key) => key + 1);
      setReading(false);
    };
    // The store does not reject; should it ever, that is no choice, as an unreadable one is.
    reads.begin().run(
      () => getStoredData(storeKeys.feedCategories),
      land,
      () => land(undefined),
    );
  }, [reads]);

  useFocusEffect(readChoice);

  const fetchPage = useCallback(
    (page: number) => getPersonalizedPosts({ page, postsPerPage: PAGE_SIZE, ids }),
    [ids],
  );
  // While the choice is read the list asks for nothing; once it lands, the new read
  // starts a new round from page 1, and any page still on its way from the round before
  // (the previous choice) is dropped instead of joining the new list.
  const { records, refreshing, failed, onRefresh, loadMore } = usePagedList<PostSummary>({
    fetchPage,
    enabled: !reading,
    resetKey: readKey,
  });

  return (
    <PagedList
      loadFailed={failed ? 'personalized' : undefined}
      records={records}
      refreshing={reading || refreshing}
      onRefresh={onRefresh}
      loadMore={loadMore}
      header={<PersonalizeFeedHeader />}
      goTopAfter={GO_TOP_AFTER}
      showCategory
      skipToTabs
      testID="personalized-list"
    />
  );
}
