/**
 * The saved-articles list: whole articles, body included, kept for reading without a
 * connection. Newest first, one entry per id (compared exactly: 7 and "7" differ), at
 * most SAVED_ARTICLES_LIMIT entries.
 *
 * Each article is a row of its own in a table of the app's (SQLite on the device,
 * IndexedDB in the browser), and a small index of every row (its card, its pictures,
 * no body) is read once and then kept in memory, updated by every change
 * (`savedIndex`). So a save writes one article, the Saved tab draws its cards and the
 * article header its save mark without reading any body, however many articles are
 * saved.
 *
 * Changes run one after another in the order they were asked for (`savedQueue`), so
 * saves and removals made at the same time do not undo each other, and a read made
 * after a save sees it. Each change is one transaction: a write that fails (storage
 * full) leaves the table and the index as they were, and is reported as failed. A row
 * whose index entry cannot be read is never written over or removed, and costs no
 * other article.
 *
 * The pictures of a saved article (its card picture and those of its body) are kept
 * too, beside the table (`savedPictures`); the single list of earlier versions is
 * moved in once (`moveOldSavedList`).
 */
import type { SavedArticle } from '@/content/records';
import {
  type Entry,
  type PicturesOf,
  SAVED_ARTICLES_LIMIT,
  type SavedCard,
  entryText,
  isObject,
  keepingOnly,
  logSaved as log,
  newEntry,
  readSavedRecord,
  savedKeyOf,
  wantedPictures,
} from '@/content/savedEntry';
import { indexChanged, loadedIndex, replaceEntry } from '@/content/savedIndex';
import { forgetPictures, keepPictures } from '@/content/savedPictures';
import { inOrder } from '@/content/savedQueue';
import { makeRoomForSaved } from '@/content/keptEdition/keepEdition';
import { savedDatabase } from '@/content/storage/savedDatabase';
import type { SavedChange } from '@/content/storage/savedTypes';

export {
  SAVED_ARTICLES_LIMIT,
  type PicturesOf,
  type SavedCard,
  type SavedPicture,
  savedKeyOf,
} from '@/content/savedEntry';
export {
  type SavedIndexSnapshot,
  loadSavedIndex,
  savedIndexSnapshot,
  subscribeSavedIndex,
} from '@/content/savedIndex';
export {
  keptBodyPictures,
  keptPictureAddress,
  keptPictureUri,
  subscribeSavedPictures,
} from '@/content/savedPictures';

/**
 * Writes a save; when the device refuses it (storage short), the kept edition gives up
 * its room and the write is tried once more. False (logged) when it was not written.
 */
async function applyYielding(change: SavedChange): Promise<boolean> {
  try {
    await savedDatabase.apply(change);
    return true;
  } catch (error) {
    if (!(await makeRoomForSaved().catch(() => false))) {
      log('write', error);
      return false;
    }
  }
  try {
    await savedDatabase.apply(change);
    return true;
  } catch (error) {
    log('write', error);
    return false;
  }
}

/** A copy of the article as it is now, exactly as it will be stored, or undefined. */
function snapshot(article: unknown): SavedArticle | undefined {
  if (!isObject(article)) {
    log('shape');
    return undefined;
  }
  try {
    return JSON.parse(JSON.stringify(article)) as SavedArticle;
  } catch (error) {
    log('encode', error);
    return undefined;
  }
}

/**
 * Puts the article at the front of the list, in place of any copy with the same id,
 * and starts keeping its pictures (`picturesOf` names them). Resolves true once the
 * article is written; false when it was not, and then nothing saved has changed. The
 * pictures are fetched after that and never fail the save.
 */
export function saveArticle(article: SavedArticle, picturesOf?: PicturesOf): Promise<boolean> {
  // Copied now: the caller may go on changing its record while earlier requests run.
  const copy = snapshot(article);
  if (copy === undefined) return Promise.resolve(false);
  const key = savedKeyOf(copy.id);
  if (key === undefined) {
    log('shape');
    return Promise.resolve(false);
  }
  const pictures = wantedPictures(picturesOf, copy);
  return inOrder(async () => {
    const loaded = await loadedIndex();
    if (!loaded) return false;
    if (loaded.unreadable.has(key)) {
      log('shape');
      return false;
    }
    const previous = loaded.entries.find((entry) => entry.key === key);
    const others = loaded.entries.filter((entry) => entry.key !== key);
    const newest = loaded.entries.reduce((highest, e) => Math.max(highest, e.position), 0);
    const entry = newEntry(copy, key, newest + 1, pictures);
    // Copies the earlier save kept and this one still wants are not fetched again.
    Object.assign(entry, previous ? keepingOnly(previous, pictures) : {});
    const list = [entry, ...others];
    const dropped = list.slice(SAVED_ARTICLES_LIMIT);
    const change = {
      puts: [
        { key, position: entry.position, entry: entryText(entry), record: JSON.stringify(copy) },
      ],
      deletes: dropped.map((e) => e.key),
    };
    if (!(await applyYielding(change))) return false;
    loaded.entries = list.slice(0, SAVED_ARTICLES_LIMIT);
    indexChanged();
    await forgetPictures([...(previous?.kept ?? []), ...dropped.flatMap((e) => e.kept)]);
    keepPictures(entry);
    return true;
  });
}

