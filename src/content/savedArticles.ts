/**
 * The saved-articles list: whole articles, body included, kept for reading without a
 * connection. Newest first, one entry per id (compared exactly: 7 and "7" differ), at
 * most SAVED_ARTICLES_LIMIT entries.
 *
 * Each change is one read-and-write request of the store, so saves and removals made
 * at the same time do not undo each other, and a read made after a save sees it.
 */
import type { SavedArticle } from '@/content/records';
import { getStoredData, updateStoredData } from '@/content/store';
import { logStoreFailure } from '@/content/storeLog';
import { storeKeys } from '@/content/storeKeys';

export const SAVED_ARTICLES_LIMIT = 300;

const KEY = storeKeys.savedArticles;

/** The list with `article` at the front, any older copy of it gone, cut to the limit. */
function withArticleSaved(list: SavedArticle[], article: SavedArticle): SavedArticle[] {
  const others = list.filter((entry) => entry.id !== article.id);
  return [article, ...others].slice(0, SAVED_ARTICLES_LIMIT);
}

/** A copy of the article as it is now, exactly as it will be stored, or undefined. */
function snapshot(article: unknown): SavedArticle | undefined {
  if (typeof article !== 'object' || article === null || Array.isArray(article)) {
    logStoreFailure('shape', KEY);
    return undefined;
  }
  try {
    return JSON.parse(JSON.stringify(article)) as SavedArticle;
  } catch (error) {
    logStoreFailure('encode', KEY, error);
    return undefined;
  }
}

/**
 * Puts the article at the front of the list, in place of any copy with the same id.
 * Resolves true once the list is written; false when it was not, and then the stored
 * list is unchanged. A stored list that cannot be read is never written over, so a
 * failed read costs this save and no saved article.
 */
export function saveArticle(article: SavedArticle): Promise<boolean> {
  // Copied now: the caller may go on changing its record while earlier requests run.
  const copy = snapshot(article);
  if (copy === undefined) return Promise.resolve(false);
  return updateStoredData(KEY, (list) => withArticleSaved(list ?? [], copy));
}

/** The saved articles, newest first; an empty list when none can be read. */
export async function getSavedArticles(): Promise<SavedArticle[]> {
  return (await getStoredData(KEY)) ?? [];
}

/** The saved article whose id is exactly `id`, or undefined. */
export async function getSaveArticle(id: unknown): Promise<SavedArticle | undefined> {
  return (await getSavedArticles()).find((entry) => entry.id === id);
}

/**
 * Takes every entry with exactly this id out of the list. Resolves true once the list
 * is written (also when no entry had the id), false when it was not; a stored list that
 * cannot be read is left as it is.
 */
export function removeArticle(id: unknown): Promise<boolean> {
  return updateStoredData(KEY, (list) => (list ?? []).filter((entry) => entry.id !== id));
}
