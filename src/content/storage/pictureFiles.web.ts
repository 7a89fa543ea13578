/**
 * The pictures of saved articles in the browser: a Cache Storage cache of the app's own,
 * holding the site's answer for each address. The picture views and the article body
 * draw a kept copy through an object address of its bytes, so it shows without asking
 * the network (no service worker is involved). Object addresses are made once per copy
 * and let go when the copy is removed.
 *
 * Keeping a copy needs the picture's bytes, so the site must answer picture requests
 * with CORS, as it does for the content service.
 */
import { STORE_PREFIX } from '@/content/storeKeys';

import type { PictureFiles } from './savedTypes';

export const PICTURE_CACHE_NAME = `${STORE_PREFIX}saved_pictures`;

const objectUris = new Map<string, Promise<string | undefined>>();

function cache(): Promise<Cache> | undefined {
  if (typeof caches === 'undefined') return undefined;
  return caches.open(PICTURE_CACHE_NAME);
}

async function makeObjectUri(address: string): Promise<string | undefined> {
  const opened = cache();
  if (!opened) return undefined;
  const answer = await (await opened).match(address);
  if (!answer) return undefined;
  return URL.createObjectURL(await answer.blob());
}

export const pictureFiles: PictureFiles = {
  async store(address) {
    const opened = cache();
    if (!opened) return false;
    try {
      const answer = await fetch(address);
      const type = answer.headers.get('content-type') ?? '';
      if (!answer.ok || !type.startsWith('image/')) return false;
      await (await opened).put(address, answer);
      return true;
    } catch {
      // No connection, or no room left in the browser's quota: this picture stays unstored.
      return false;
    }
  },
  uri(address) {
    let made = objectUris.get(address);
    if (!made) {
      made = makeObjectUri(address).catch(() => undefined);
      objectUris.set(address, made);
      // A failed or empty look-up is tried again next time.
      void made.then((uri) => {
        if (uri === undefined) objectUris.delete(address);
      });
    }
    return made;
  },
  bodyUri(address) {
    return pictureFiles.uri(address);
  },
  async remove(address) {
    const made = objectUris.get(address);
    objectUris.delete(address);
    const uri = made ? await made : undefined;
    if (uri !== undefined) URL.revokeObjectURL(uri);
    const opened = cache();
    if (opened) await (await opened).delete(address);
  },
};
