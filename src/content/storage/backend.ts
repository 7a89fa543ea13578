/**
 * The device store on Android and iOS: the SQLite key-value store. It has no size cap
 * per entry, so the saved list (300 articles with their bodies) fits in one value.
 */
import Storage from 'expo-sqlite/kv-store';

import type { KeyValueBackend } from './types';

export const backend: KeyValueBackend = {
  async getItem(key) {
    return Storage.getItem(key);
  },
  async setItem(key, value) {
    await Storage.setItem(key, value);
  },
  async removeItem(key) {
    await Storage.removeItem(key);
  },
};
