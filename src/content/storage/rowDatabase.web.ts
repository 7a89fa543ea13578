/**
 * A table of rows and marks in the browser: an IndexedDB database of the app's own, with
 * one store for the index (key → position and entry), one for the records (key → JSON
 * text) and one for small marks. Reading the index never touches a record. Every change
 * is one transaction over the stores it touches: when the browser refuses it (the
 * storage quota reached, say) none of it is kept. The database is opened on first use,
 * and opened again after a failed open or a connection the browser closed.
 */
import type { SavedDatabase, SavedRow } from './savedTypes';

const VERSION = 1;
export const INDEX_STORE = 'index';
export const RECORD_STORE = 'records';
export const MARK_STORE = 'marks';

interface IndexValue {
  position: number;
  entry: string;
}

function answer<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the request failed'));
  });
}

/** Settles when the transaction is written (or refused: quota, a closed connection). */
function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () => reject(transaction.error ?? new Error('the transaction was aborted'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

function asText(value: unknown): string | null {
  if (value === undefined) return null;
  // Only texts are ever written here; anything else is not ours to decode.
  if (typeof value !== 'string') throw new TypeError('the stored value is not text');
  return value;
}

/** A database of rows and marks, opened on first use and again after a failure. */
export function rowDatabase(name: string): SavedDatabase {
  let opening: Promise<IDBDatabase> | undefined;

  function database(): Promise<IDBDatabase> {
    opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, VERSION);
      request.onupgradeneeded = () => {
        const db = request.result;
        for (const storeName of [INDEX_STORE, RECORD_STORE, MARK_STORE]) {
          if (!db.objectStoreNames.contains(storeName)) db.createObjectStore(storeName);
        }
      };
      request.onsuccess = () => {
        const db = request.result;
        const forget = () => {
          opening = undefined;
        };
        db.onclose = forget;
        db.onversionchange = () => {
          db.close();
          forget();
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('the database did not open'));
      request.onblocked = () => reject(new Error('the database is held by another page'));
    });
    opening.catch(() => {
      opening = undefined;
    });
    return opening;
  }

  return {
    async readRows() {
      const db = await database();
      const store = db.transaction(INDEX_STORE, 'readonly').objectStore(INDEX_STORE);
      const [keys, values] = await Promise.all([
        answer(store.getAllKeys()),
        answer(store.getAll() as IDBRequest<unknown[]>),
      ]);
      return keys.map((key, at): SavedRow => {
        const value = values[at] as Partial<IndexValue> | null | undefined;
        return {
          key: String(key),
          position: typeof value?.position === 'number' ? value.position : 0,
          // A value of another shape reads as an entry that cannot be decoded.
          entry: typeof value?.entry === 'string' ? value.entry : '',
        };
      });
    },
    async readRecord(key) {
      const db = await database();
      const store = db.transaction(RECORD_STORE, 'readonly').objectStore(RECORD_STORE);
      return asText(await answer(store.get(key)));
    },
    async readMark(name) {
      const db = await database();
      const store = db.transaction(MARK_STORE, 'readonly').objectStore(MARK_STORE);
      return asText(await answer(store.get(name)));
    },
    async apply(change) {
      const db = await database();
      const transaction = db.transaction([INDEX_STORE, RECORD_STORE, MARK_STORE], 'readwrite');
      const done = finished(transaction);
      const index = transaction.objectStore(INDEX_STORE);
      const records = transaction.objectStore(RECORD_STORE);
      const marks = transaction.objectStore(MARK_STORE);
      try {
        for (const { key, position, entry, record } of change.puts ?? []) {
          index.put({ position, entry } satisfies IndexValue, key);
          records.put(record, key);
        }
        for (const { key, position, entry } of change.entries ?? []) {
          index.put({ position, entry } satisfies IndexValue, key);
        }
        for (const key of change.deletes ?? []) {
          index.delete(key);
          records.delete(key);
        }
        for (const [name, value] of Object.entries(change.marks ?? {})) marks.put(value, name);
      } catch (error) {
        // A request the browser refused at once (a value it cannot clone): none of it stays.
        transaction.abort();
        await done.catch(() => undefined);
        throw error;
      }
      await done;
    },
  };
}
