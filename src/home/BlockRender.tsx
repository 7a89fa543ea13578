import { useFocusEffect } from '@react-navigation/native';
import {
  type ComponentType,
  type ReactElement,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { FlatList, type ListRenderItem, Platform, StyleSheet, View } from 'react-native';

import { startupAnswerOrAsk, takeArrivedStartupAnswer } from '@/content/startupRequests';
import type { HomeSection } from '@/content/records';
import { toSection } from '@/content/viewData/section';
import GoTop, { GO_TOP_ROOM } from '@/ui/GoTop';
import { ListCell } from '@/ui/ListCell';
import { WEB_WINDOW_SIZE } from '@/ui/listWindow';
import { renderListScroll } from '@/ui/listScroll';
import {
  COMPANION_IDS,
  type LiftedData,
  type LiftedSections,
  liftSections,
  toLifted,
} from '@/home/liftSections';
import { type HomeRow, toRows } from '@/home/sectionRows';
import SectionView from '@/home/SectionView';
import { SocialMedia } from '@/ui/SocialMedia';
import { usePalette } from '@/ui/appearance/AppTheme';
import { useListRefresh } from '@/ui/useListRefresh';
import { type RowMemory, RowMemoryContext } from '@/ui/rowMemory';
import { useLatestRequest } from '@/ui/useLatestRequest';
import { ViewBoundary } from '@/ui/boundary/ViewBoundary';
import { useFirstScreenSnapshot } from '@/ui/firstScreen/firstScreenSnapshot';
import { textOf } from '@/content/text';
import { EditionLine } from '@/home/EditionLine';
import { useKeptHome } from '@/home/useKeptHome';

/** A focus finds the page stale once its last refresh is more than this old. */
const STALE_AFTER_SECONDS = 60;

/**
 * A long section is drawn as rows of a few cards (`toRows`). The list lays out two rows
 * at first and one per batch after that, each batch a task of its own, and keeps drawing
 * ahead within five screens above and below the visible one. At 4× CPU throttling in the
 * browser, ten screens either side drew so much ahead during a scroll (each frame laying
 * out the rows just added) that frames stalled, and two rows per batch made frames of
 * two rows' layout; five screens still keep a brisk reader's scroll drawn. In the browser,
 * where rows out of view cost no layout any more, it keeps twenty screens either side
 * (`WEB_WINDOW_SIZE`), so a fast flick back up finds its rows still drawn.
 */
const HOME_WINDOW = {
  initialNumToRender: 2,
  maxToRenderPerBatch: 1,
  windowSize: Platform.OS === 'web' ? WEB_WINDOW_SIZE : 11,
  removeClippedSubviews: Platform.OS === 'android',
} as const;

const nowInSeconds = () => Math.floor(Date.now() / 1000);
const keyOfRow = (row: Row) => row.key;

/** A section whose record could not be made into view data, with what went wrong. */
interface UnreadableRow {
  template: string;
  fault: unknown;
}

type Row = HomeRow | (UnreadableRow & { key: string });

/**
 * A section's rows of view data; a record that throws as it is read becomes a row that
 * fails to draw.
 */
function toRowsOf(section: HomeSection, index: number): Row[] {
  const key = String(index);
  try {
    return toRows(toSection(section), key);
  } catch (fault) {
    let template = '';
    try {
      template = textOf(section.sectionTemplate);
    } catch {
      // The name only labels the crash report.
    }
    return [{ key, template, fault }];
  }
}

/**
 * Throws the fault of an unreadable section while drawing, so its row's boundary leaves
 * it out and reports it as it does any section that fails to draw.
 */
function UnreadableSection({ fault }: { fault: unknown }): never {
  throw fault;
}

/**
 * The lifted sections' view data, each apart: one whose record throws as it is read is
 * left out (the rows that hold it draw without it), and the others stay.
 */
function liftedOf({ sideSlot, companions }: LiftedSections): LiftedData {
  const safely = (pieces: Parameters<typeof toLifted>[0]): LiftedData => {
    try {
      return toLifted(pieces);
    } catch {
      return { companions: {} };
    }
  };
  const lifted = safely({ sideSlot, companions: {} });
  for (const id of COMPANION_IDS) {
    const companion = companions[id];
    if (companion === undefined) continue;
    const block = safely({ companions: { [id]: companion } }).companions[id];
    if (block !== undefined) lifted.companions[id] = block;
  }
  return lifted;
}

/** Only a list with sections in it replaces what is shown. */
const isSectionList = (answer: unknown): answer is HomeSection[] =>
  Array.isArray(answer) && answer.length > 0;

export interface BlockRenderProps {
  /** Stands above the first section and scrolls with the list. */
  HeaderComponent?: ComponentType | ReactElement | null;
}

/**
 * The home page as the editors arrange it: the site's sections in order, each drawn by
 * its template, refreshed on a pull and when the tab comes back after more than a
 * minute. A failed, odd or empty answer leaves what is on screen as it was.
 */
export function BlockRender({ HeaderComponent }: BlockRenderProps) {
  const palette = usePalette();
  // A home page that came while the app was starting is drawn in the very first draw:
  // it is the first fetch's answer, already in.
  const [arrived] = useState(() => takeArrivedStartupAnswer('homePage'));
  const [sections, setSections] = useState<HomeSection[]>(() =>
    arrived !== undefined && isSectionList(arrived.answer) ? arrived.answer : [],
  );
  const [refreshCounter, setRefreshCounter] = useState(0);
  const [refreshing, setRefreshing] = useState(arrived === undefined);
  // The last fetch brought no sections (it failed, or the answer held none to draw).
  const [lastFetchFailed, setLastFetchFailed] = useState(
    arrived !== undefined && !isSectionList(arrived.answer),
  );
  const lastRefresh = useRef(nowInSeconds());
  const [list, setList] = useState<FlatList<Row> | null>(null);
  const fetches = useLatestRequest();
  // What sections keep while the list has taken them apart, out of view.
  const [rowMemory] = useState<RowMemory>(() => new Map());

  // Every change of the counter is one fetch. Fetches are not cancelled: when two run
  // at once, the answer that arrives last stands.
  useEffect(() => {
    if (refreshCounter === 0 && arrived !== undefined) return;
    const fetch = fetches.begin();
    // The first fetch takes the answer asked for when the app started, if there is one.
    startupAnswerOrAsk('homePage').then(
      (answer) => {
        if (!fetch.isOpen()) return;
        if (isSectionList(answer)) setSections(answer);
        setLastFetchFailed(!isSectionList(answer));
        // The indicator stops after any answer, so a pull that brought nothing new does
        // not leave it spinning; the sections stay as they were.
        setRefreshing(false);
      },
      () => {
        if (!fetch.isOpen()) return;
        setRefreshing(false);
        setLastFetchFailed(true);
      },
    );
  }, [arrived, fetches, refreshCounter]);

  // The indicator is on from the start, and turns on again with every later fetch.
  const refresh = useCallback(() => {
    setRefreshing(true);
    setRefreshCounter((count) => count + 1);
  }, []);

  // Until a fresh answer has drawn, the kept edition stands in (and each one is kept).
  const shown = useKeptHome(sections, refresh);

  useFocusEffect(
    useCallback(() => {
      const now = nowInSeconds();
      if (now - lastRefresh.current > STALE_AFTER_SECONDS) {
        lastRefresh.current = now;
        refresh();
      }
    }, [refresh]),
  );

  // Each section is made into what its template draws once per answer, not once per draw.
  const { rows, lifted } = useMemo(() => {
    const split = liftSections(shown.sections);
    return { rows: split.rows.flatMap(toRowsOf), lifted: liftedOf(split) };
  }, [shown.sections]);

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) => (
      // A section that fails to draw leaves a gap; the sections around it stay.
      <ViewBoundary place="section" name={'fault' in item ? item.template : item.section.template}>
        {'fault' in item ? (
          <UnreadableSection fault={item.fault} />
        ) : (
          <SectionView section={item.section} lifted={lifted} />
        )}
      </ViewBoundary>
    ),
    [lifted],
  );

  // In the browser, the copy of the last start's first screen goes once this one is drawn.
  useFirstScreenSnapshot(
    sections.length > 0 ? 'drawn' : lastFetchFailed || !refreshing ? 'failed' : 'waiting',
  );

  // Sections once drawn stay through a failed refresh; only an empty page says it failed.
  const listRefresh = useListRefresh({
    refreshing,
    onRefresh: refresh,
    header: HeaderComponent,
    failed: lastFetchFailed && shown.sections.length === 0 ? 'home' : undefined,
  });

  return (
    <RowMemoryContext.Provider value={rowMemory}>
      <View style={[styles.screen, { backgroundColor: palette.surface }]}>
        {shown.line !== undefined ? <EditionLine text={shown.line} /> : null}
        <FlatList
          ref={setList}
          data={rows}
          renderItem={renderItem}
          keyExtractor={keyOfRow}
          {...HOME_WINDOW}
          CellRendererComponent={ListCell}
          renderScrollComponent={renderListScroll}
          ListHeaderComponent={listRefresh.header}
          ListFooterComponent={shown.sections.length > 0 ? <SocialMedia /> : null}
          refreshControl={listRefresh.refreshControl}
          contentContainerStyle={styles.content}
          testID="home-list"
        />
        {/* Never over an empty page: there is nothing to go back up to. */}
        <GoTop list={rows.length > 0 ? list : null} />
      </View>
    </RowMemoryContext.Provider>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: GO_TOP_ROOM },
  screen: {
    flex: 1,
  },
});
