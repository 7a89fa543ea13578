import { useCallback, useSyncExternalStore } from 'react';

import {
  type SavedIndexSnapshot,
  savedIndexSnapshot,
  savedKeyOf,
  subscribeSavedIndex,
} from '@/content/savedArticles';

/**
 * The saved list as the app holds it in memory, followed: a save or removal made
 * anywhere shows in every view that uses it at once, with no read of the store and no
 * focus event. The first view that follows it has the list read.
 */
export function useSavedList(): SavedIndexSnapshot {
  return useSyncExternalStore(subscribeSavedIndex, savedIndexSnapshot);
}

/** Whether the article with exactly this id is saved, followed like `useSavedList`. */
export function useIsSaved(id: unknown): boolean {
  const key = savedKeyOf(id);
  return useSyncExternalStore(
    subscribeSavedIndex,
    useCallback(() => key !== undefined && savedIndexSnapshot().keys.has(key), [key]),
  );
}
