/**
 * The kept edition for the views: the picture copies its stories keep, by the source a
 * record names them with, and a kept story's record for the article screen.
 */
import { pictureFiles } from '@/content/storage/pictureFiles';
import { savedKeyOf } from '@/content/savedEntry';
import type { SavedArticle } from '@/content/records';

import {
  type Edition,
  currentEdition,
  inEditionOrder,
  loadedEdition,
  logEdition,
  readStoryRecord,
} from './editionStore';

let bySource: { edition: Edition | null | undefined; addresses: Map<string, string> } = {
  edition: undefined,
  addresses: new Map(),
};

/** The address of the copy the edition keeps of a picture named `source`, if it keeps one. */
export function editionPictureAddress(source: unknown): string | undefined {
  if (typeof source !== 'string') return undefined;
  const edition = currentEdition();
  if (bySource.edition !== edition) {
    const addresses = new Map<string, string>();
    for (const story of edition?.stories ?? []) {
      for (const picture of story.pictures) {
        if (story.kept.includes(picture.address) && !addresses.has(picture.source)) {
          addresses.set(picture.source, picture.address);
        }
      }
    }
    bySource = { edition, addresses };
  }
  return bySource.addresses.get(source);
}

/** The kept copy of the story with exactly this id, body included, if the edition keeps one. */
export function getEditionStory(id: unknown): Promise<SavedArticle | undefined> {
  const key = savedKeyOf(id);
  if (key === undefined) return Promise.resolve(undefined);
  return inEditionOrder(async () => {
    const edition = await loadedEdition();
    if (!edition?.stories.some((story) => story.key === key)) return undefined;
    return readStoryRecord(key);
  });
}

/** For a kept story's body: each kept picture's source with an address its page can load. */
export async function editionBodyPictures(id: unknown): Promise<Map<string, string>> {
  const key = savedKeyOf(id);
  const story = await inEditionOrder(async () =>
    (await loadedEdition())?.stories.find((s) => s.key === key),
  );
  const found = new Map<string, string>();
  for (const picture of story?.pictures ?? []) {
    if (!story?.kept.includes(picture.address)) continue;
    try {
      const uri = await pictureFiles.bodyUri(picture.address);
      if (uri !== undefined) found.set(picture.source, uri);
    } catch (error) {
      logEdition('read', error);
    }
  }
  return found;
}
