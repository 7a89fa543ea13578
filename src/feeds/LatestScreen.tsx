import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { getNewsFeedPosts } from '@/content/client';
import type { PostSummary } from '@/content/records';
import { PagedList } from '@/feeds/PagedList';
import { PAGE_SIZE, usePagedList } from '@/feeds/usePagedList';
import { TitleTypography } from '@/ui/TitleTypography';
import { headingProps } from '@/ui/heading';
import { theme } from '@/ui/theme';

/**
 * The "Latest" tab: the news feed, newest first, page after page. The tab keeps its
 * list while the reader is elsewhere; only a pull reloads it.
 */
export function LatestScreen() {
  // The feed is the same for everyone: its first argument is left empty.
  const fetchPage = useCallback((page: number) => getNewsFeedPosts('', PAGE_SIZE, page), []);
  const { records, refreshing, failed, onRefresh, loadMore } = usePagedList<PostSummary>({
    fetchPage,
  });

  return (
    <PagedList
      loadFailed={failed ? 'latest' : undefined}
      records={records}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loadMore={loadMore}
      header={
        <View style={styles.header}>
          <TitleTypography typographyType="bold" style={styles.title} {...headingProps(1)}>
            Latest News
          </TitleTypography>
        </View>
      }
      showCategory
      skipToTabs
      testID="latest-list"
    />
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: theme.space.lg,
    paddingTop: theme.space.lg,
    paddingBottom: theme.space.xs,
  },
  title: {
    fontSize: theme.fontSize.xxxl,
  },
});
