/**
 * What the app needs from the device's persistent store of texts: asynchronous get,
 * set and remove. `getItem` gives null for a key that holds nothing. Every method may
 * reject; the store module above turns that into a logged failure.
 */
export interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
