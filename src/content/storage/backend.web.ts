/**
 * The browser's store: IndexedDB, in a database of the app's own. localStorage caps
 * near 5 MB, well under the saved list with its bodies.
 *
 * The database is opened on first use, and opened again after a failed open or a
 * connection the browser closed, so one bad moment does not disable the store.
 */
import { createStore, del, get, set } from 'idb-keyval';

import type { KeyValueBackend } from './types';

export const WEB_DATABASE_NAME = 'orvane';
export const WEB_STORE_NAME = 'kv';

const store = createStore(WEB_DATABASE_NAME, WEB_STORE_NAME);

export const backend: KeyValueBackend = {
  async getItem(key) {
    const value: unknown = await get(key, store);
    if (value === undefined) return null;
    // Only texts are ever written here; anything else is not ours to decode.
    if (typeof value !== 'string') throw new TypeError('the stored entry is not text');
    return value;
  },
  async setItem(key, value) {
    await set(key, value, store);
  },
  async removeItem(key) {
    await del(key, store);
  },
};
