/**
 * The index of the saved list in memory: every saved article's entry (its card, its
 * pictures, no body), newest first. It is read from the table once and then kept,
 * changed by every save and removal, so the Saved tab and the save marks follow it
 * without reading the table again. Views follow it through `subscribeSavedIndex` and
 * `savedIndexSnapshot` (a `useSyncExternalStore` pair).
 */
import { moveOldSavedList, readOldSavedList } from '@/content/moveOldSavedList';
import { type Entry, type SavedCard, logSaved, readEntry } from '@/content/savedEntry';
import { inOrder } from '@/content/savedQueue';
import { savedDatabase } from '@/content/storage/savedDatabase';
import type { SavedRow } from '@/content/storage/savedTypes';

export interface Index {
  /** Newest first. */
  entries: Entry[];
  /** Rows whose entry cannot be read: left exactly as they are. */
  unreadable: Set<string>;
}

/** What the views draw from the index; a new object after every change. */
export interface SavedIndexSnapshot {
  /** False until the index has been read, or its reading has failed. */
  settled: boolean;
  /** The cards, newest first. */
  cards: readonly SavedCard[];
  /** The row key (`savedKeyOf`) of every saved article. */
  keys: ReadonlySet<string>;
}

let index: Index | undefined;
let loading: Promise<unknown> | undefined;
const listeners = new Set<() => void>();
let snapshot: SavedIndexSnapshot = { settled: false, cards: [], keys: new Set() };
/** Counts the changes, so what is worked out from the index can tell it is stale. */
let version = 0;

/** The index as read, or undefined while it has not been read. */
export function currentIndex(): Index | undefined {
  return index;
}

export function indexVersion(): number {
  return version;
}

/** Tells every view that the index changed. */
export function indexChanged(): void {
  version += 1;
  const entries = index?.entries ?? [];
  snapshot = {
    settled: true,
    cards: entries.map((entry) => entry.card),
    keys: new Set(entries.map((entry) => entry.key)),
  };
  for (const listener of [...listeners]) listener();
}

/** Puts `entry` in place of the entry of the same key. */
export function replaceEntry(entry: Entry): void {
  if (!index) return;
  index.entries = index.entries.map((e) => (e.key === entry.key ? entry : e));
}

/**
 * Reads the index once; undefined (logged) while the table cannot be read, and then
 * the next call tries again. Call it inside the queue (`inOrder`).
 */
export async function loadedIndex(): Promise<Index | undefined> {
  if (index) return index;
  // The old list is asked for beside the table, not after it.
  const oldList = readOldSavedList();
  let rows: SavedRow[];
  try {
    rows = await savedDatabase.readRows();
  } catch (error) {
    logSaved('read', error);
    // Views waiting for the list stop waiting: there is nothing to show.
    if (!snapshot.settled) indexChanged();
    return undefined;
  }
  const loaded: Index = { entries: [], unreadable: new Set() };
  for (const row of rows) {
    const entry = readEntry(row);
    if (entry) loaded.entries.push(entry);
    else loaded.unreadable.add(row.key);
  }
  loaded.entries.sort((a, b) => b.position - a.position);
  index = loaded;
  await moveOldSavedList(loaded, oldList);
  indexChanged();
  return loaded;
}

/** Has the index read, unless it is read or being read already. */
export function loadSavedIndex(): Promise<unknown> {
  if (index) return Promise.resolve();
  loading ??= inOrder(loadedIndex).finally(() => {
    loading = undefined;
  });
  return loading;
}

/**
 * Calls `listener` after every change of the index; the first listener also has the
 * index read, so a view learns what is saved without a save or a visit to the Saved
 * tab. Returns the function that stops it.
 */
export function subscribeSavedIndex(listener: () => void): () => void {
  listeners.add(listener);
  void loadSavedIndex();
  return () => {
    listeners.delete(listener);
  };
}

/** The index as the views draw it now; the same object until the next change. */
export function savedIndexSnapshot(): SavedIndexSnapshot {
  return snapshot;
}
