import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { search } from '@/content/client';
import type { MainStackParamList } from '@/ui/navigation/routes';
import type { PostSummary } from '@/content/records';
import { PagedList } from '@/feeds/PagedList';
import { SearchListHeader } from '@/feeds/SearchListHeader';
import { PAGE_SIZE, recordsOfList, usePagedList } from '@/feeds/usePagedList';
import { logEvent } from '@/platform/analytics';
import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';

/** The scroll-to-top button stands once the results are longer than this. */
const GO_TOP_AFTER = 3;

type SearchRoute = RouteProp<MainStackParamList, 'Search'>;

/** The term a route opens the screen with: its `searchParam` as sent, or the empty text. */
function termOf(params: SearchRoute['params']): string {
  const term = (params as { searchParam?: unknown } | undefined)?.searchParam;
  return typeof term === 'string' ? term : '';
}

/** A page of results is the answer's `articles`; an answer without them has none. */
function articlesOf(answer: unknown): PostSummary[] {
  const articles =
    typeof answer === 'object' && answer !== null
      ? (answer as { articles?: unknown }).articles
      : undefined;
  return recordsOfList<PostSummary>(articles);
}

/**
 * The search results for one term, page after page. The term comes with the route and
 * changes when the reader ends an edit of the field with a different text, or when the
 * search box of the home page or the drawer sends a new one while the screen is open;
 * each new term starts the results again from their first page.
 */
const NO_RECORDS: PostSummary[] = [];

export function SearchScreen() {
  const { params } = useRoute<SearchRoute>();
  const [term, setTerm] = useState(() => termOf(params));

  // Opening the route again (it stays on the stack) brings new parameters even when the
  // term is the one sent before: the reader asked for it, whatever the field holds now.
  const [openedWith, setOpenedWith] = useState(params);
  if (openedWith !== params) {
    setOpenedWith(params);
    setTerm(termOf(params));
  }

  const fetchPage = useCallback((page: number) => search(term, PAGE_SIZE, page), [term]);
  const { records, refreshing, answered, failed, onRefresh, loadMore } = usePagedList<PostSummary>({
    fetchPage,
    recordsOf: articlesOf,
    resetKey: term,
  });

  // Once per term, as its first page is asked for.
  const loggedTerm = useRef<string | null>(null);
  useEffect(() => {
    if (loggedTerm.current === term) return;
    loggedTerm.current = term;
    void logEvent('search', { search_term: term });
  }, [term]);

  return (
    <PagedList
      loadFailed={failed ? 'search' : undefined}
      // The results of the term before give way to the loading state of the new one.
      records={answered ? records : NO_RECORDS}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loadMore={loadMore}
      header={<SearchListHeader term={term} onSearch={setTerm} />}
      footer={
        // Only the service can say that nothing matches: not a first page that failed,
        // nor one still on its way, nor the answer for the term before.
        answered && records.length === 0 && !refreshing ? (
          <View style={styles.footer}>
            <BaseTypography>No search results</BaseTypography>
          </View>
        ) : null
      }
      goTopAfter={GO_TOP_AFTER}
      showCategory
      testID="search-list"
    />
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.lg,
  },
});
