/**
 * What the saved-articles list needs from the device: a table of saved articles, one
 * row per article, read as a small index (key, position, entry) without the bodies,
 * and a record read on its own. Every change is one transaction: all of it is written
 * or none of it. Every method may reject; the saved-articles module turns that into a
 * logged failure.
 */
export interface SavedRow {
  /** The article's id as JSON text: 7 and "7" are different keys. */
  key: string;
  /** Larger is newer. */
  position: number;
  /** JSON text of what the index holds for the article (its card, its stored pictures). */
  entry: string;
}

export interface SavedPut extends SavedRow {
  /** JSON text of the whole record, body included. */
  record: string;
}

export interface SavedChange {
  /** Rows written whole, record included (new or replaced). */
  puts?: SavedPut[];
  /** Rows whose index entry changes while the record stays as it is. */
  entries?: SavedRow[];
  /** Keys whose rows go, records included. */
  deletes?: string[];
  /** Small named values kept beside the table (such as "the old list has been moved"). */
  marks?: Record<string, string>;
}

export interface SavedDatabase {
  /** Every row's key, position and entry, in no particular order. */
  readRows(): Promise<SavedRow[]>;
  /** The record of one row; null when there is no such row. */
  readRecord(key: string): Promise<string | null>;
  readMark(name: string): Promise<string | null>;
  /** Makes the whole change in one transaction. */
  apply(change: SavedChange): Promise<void>;
}

/**
 * Where the pictures of saved articles are kept on the device. `store` fetches an
 * address and keeps what it answered; `uri` gives an address the app's picture views can
 * draw the copy from; `bodyUri` one a saved body's page can draw it from.
 */
export interface PictureFiles {
  /**
   * Fetches the address (a picture's key) and keeps the answer when it is a picture of
   * at most PICTURE_MAX_BYTES. Resolves with the kept copy's size in bytes, or undefined
   * when nothing was kept (no answer, not a picture, too large, no room).
   */
  store(address: string): Promise<number | undefined>;
  /** A drawable address of the kept copy, or undefined when there is none. */
  uri(address: string): Promise<string | undefined>;
  /** An address of the kept copy that an article body's page may load, or undefined. */
  bodyUri(address: string): Promise<string | undefined>;
  remove(address: string): Promise<void>;
}
