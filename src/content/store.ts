/**
 * Everything the app remembers between starts goes through here. Each key of the table
 * in `storeKeys` is stored under the app's prefix as JSON text.
 *
 * No function rejects: a failure is written to the debug log, a read then gives
 * undefined and a write or removal gives false. A write or removal waits for every request
 * made before it and every request after it waits for the write, so a read made after a
 * write sees it even when the caller did not wait for the write; reads with no write
 * between them run side by side, so a slow device store costs the start one read's time
 * for all the settings it needs, not the sum of them.
 */
import { backend } from '@/content/storage/backend';
import { logStoreFailure } from '@/content/storeLog';
import { STORE_PREFIX, isStoreKey, storeValueChecks } from '@/content/storeKeys';
import type { StoreKey, StoreValues } from '@/content/storeKeys';

/** Settles when the last write, removal or change made so far has finished. */
let lastWrite: Promise<unknown> = Promise.resolve();
/** The reads made since that write and not finished yet. */
let readsSinceWrite = new Set<Promise<unknown>>();

/** Runs the read `request` once every write made before it has finished. */
function afterWrites<T>(request: () => Promise<T>): Promise<T> {
  const run = lastWrite.then(request);
  const reads = readsSinceWrite;
  const done: Promise<unknown> = run.then(
    () => reads.delete(done),
    () => reads.delete(done),
  );
  reads.add(done);
  return run;
}

/** Runs the write `request` once every request made before it has finished. */
function afterAll<T>(request: () => Promise<T>): Promise<T> {
  const before = Promise.all([lastWrite, ...readsSinceWrite]);
  readsSinceWrite = new Set();
  const run = before.then(request);
  lastWrite = run.catch(() => undefined);
  return run;
}

/** Settles once every request made so far has finished. */
export function storeSettled(): Promise<void> {
  return Promise.all([lastWrite, ...readsSinceWrite]).then(() => undefined);
}

function fullKey(key: StoreKey): string {
  return STORE_PREFIX + key;
}

/** The value's JSON text, or undefined (logged) when it cannot or must not be stored. */
function encode<K extends StoreKey>(key: K, value: unknown): string | undefined {
  if (!storeValueChecks[key](value)) {
    logStoreFailure('shape', key);
    return undefined;
  }
  try {
    return JSON.stringify(value);
  } catch (error) {
    logStoreFailure('encode', key, error);
    return undefined;
  }
}

export type Read<T> = { readable: true; value: T | undefined } | { readable: false };

/** Reads and decodes a key now; "readable" with no value means the key holds nothing. */
async function readNow<K extends StoreKey>(key: K): Promise<Read<StoreValues[K]>> {
  let text: string | null;
  try {
    text = await backend.getItem(fullKey(key));
  } catch (error) {
    logStoreFailure('read', key, error);
    return { readable: false };
  }
  if (text === null) return { readable: true, value: undefined };
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    logStoreFailure('decode', key, error);
    return { readable: false };
  }
  if (!storeValueChecks[key](value)) {
    logStoreFailure('shape', key);
    return { readable: false };
  }
  return { readable: true, value };
}

async function writeNow(key: StoreKey, text: string): Promise<boolean> {
  try {
    await backend.setItem(fullKey(key), text);
    return true;
  } catch (error) {
    logStoreFailure('write', key, error);
    return false;
  }
}

/**
 * Stores `value` under `key`: true once written, false when it was not (logged). The
 * value is encoded at once, so changing it afterwards does not change what is stored.
 */
export function storeData<K extends StoreKey>(key: K, value: StoreValues[K]): Promise<boolean> {
  if (!isStoreKey(key)) {
    logStoreFailure('key', String(key));
    return Promise.resolve(false);
  }
  const text = encode(key, value);
  if (text === undefined) return Promise.resolve(false);
  return afterAll(() => writeNow(key, text));
}

/** The value stored under `key`; undefined when there is none or it cannot be read. */
export function getStoredData<K extends StoreKey>(key: K): Promise<StoreValues[K] | undefined> {
  if (!isStoreKey(key)) {
    logStoreFailure('key', String(key));
    return Promise.resolve(undefined);
  }
  return afterWrites(async () => {
    const read = await readNow(key);
    return read.readable ? read.value : undefined;
  });
}

/**
 * Like `getStoredData`, but tells a key that holds nothing from one whose value cannot
 * be read (logged), for a caller that must not take the one for the other.
 */
export function readStoredValue<K extends StoreKey>(key: K): Promise<Read<StoreValues[K]>> {
  if (!isStoreKey(key)) {
    logStoreFailure('key', String(key));
    return Promise.resolve({ readable: false });
  }
  return afterWrites(() => readNow(key));
}

/** Removes `key`: true once removed (also when it held nothing), false when not (logged). */
export function removeStoredData(key: StoreKey): Promise<boolean> {
  if (!isStoreKey(key)) {
    logStoreFailure('key', String(key));
    return Promise.resolve(false);
  }
  return afterAll(async () => {
    try {
      await backend.removeItem(fullKey(key));
      return true;
    } catch (error) {
      logStoreFailure('remove', key, error);
      return false;
    }
  });
}

/**
 * Reads `key`, works out its new value with `change` and writes it, as one request: no
 * other request of the store runs in between, so changes made at the same time each
 * see the one before. `change` receives undefined when the key holds nothing.
 *
 * A value that cannot be read is left as it is, and `change` is not called: writing a
 * new value over it would lose what it holds. Resolves true once the new value is
 * written, false otherwise (logged).
 */
export function updateStoredData<K extends StoreKey>(
  key: K,
  change: (current: StoreValues[K] | undefined) => StoreValues[K],
): Promise<boolean> {
  if (!isStoreKey(key)) {
    logStoreFailure('key', String(key));
    return Promise.resolve(false);
  }
  return afterAll(async () => {
    const read = await readNow(key);
    if (!read.readable) return false;
    let next: StoreValues[K];
    try {
      next = change(read.value);
    } catch (error) {
      logStoreFailure('change', key, error);
      return false;
    }
    const text = encode(key, next);
    return text === undefined ? false : writeNow(key, text);
  });
}
