/**
 * The pictures of saved articles in the browser: a Cache Storage cache of the app's own,
 * holding the site's answer for each picture's key. The picture views and the article body
 * draw a kept copy through an object address of its bytes (the body's sandboxed frame,
 * which may not load those, gets a data address), so it shows without asking the
 * network (no service worker is involved). Object addresses are made once per copy
 * and let go when the copy is removed.
 *
 * Keeping a copy needs the picture's bytes, so the site must answer picture requests
 * with CORS, as it does for the content service. What may be kept, and from where, is
 * `downloadPicture`'s to decide.
 */
import { pictureKey } from '@/content/pictureKey';
import { PICTURE_HEAD_BYTES, sniffPictureType } from '@/content/pictureType';
import { STORE_PREFIX } from '@/content/storeKeys';

import { downloadPicture } from './pictureDownload';

import type { PictureFiles } from './savedTypes';

export const PICTURE_CACHE_NAME = `${STORE_PREFIX}saved_pictures`;

const objectUris = new Map<string, Promise<string | undefined>>();

function cache(): Promise<Cache> | undefined {
  if (typeof caches === 'undefined') return undefined;
  return caches.open(PICTURE_CACHE_NAME);
}

/** The key the copy of an address is filed under; the address itself when it has none. */
function keyOf(address: string): string {
  return pictureKey(address) ?? address;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  // In pieces, so a large picture does not overflow the call's arguments.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(text);
}

async function makeObjectUri(key: string): Promise<string | undefined> {
  const opened = cache();
  if (!opened) return undefined;
  const answer = await (await opened).match(key);
  if (!answer) return undefined;
  return URL.createObjectURL(await answer.blob());
}

export const pictureFiles: PictureFiles = {
  async store(address) {
    const key = pictureKey(address);
    const opened = cache();
    if (key === undefined || !opened) return undefined;
    try {
      const picture = await downloadPicture(key, (url, init) => fetch(url, init), 'final');
      if (picture === undefined) return undefined;
      // Filed with the type its bytes are, which the body's data address is drawn with.
      const copy = new Response(picture.bytes as BlobPart, {
        headers: { 'content-type': picture.type },
      });
      await (await opened).put(key, copy);
      return picture.bytes.byteLength;
    } catch {
      // No connection, or no room left in the browser's quota: this picture stays unstored.
      return undefined;
    }
  },
  uri(address) {
    const key = keyOf(address);
    let made = objectUris.get(key);
    if (!made) {
      made = makeObjectUri(key).catch(() => undefined);
      objectUris.set(key, made);
      // A failed or empty look-up is tried again next time.
      void made.then((uri) => {
        if (uri === undefined) objectUris.delete(key);
      });
    }
    return made;
  },
  // The body's frame runs in an origin of its own, which may not load the app's object
  // addresses: it gets the picture's bytes inline.
  async bodyUri(address) {
    const opened = cache();
    if (!opened) return undefined;
    const answer = await (await opened).match(keyOf(address));
    if (!answer) return undefined;
    const bytes = new Uint8Array(await answer.arrayBuffer());
    // The type is read from the bytes again: a copy kept before they were checked may
    // be filed with a header's type, or be no picture at all.
    const type = sniffPictureType(bytes.subarray(0, PICTURE_HEAD_BYTES));
    return type === undefined ? undefined : `data:${type};base64,${base64Of(bytes)}`;
  },
  async remove(address) {
    const key = keyOf(address);
    const made = objectUris.get(key);
    objectUris.delete(key);
    const uri = made ? await made : undefined;
    if (uri !== undefined) URL.revokeObjectURL(uri);
    const opened = cache();
    if (opened) await (await opened).delete(key);
  },
};