/**
 * Brings a saved copy up to date while its article is open: a copy saved before the
 * body had arrived gets `article.content` (the rest of the copy stays as it was
 * saved), and pictures that could not be kept before are fetched again. Nothing
 * happens for an article that is not saved. Resolves true when the body was added.
 */
export function completeSavedArticle(
  article: SavedArticle,
  picturesOf?: PicturesOf,
): Promise<boolean> {
  const key = isObject(article) ? savedKeyOf(article.id) : undefined;
  const content = isObject(article) ? article.content : undefined;
  if (key === undefined) return Promise.resolve(false);
  return inOrder(async () => {
    const entry = (await loadedIndex())?.entries.find((e) => e.key === key);
    if (!entry) return false;
    if (entry.hasBody || typeof content !== 'string' || content === '') {
      keepPictures(entry);
      return false;
    }
    const record = await readSavedRecord(key);
    if (record === undefined) return false;
    const full: SavedArticle = { ...record, content };
    const pictures = wantedPictures(picturesOf, full);
    const next: Entry = {
      ...entry,
      hasBody: true,
      pictures,
      ...keepingOnly(entry, pictures),
    };
    try {
      await savedDatabase.apply({
        puts: [
          { key, position: entry.position, entry: entryText(next), record: JSON.stringify(full) },
        ],
      });
    } catch (error) {
      log('write', error);
      return false;
    }
    replaceEntry(next);
    indexChanged();
    keepPictures(next);
    return true;
  });
}

/**
 * The saved articles with their bodies, newest first; an empty list when none can be
 * read. An article whose record cannot be read is left out, the others are given.
 * This reads every body: the Saved tab uses `getSavedCards`.
 */
export function getSavedArticles(): Promise<SavedArticle[]> {
  return inOrder(async () => {
    const loaded = await loadedIndex();
    const list: SavedArticle[] = [];
    for (const entry of loaded?.entries ?? []) {
      const record = await readSavedRecord(entry.key);
      if (record) list.push(record);
    }
    return list;
  });
}

/** What the Saved tab's cards draw, newest first, without reading any body. */
export function getSavedCards(): Promise<SavedCard[]> {
  return inOrder(async () => ((await loadedIndex())?.entries ?? []).map((entry) => entry.card));
}

/** The saved article whose id is exactly `id`, or undefined. */
export function getSavedArticle(id: unknown): Promise<SavedArticle | undefined> {
  const key = savedKeyOf(id);
  if (key === undefined) return Promise.resolve(undefined);
  return inOrder(async () => {
    const loaded = await loadedIndex();
    if (!loaded?.entries.some((entry) => entry.key === key)) return undefined;
    return readSavedRecord(key);
  });
}

/** Whether an article with exactly this id is saved, from the index alone. */
export function isArticleSaved(id: unknown): Promise<boolean> {
  const key = savedKeyOf(id);
  if (key === undefined) return Promise.resolve(false);
  return inOrder(async () => {
    const loaded = await loadedIndex();
    return loaded?.entries.some((entry) => entry.key === key) ?? false;
  });
}

/**
 * Takes the article with exactly this id out of the list, and its pictures with it.
 * Resolves true once that is written (also when no article had the id), false when it
 * was not; an entry that cannot be read is left as it is.
 */
export function removeArticle(id: unknown): Promise<boolean> {
  const key = savedKeyOf(id);
  return inOrder(async () => {
    const loaded = await loadedIndex();
    if (!loaded) return false;
    if (key === undefined) return true;
    if (loaded.unreadable.has(key)) {
      log('shape');
      return false;
    }
    const entry = loaded.entries.find((e) => e.key === key);
    if (!entry) return true;
    try {
      await savedDatabase.apply({ deletes: [key] });
    } catch (error) {
      log('write', error);
      return false;
    }
    loaded.entries = loaded.entries.filter((e) => e.key !== key);
    indexChanged();
    await forgetPictures(entry.kept);
    return true;
  });
}
