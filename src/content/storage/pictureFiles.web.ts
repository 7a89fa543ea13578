/**
 * The pictures of saved articles in the browser: a Cache Storage cache of the app's own,
 * holding the site's answer for each picture's key. The picture views and the article body
 * draw a kept copy through an object address of its bytes (the body's sandboxed frame,
 * which may not load those, gets a data address), so it shows without asking the
 * network (no service worker is involved). Object addresses are made once per copy
 * and let go when the copy is removed.
 *
 * Keeping a copy needs the picture's bytes, so the site must answer picture requests
 * with CORS, as it does for the content service. A picture is asked for without the
 * reader's cookies, and only a picture answer of at most PICTURE_MAX_BYTES is kept.
 */
import { PICTURE_MAX_BYTES, pictureKey } from '@/content/pictureKey';
import { STORE_PREFIX } from '@/content/storeKeys';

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

/**
 * The answer's bytes when there are at most `limit` of them; undefined as soon as there
 * are more (the rest is not downloaded).
 */
async function readWithin(answer: Response, limit: number): Promise<Blob | undefined> {
  const declared = Number(answer.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    void answer.body?.cancel().catch(() => undefined);
    return undefined;
  }
  const reader = answer.body?.getReader();
  if (!reader) {
    const blob = await answer.blob();
    return blob.size <= limit ? blob : undefined;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  return new Blob(chunks as BlobPart[]);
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
      // No cookies go with it, so no answer made for this reader is kept.
      const answer = await fetch(key, { credentials: 'omit' });
      const type = answer.headers.get('content-type') ?? '';
      // A redirect may only end at an address a picture could be fetched from itself.
      const landed = answer.redirected ? pictureKey(answer.url) : key;
      if (!answer.ok || !type.toLowerCase().startsWith('image/') || landed === undefined) {
        void answer.body?.cancel().catch(() => undefined);
        return undefined;
      }
      const bytes = await readWithin(answer, PICTURE_MAX_BYTES);
      if (bytes === undefined) return undefined;
      await (await opened).put(key, new Response(bytes, { headers: { 'content-type': type } }));
      return bytes.size;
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
    const type = answer.headers.get('content-type') ?? 'image/jpeg';
    return `data:${type};base64,${base64Of(new Uint8Array(await answer.arrayBuffer()))}`;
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
