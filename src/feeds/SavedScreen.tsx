import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { SavedArticle } from '@/content/records';
import { getSavedArticles } from '@/content/savedArticles';
import GoTop from '@/home/GoTop';
import { RohAds } from '@/home/RohAds';
import { VerticalCardComponent } from '@/ui/cards';
import { theme } from '@/ui/theme';

/** The scroll-to-top button stands from the fourth saved article on. */
const GO_TOP_AFTER = 3;

/** One drawn row: the saved article as stored, and the key the list knows it by. */
interface Row {
  key: string;
  article: SavedArticle;
}

function isRecord(value: unknown): value is SavedArticle {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Rows are keyed by the article's id, so a row keeps its place in the list's memory when
 * a newer save lands above it. The id's kind is part of the key, as the saved list tells
 * 7 and "7" apart; an entry without a usable id, or a second entry with the same one,
 * falls back to its position so that no two rows share a key.
 */
function toRows(articles: SavedArticle[]): Row[] {
  const seen = new Set<string>();
  return articles.map((article, index) => {
    const { id } = article;
    let key =
      typeof id === 'number' || (typeof id === 'string' && id !== '')
        ? `${typeof id}:${String(id)}`
        : `row:${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    return { key, article };
  });
}

const keyOfRow = (row: Row) => row.key;

const renderRow: ListRenderItem<Row> = ({ item, index }) => (
  <RohAds index={index}>
    <VerticalCardComponent {...item.article} showCategory />
  </RohAds>
);

/**
 * The Saved tab: the articles the reader kept, newest first, straight from the device,
 * so it works without a connection. The list is read again every time the tab comes into
 * view and on a pull, so a save or removal made in an article shows as soon as the reader
 * is back. An empty list is simply an empty screen.
 */
export function SavedScreen() {
  const [articles, setArticles] = useState<SavedArticle[]>([]);
  const [refreshing, setRefreshing] = useState(true);
  const [list, setList] = useState<FlatList<Row> | null>(null);
  const mounted = useRef(true);
  // Reads are not cancelled: a focus and a pull can overlap. Only the read asked for
  // last may change the screen, so an older, slower answer cannot put back an article
  // the reader has removed meanwhile.
  const lastRead = useRef(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const initial = useCallback(() => {
    const read = ++lastRead.current;
    setRefreshing(true);
    getSavedArticles().then(
      (answer) => {
        if (!mounted.current || read !== lastRead.current) return;
        // The store answers an unreadable list as an empty one, and that is what the
        // screen then shows: it holds no copy of its own to fall back on.
        setArticles(Array.isArray(answer) ? answer.filter(isRecord) : []);
        setRefreshing(false);
      },
      () => {
        // The store does not reject; should it ever, the list stays as it was.
        if (mounted.current && read === lastRead.current) setRefreshing(false);
      },
    );
  }, []);

  useFocusEffect(initial);

  const rows = useMemo(() => toRows(articles), [articles]);

  return (
    <SafeAreaView style={styles.screen} edges={['left', 'right']}>
      <FlatList
        ref={setList}
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOfRow}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={initial} />}
        testID="saved-list"
      />
      {rows.length > GO_TOP_AFTER ? <GoTop list={list} /> : null}
    </SafeAreaView>
  );
}

export const App = SavedScreen;

export default SavedScreen;

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.colors.white,
  },
});
