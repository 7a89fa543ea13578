/**
 * Earlier versions kept every saved article in one stored list; this moves that list
 * into the saved table, once, when the index is first read.
 */
import { type Read, readStoredValue, removeStoredData } from '@/content/store';
import { storeKeys, type StoreValues } from '@/content/storeKeys';
import {
  type Entry,
  SAVED_ARTICLES_LIMIT,
  entryText,
  logSaved,
  newEntry,
  savedKeyOf,
} from '@/content/savedEntry';
import { savedDatabase } from '@/content/storage/savedDatabase';
import type { SavedPut } from '@/content/storage/savedTypes';

/** The key of the single list that held every saved article before they had rows. */
const OLD_LIST = storeKeys.savedArticles;

export type OldSavedList = Read<StoreValues[typeof OLD_LIST]>;

/** Reads the old list (made beside the table's read, so a slow store costs one read). */
export function readOldSavedList(): Promise<OldSavedList> {
  return readStoredValue(OLD_LIST);
}
/** Set in the same transaction that moves the old list in, so it is moved once. */
const MOVED_MARK = 'old_list_moved';

/** What the index holds when the move runs: the rows read, and the keys not readable. */
export interface LoadedEntries {
  entries: Entry[];
  unreadable: Set<string>;
}

/**
 * Moves the old list in, losing nothing: its articles go after those already in the
 * table (which are newer), in their order, an id already there keeping the newer copy,
 * up to the limit; they are added to `loaded.entries`. The old value is removed only
 * after the move is written; a move that fails leaves it for the next start, and an
 * old value that cannot be read is left where it is.
 */
export async function moveOldSavedList(
  loaded: LoadedEntries,
  oldRead: Promise<OldSavedList> = readOldSavedList(),
): Promise<void> {
  const old = await oldRead;
  if (!old.readable || old.value === undefined) return;
  let moved: string | null;
  try {
    moved = await savedDatabase.readMark(MOVED_MARK);
  } catch (error) {
    logSaved('read', error);
    return;
  }
  if (moved !== 'true') {
    const taken = new Set<string>([
      ...loaded.entries.map((entry) => entry.key),
      ...loaded.unreadable,
    ]);
    let position = loaded.entries.reduce((lowest, e) => Math.min(lowest, e.position), 0);
    const room = SAVED_ARTICLES_LIMIT - loaded.entries.length;
    const added: Entry[] = [];
    const puts: SavedPut[] = [];
    for (const article of old.value) {
      if (added.length >= room) break;
      const key = savedKeyOf(article.id);
      if (key === undefined) {
        logSaved('shape');
        continue;
      }
      if (taken.has(key)) continue;
      taken.add(key);
      position -= 1;
      const entry = newEntry(article, key, position, []);
      added.push(entry);
      puts.push({ key, position, entry: entryText(entry), record: JSON.stringify(article) });
    }
    try {
      await savedDatabase.apply({ puts, marks: { [MOVED_MARK]: 'true' } });
    } catch (error) {
      logSaved('write', error);
      return;
    }
    loaded.entries.push(...added);
  }
  await removeStoredData(OLD_LIST);
}
