import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadSavedIndex } from '@/content/savedArticles';
import { PagedList } from '@/feeds/PagedList';
import { usePalette } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { theme } from '@/ui/theme';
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
 * not be read before. An empty list says what the tab is for and how to fill it.
 */
export function SavedScreen() {
  const { settled, cards } = useSavedList();
  const [pulling, setPulling] = useState(false);
  const pulls = useLatestRequest();
  const palette = usePalette();

  const onRefresh = useCallback(() => {
    setPulling(true);
    pulls.begin().run(
      loadSavedIndex,
      () => setPulling(false),
      () => setPulling(false),
    );
  }, [pulls]);

  // The shared list without paging.
  return (
    <PagedList
      records={cards}
      refreshing={!settled || pulling}
      onRefresh={onRefresh}
      header={<ScreenTitle>Saved articles</ScreenTitle>}
      footer={
        settled && cards.length === 0 ? (
          <View style={styles.empty} testID="saved-empty">
            <BaseTypography style={[styles.emptyLine, { color: palette.text }]}>
              Stories you save appear here, to read again at any time, also without a connection.
            </BaseTypography>
            <BaseTypography style={[styles.emptyLine, { color: palette.muted }]}>
              To save a story, open it and tap the bookmark beside its headline.
            </BaseTypography>
          </View>
        ) : null
      }
      goTopAfter={GO_TOP_AFTER}
      showCategory
      skipToTabs
      testID="saved-list"
    />
  );
}

const styles = StyleSheet.create({
  empty: {
    gap: theme.space.xs,
    paddingHorizontal: theme.space.lg,
    paddingVertical: theme.space.xxl,
  },
  emptyLine: {
    fontSize: theme.fontSize.md,
    textAlign: 'center',
  },
});
