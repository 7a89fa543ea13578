import {
  memo,
  type ReactElement,
  type ReactNode,
  useCallback,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  FlatList,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  StyleSheet,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { toCard } from '@/content/viewData/card';
import GoTop, { GO_TOP_ROOM } from '@/ui/GoTop';
import { WEB_WINDOW_SIZE } from '@/ui/listWindow';
import { ListCell } from '@/ui/ListCell';
import { renderListScroll } from '@/ui/listScroll';
import { RohAds } from '@/ui/ads/RohAds';
import { SkipToTabs } from '@/ui/SkipToTabs';
import { VerticalCard } from '@/ui/cards';
import { usePalette } from '@/ui/appearance/AppTheme';
import type { LoadFailedWhat } from '@/ui/LoadFailedLine';
import { useListRefresh } from '@/ui/useListRefresh';
import { ViewBoundary } from '@/ui/boundary/ViewBoundary';

/** The list view reports its end once less than half its height is left below. */
export const END_REACHED_THRESHOLD = 0.5;

export interface PagedListProps<T extends object> {
  records: readonly T[];
  refreshing: boolean;
  onRefresh: () => void;
  /** Called when the reader reaches the end; a list without it does not page. */
  loadMore?: () => void;
  /** Stands above the first row and scrolls with the list. */
  header?: ReactElement | null;
  /** Stands under the last row. */
  footer?: ReactElement | null;
  /** The scroll-to-top button stands while the list holds more than this many records; always when absent. */
  goTopAfter?: number;
  /** Cards show the category label of their story. */
  showCategory?: boolean;
  /**
   * What the list failed to load, when its first load failed and there are no records:
   * the list says so at its head. Undefined while nothing failed.
   */
  loadFailed?: LoadFailedWhat;
  /** Leaves out the banner above the very first row. */
  hideFirstAd?: boolean;
  /** A tab's list: "Skip to tabs" follows its title, the keyboard's way past the cards. */
  skipToTabs?: boolean;
  /** Draws one record's card; an article card by default. */
  renderCard?: (record: T) => ReactNode;
  testID?: string;
}

/**
 * How much the list draws ahead, set for a phone: the first page of ten rows at once (its
 * end is then drawn, so reaching it asks for the next page), later rows three at a time,
 * each batch a short task, within three screens above and below the visible one. In the
 * browser it keeps twenty screens either side (`WEB_WINDOW_SIZE`, for a fast flick) and
 * draws one row per batch: three per batch with that window made six times the long
 * tasks of a scroll at 4×. Android also detaches the rows scrolled far out of view.
 */
export const LIST_WINDOW = {
  initialNumToRender: 10,
  maxToRenderPerBatch: Platform.OS === 'web' ? 1 : 3,
  updateCellsBatchingPeriod: 50,
  windowSize: Platform.OS === 'web' ? WEB_WINDOW_SIZE : 7,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

interface PagedRowProps<T extends object> {
  record: T;
  index: number;
  hideFirstAd: boolean;
  showCategory: boolean;
  renderCard?: (record: T) => ReactNode;
}

/** A story row's card; a record too broken to draw leaves its row empty. */
function StoryCard({ record, showCategory }: { record: object; showCategory: boolean }) {
  const card = useMemo(() => toCard(record), [record]);
  return card ? <VerticalCard card={card} showCategory={showCategory} /> : null;
}

/** One row, drawn again only when its record (or the list's card settings) changes. */
const PagedRow = memo(function PagedRow<T extends object>({
  record,
  index,
  hideFirstAd,
  showCategory,
  renderCard,
}: PagedRowProps<T>) {
  // A row whose record cannot be drawn is left out; the rest of the list stays.
  return (
    <ViewBoundary place="row" name={`row ${index}`}>
      <RohAds index={index} hideFirstAd={hideFirstAd}>
        {renderCard ? (
          renderCard(record)
        ) : (
          <StoryCard record={record} showCategory={showCategory} />
        )}
      </RohAds>
    </ViewBoundary>
  );
}) as <T extends object>(props: PagedRowProps<T>) => ReactElement;

/**
 * Row keys from the records' ids, with the id's kind, as 7 and "7" are different ids. A
 * story that came on two pages, or a record without an id, still needs a key of its
 * own, so repeats are told apart by their count.
 */
export function rowKeys(records: readonly object[]): string[] {
  const seen = new Map<string, number>();
  return records.map((record, index) => {
    const id = (record as { id?: unknown }).id;
    if (typeof id !== 'number' && (typeof id !== 'string' || id === '')) return `row:${index}`;
    const key = `${typeof id}:${String(id)}`;
    const count = (seen.get(key) ?? 0) + 1;
    seen.set(key, count);
    return count === 1 ? key : `${key}#${count}`;
  });
}

/**
 * The column of cards that every list screen shows: each row wrapped with the ad slots
 * its position calls for (counted from the first row, across pages), pull-to-refresh,
 * the next page at the end, and the scroll-to-top button over it.
 */
export function PagedList<T extends object>({
  records,
  refreshing,
  onRefresh,
  loadMore,
  header,
  footer,
  goTopAfter,
  showCategory = false,
  hideFirstAd = false,
  loadFailed,
  renderCard,
  skipToTabs = false,
  testID,
}: PagedListProps<T>) {
  const palette = usePalette();
  const [list, setList] = useState<FlatList<T> | null>(null);
  const keys = useMemo(() => rowKeys(records), [records]);
  const keyOfRow = useCallback(
    (_record: T, index: number) => keys[index] ?? `row:${index}`,
    [keys],
  );

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item, index }) => (
      <PagedRow
        record={item}
        index={index}
        hideFirstAd={hideFirstAd}
        showCategory={showCategory}
        renderCard={renderCard}
      />
    ),
    [hideFirstAd, renderCard, showCategory],
  );

  // The list view reports its end only while its last row counts as drawn, and not again
  // for the same length: a reader who lands at the end before that row is drawn (a fast
  // flick, or a report that came while the first page was on its way) would wait for
  // good. The scroll itself tells where the end is, once per length of the list.
  const endAskedAt = useRef<number | null>(null);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent ?? {};
      const length = contentSize?.height;
      const visible = layoutMeasurement?.height;
      const offset = contentOffset?.y;
      if (!loadMore || !(visible > 0) || !Number.isFinite(length) || !Number.isFinite(offset))
        return;
      if (length - visible - offset > END_REACHED_THRESHOLD * visible) {
        endAskedAt.current = null;
        return;
      }
      if (endAskedAt.current === length) return;
      endAskedAt.current = length;
      loadMore();
    },
    [loadMore],
  );

  // Never over an empty list: there is nothing to go back up to.
  const goTopStands = records.length > (goTopAfter ?? 0);
  const withSkip = useMemo(
    () =>
      skipToTabs ? (
        <>
          {header}
          <SkipToTabs />
        </>
      ) : (
        header
      ),
    [skipToTabs, header],
  );
  const refresh = useListRefresh({ refreshing, onRefresh, header: withSkip, failed: loadFailed });

  return (
    <SafeAreaView
      style={[styles.screen, { backgroundColor: palette.surface }]}
      edges={['left', 'right']}
    >
      <FlatList
        ref={setList}
        data={records}
        renderItem={renderItem}
        keyExtractor={keyOfRow}
        ListHeaderComponent={refresh.header}
        ListFooterComponent={footer}
        onEndReached={loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScroll={onScroll}
        scrollEventThrottle={50}
        {...LIST_WINDOW}
        CellRendererComponent={ListCell}
        renderScrollComponent={renderListScroll}
        refreshControl={refresh.refreshControl}
        contentContainerStyle={goTopStands ? styles.roomForGoTop : undefined}
        testID={testID}
      />
      <GoTop list={goTopStands ? list : null} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  roomForGoTop: { paddingBottom: GO_TOP_ROOM },
  screen: {
    flex: 1,
  },
});
