/**
 * What the app can show without a connection: the reader's saved articles first, then
 * the kept edition's stories. The picture views and the article screen read both
 * through here.
 */
import {
  editionBodyPictures,
  editionPictureAddress,
  getEditionStory,
} from '@/content/keptEdition/editionPictures';
import { subscribeEdition } from '@/content/keptEdition/editionStore';
import type { SavedArticle } from '@/content/records';
import {
  getSavedArticle,
  keptBodyPictures,
  keptPictureAddress,
  subscribeSavedPictures,
} from '@/content/savedArticles';

export { keptPictureUri } from '@/content/savedArticles';

/** Calls `listener` whenever a kept picture may have come or gone; returns the way to stop. */
export function subscribeKeptPictures(listener: () => void): () => void {
  const stopSaved = subscribeSavedPictures(listener);
  const stopEdition = subscribeEdition(listener);
  return () => {
    stopSaved();
    stopEdition();
  };
}

/** The address of a kept copy of the picture named `source`: a saved article's, or the edition's. */
export function keptCopyAddress(source: unknown): string | undefined {
  return keptPictureAddress(source) ?? editionPictureAddress(source);
}

/** The article with exactly this id as the reader saved it, or as the edition keeps it. */
export async function getOfflineCopy(id: unknown): Promise<SavedArticle | undefined> {
  return (await getSavedArticle(id)) ?? (await getEditionStory(id));
}

/** The kept pictures of the copy `getOfflineCopy` gives. */
export async function offlineBodyPictures(id: unknown): Promise<Map<string, string>> {
  const savedPictures = await keptBodyPictures(id);
  if (savedPictures.size > 0) return savedPictures;
  return editionBodyPictures(id);
}
