/**
 * One saved article's entry in the index, as it is kept in its row beside the record:
 * its card (the record without its body), whether it has a body, and its pictures.
 * How an entry is made, written and read back, and how an id becomes a row key.
 */
import { isPlainObject } from '@/content/isPlainObject';
import { pictureKey } from '@/content/pictureKey';
import type { SavedArticle } from '@/content/records';
import { type StoreFailure, logStoreFailure } from '@/content/storeLog';
import { savedDatabase } from '@/content/storage/savedDatabase';
import type { SavedRow } from '@/content/storage/savedTypes';

export const SAVED_ARTICLES_LIMIT = 300;

/** How the saved table is named in the debug log. */
const LOG_NAME = 'saved_articles';

/** A picture of a saved article: how the article names it, and the address fetched. */
export interface SavedPicture {
  /** The card's `featImage`, or an `<img>` source exactly as the body writes it. */
  source: string;
  /** The full address the copy is fetched from (the picture's key once wanted). */
  address: string;
}

/** What the Saved tab's card draws: the saved record without its body. */
export type SavedCard = Omit<SavedArticle, 'content'>;

/** Works out which pictures to keep for a record as it is stored. */
export type PicturesOf = (record: SavedArticle) => SavedPicture[];

export interface Entry {
  key: string;
  position: number;
  card: SavedCard;
  hasBody: boolean;
  /** Every picture the article wants kept. */
  pictures: SavedPicture[];
  /** The addresses of those whose copy is kept. */
  kept: string[];
  /** The size in bytes of each kept copy, in the order of `kept`. */
  sizes: number[];
}

export function logSaved(failure: StoreFailure, error?: unknown): void {
  logStoreFailure(failure, LOG_NAME, error);
}

export const isObject = isPlainObject<Record<string, unknown>>;

/**
 * The row key of an id: its JSON text, so 7 and "7" differ. Only texts and finite
 * numbers identify an article (the article route needs one); other ids have no key.
 */
export function savedKeyOf(id: unknown): string | undefined {
  if (typeof id === 'string') return JSON.stringify(id);
  if (typeof id === 'number' && Number.isFinite(id)) return JSON.stringify(id);
  return undefined;
}

function isPicture(value: unknown): value is SavedPicture {
  return isObject(value) && typeof value.source === 'string' && typeof value.address === 'string';
}

/** The entry as its row keeps it. */
export function entryText(entry: Entry): string {
  const { card, hasBody, pictures, kept, sizes } = entry;
  return JSON.stringify({ card, hasBody, pictures, kept, sizes });
}

/** The entry keeping only the copies `wanted` still names, with their sizes. */
export function keepingOnly(
  entry: Entry,
  wanted: readonly SavedPicture[],
): Pick<Entry, 'kept' | 'sizes'> {
  const kept: string[] = [];
  const sizes: number[] = [];
  entry.kept.forEach((address, at) => {
    if (!wanted.some((picture) => picture.address === address)) return;
    kept.push(address);
    sizes.push(entry.sizes[at] ?? 0);
  });
  return { kept, sizes };
}

/** Picture addresses of an entry written before keys were normal, in the key's form. */
function keyedPictures(pictures: SavedPicture[]): SavedPicture[] {
  return pictures.flatMap((picture) => {
    const address = pictureKey(picture.address);
    return address === undefined ? [] : [{ source: picture.source, address }];
  });
}

/** The row's entry, or undefined when it cannot be read as one of this key. */
export function readEntry(row: SavedRow): Entry | undefined {
  let value: unknown;
  try {
    value = JSON.parse(row.entry);
  } catch (error) {
    logSaved('decode', error);
    return undefined;
  }
  if (
    !isObject(value) ||
    !isObject(value.card) ||
    savedKeyOf(value.card.id) !== row.key ||
    typeof value.hasBody !== 'boolean' ||
    !Array.isArray(value.pictures) ||
    !value.pictures.every(isPicture) ||
    !Array.isArray(value.kept) ||
    !value.kept.every((address) => typeof address === 'string') ||
    typeof row.position !== 'number'
  ) {
    logSaved('shape');
    return undefined;
  }
  const rawKept = value.kept as string[];
  const rawSizes = Array.isArray(value.sizes) ? value.sizes : [];
  const kept: string[] = [];
  const sizes: number[] = [];
  rawKept.forEach((address, at) => {
    const key = pictureKey(address);
    if (key === undefined || kept.includes(key)) return;
    kept.push(key);
    const size = rawSizes[at];
    sizes.push(typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : 0);
  });
  return {
    key: row.key,
    position: row.position,
    card: value.card as SavedCard,
    hasBody: value.hasBody,
    pictures: keyedPictures(value.pictures),
    kept,
    sizes,
  };
}

export function newEntry(
  record: SavedArticle,
  key: string,
  position: number,
  pictures: SavedPicture[],
): Entry {
  const { content, ...card } = record;
  return {
    key,
    position,
    card,
    hasBody: typeof content === 'string' && content !== '',
    pictures,
    kept: [],
    sizes: [],
  };
}

/**
 * The pictures a record wants kept, each under its key; one whose address is not to be
 * fetched is left out. A failing or odd answer keeps none.
 */
export function wantedPictures(
  picturesOf: PicturesOf | undefined,
  record: SavedArticle,
): SavedPicture[] {
  if (!picturesOf) return [];
  try {
    const answer: unknown = picturesOf(record);
    if (!Array.isArray(answer)) return [];
    const seen = new Set<string>();
    return answer.flatMap((picture: unknown) => {
      if (!isPicture(picture) || seen.has(picture.source)) return [];
      const address = pictureKey(picture.address);
      if (address === undefined) return [];
      seen.add(picture.source);
      return [{ source: picture.source, address }];
    });
  } catch {
    return [];
  }
}

/** The stored record of a key, or undefined (logged) when it cannot be read. */
export async function readSavedRecord(key: string): Promise<SavedArticle | undefined> {
  let text: string | null;
  try {
    text = await savedDatabase.readRecord(key);
  } catch (error) {
    logSaved('read', error);
    return undefined;
  }
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    logSaved('decode', error);
    return undefined;
  }
  if (!isObject(value) || savedKeyOf(value.id) !== key) {
    logSaved('shape');
    return undefined;
  }
  return value as SavedArticle;
}
