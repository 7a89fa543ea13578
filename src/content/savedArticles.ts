/**
 * The saved-articles list: whole articles, body included, kept for reading without a
 * connection. Newest first, one entry per id (compared exactly: 7 and "7" differ), at
 * most SAVED_ARTICLES_LIMIT entries.
 *
 * Each article is a row of its own in a table of the app's (SQLite on the device,
 * IndexedDB in the browser), and a small index of every row (its card, its pictures,
 * no body) is read once and then kept in memory, updated by every change. So a save
 * writes one article, the Saved tab draws its cards and the article header its save
 * mark without reading any body, however many articles are saved.
 *
 * Changes run one after another in the order they were asked for, so saves and
 * removals made at the same time do not undo each other, and a read made after a save
 * sees it. Each change is one transaction: a write that fails (storage full) leaves
 * the table and the index as they were, and is reported as failed. A row whose index
 * entry cannot be read is never written over or removed, and costs no other article.
 *
 * The pictures of a saved article (its card picture and those of its body) are kept
 * too, beside the table; see `savedPictures`.
 */
import { isPlainObject } from '@/content/isPlainObject';
import type { SavedArticle } from '@/content/records';
import { readStoredValue, removeStoredData } from '@/content/store';
import { type StoreFailure, logStoreFailure } from '@/content/storeLog';
import { storeKeys } from '@/content/storeKeys';
import { pictureFiles } from '@/content/storage/pictureFiles';
import { savedDatabase } from '@/content/storage/savedDatabase';
import type { SavedPut, SavedRow } from '@/content/storage/savedTypes';

export const SAVED_ARTICLES_LIMIT = 300;

/** The key of the single list that held every saved article before they had rows. */
const OLD_LIST = storeKeys.savedArticles;
/** Set in the same transaction that moves the old list in, so it is moved once. */
const MOVED_MARK = 'old_list_moved';
/** How the saved table is named in the debug log. */
const LOG_NAME = 'saved_articles';

/** A picture of a saved article: how the article names it, and the address fetched. */
export interface SavedPicture {
  /** The card's `featImage`, or an `<img>` source exactly as the body writes it. */
  source: string;
  /** The full address the copy is fetched from. */
  address: string;
}

/** What the Saved tab's card draws: the saved record without its body. */
export type SavedCard = Omit<SavedArticle, 'content'>;

/** Works out which pictures to keep for a record as it is stored. */
export type PicturesOf = (record: SavedArticle) => SavedPicture[];

interface Entry {
  key: string;
  position: number;
  card: SavedCard;
  hasBody: boolean;
  /** Every picture the article wants kept. */
  pictures: SavedPicture[];
  /** The addresses of those whose copy is kept. */
  kept: string[];
}

interface Index {
  /** Newest first. */
  entries: Entry[];
  /** Rows whose entry cannot be read: left exactly as they are. */
  unreadable: Set<string>;
}

function log(failure: StoreFailure, error?: unknown): void {
  logStoreFailure(failure, LOG_NAME, error);
}

const isObject = isPlainObject<Record<string, unknown>>;

/**
 * The row key of an id: its JSON text, so 7 and "7" differ. Only texts and finite
 * numbers identify an article (the article route needs one); other ids have no key.
 */
export function savedKeyOf(id: unknown): string | undefined {
  if (typeof id === 'string') return JSON.stringify(id);
  if (typeof id === 'number' && Number.isFinite(id)) return JSON.stringify(id);
  return undefined;
}

// ---- one change at a time ---------------------------------------------------------

let lastRequest: Promise<unknown> = Promise.resolve();

function inOrder<T>(request: () => Promise<T>): Promise<T> {
  const run = lastRequest.then(request);
  lastRequest = run.catch(() => undefined);
  return run;
}

// ---- the index in memory -----------------------------------------------------------

let index: Index | undefined;
const listeners = new Set<() => void>();
/** Kept picture addresses by their source, for the picture views. */
let keptBySource = new Map<string, string>();
/** Addresses being fetched right now: a removal must not delete what a save is storing. */
const fetching = new Map<string, { promise: Promise<boolean>; users: number }>();
/** "key address" of each picture being fetched for an entry, so it is not asked twice. */
const pending = new Set<string>();

function changed(): void {
  const next = new Map<string, string>();
  for (const entry of index?.entries ?? []) {
    for (const picture of entry.pictures) {
      if (entry.kept.includes(picture.address) && !next.has(picture.source)) {
        next.set(picture.source, picture.address);
      }
    }
  }
  keptBySource = next;
  for (const listener of [...listeners]) listener();
}

function isPicture(value: unknown): value is SavedPicture {
  return isObject(value) && typeof value.source === 'string' && typeof value.address === 'string';
}

function entryText(entry: Entry): string {
  const { card, hasBody, pictures, kept } = entry;
  return JSON.stringify({ card, hasBody, pictures, kept });
}

/** The row's entry, or undefined when it cannot be read as one of this key. */
function readEntry(row: SavedRow): Entry | undefined {
  let value: unknown;
  try {
    value = JSON.parse(row.entry);
  } catch (error) {
    log('decode', error);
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
    log('shape');
    return undefined;
  }
  return {
    key: row.key,
    position: row.position,
    card: value.card as SavedCard,
    hasBody: value.hasBody,
    pictures: value.pictures,
    kept: value.kept as string[],
  };
}

function newEntry(record: SavedArticle, key: string, position: number, pictures: SavedPicture[]) {
  const { content, ...card } = record;
  const entry: Entry = {
    key,
    position,
    card,
    hasBody: typeof content === 'string' && content !== '',
    pictures,
    kept: [],
  };
  return entry;
}

/** The pictures a record wants kept; a failing or odd answer keeps none. */
function wantedPictures(picturesOf: PicturesOf | undefined, record: SavedArticle): SavedPicture[] {
  if (!picturesOf) return [];
  try {
    const answer = picturesOf(record);
    if (!Array.isArray(answer)) return [];
    const seen = new Set<string>();
    return answer.filter((picture) => {
      if (!isPicture(picture) || seen.has(picture.source)) return false;
      seen.add(picture.source);
      return true;
    });
  } catch {
    return [];
  }
}

/** Reads the index once; undefined (logged) while the table cannot be read. */
async function loadedIndex(): Promise<Index | undefined> {
  if (index) return index;
  let rows: SavedRow[];
  try {
    rows = await savedDatabase.readRows();
  } catch (error) {
    log('read', error);
    return undefined;
  }
  const loaded: Index = { entries: [], unreadable: new Set() };
  for (const row of rows) {
    const entry = readEntry(row);
    if (entry) loaded.entries.push(entry);
    else loaded.unreadable.add(row.key);
  }
  loaded.entries.sort((a, b) => b.position - a.position);
  index = loaded;
  await moveOldList(loaded);
  changed();
  return loaded;
}

/**
 * Moves the single list of earlier versions into the table, once, losing nothing: its
 * articles go after those already in the table (which are newer), in their order, an
 * id already there keeping the newer copy, up to the limit. The old value is removed
 * only after the move is written; a move that fails leaves it for the next start, and
 * an old value that cannot be read is left where it is.
 */
async function moveOldList(loaded: Index): Promise<void> {
  const old = await readStoredValue(OLD_LIST);
  if (!old.readable || old.value === undefined) return;
  let moved: string | null;
  try {
    moved = await savedDatabase.readMark(MOVED_MARK);
  } catch (error) {
    log('read', error);
    return;
  }
  if (moved !== 'true') {
    const taken = new Set<string>([
      ...loaded.entries.map((entry) => entry.key),
      ...loaded.unreadable,
    ]);
    let position = loaded.entries.reduce((lowest, e) => Math.min(lowest, e.position), 0);
    const room = SAVED_ARTICLES_LIMIT - loaded.entries.length;
    const added: Entry[] = [];
    const puts: SavedPut[] = [];
    for (const article of old.value) {
      if (added.length >= room) break;
      const key = savedKeyOf(article.id);
      if (key === undefined) {
        log('shape');
        continue;
      }
      if (taken.has(key)) continue;
      taken.add(key);
      position -= 1;
      const entry = newEntry(article, key, position, []);
      added.push(entry);
      puts.push({ key, position, entry: entryText(entry), record: JSON.stringify(article) });
    }
    try {
      await savedDatabase.apply({ puts, marks: { [MOVED_MARK]: 'true' } });
    } catch (error) {
      log('write', error);
      return;
    }
    loaded.entries.push(...added);
  }
  await removeStoredData(OLD_LIST);
}

// ---- pictures ------------------------------------------------------------------------

/** Deletes the copies of these addresses that no saved article and no fetch still uses. */
async function forgetPictures(addresses: Iterable<string>): Promise<void> {
  const inUse = new Set((index?.entries ?? []).flatMap((entry) => entry.kept));
  for (const address of new Set(addresses)) {
    if (inUse.has(address) || fetching.has(address)) continue;
    try {
      await pictureFiles.remove(address);
    } catch (error) {
      log('remove', error);
    }
  }
}

/**
 * Fetches the pictures of an entry that are not kept yet, then records what was kept,
 * if the entry is still the one that asked. A picture already on its way for another
 * article is waited for, not asked twice. A picture that cannot be fetched is tried
 * again at the next save or opening of the article.
 */
function keepPictures(key: string, position: number, addresses: string[]): void {
  if (addresses.length === 0) return;
  const fetches = addresses.map((address) => {
    let held = fetching.get(address);
    if (!held) {
      const promise = pictureFiles.store(address).catch(() => false);
      held = { promise, users: 0 };
      fetching.set(address, held);
    }
    held.users += 1;
    pending.add(`${key} ${address}`);
    return held.promise;
  });
  void Promise.all(fetches).then((answers) =>
    inOrder(async () => {
      // Let go of the fetches in the same step that records them, so a removal in
      // between cannot delete a copy this entry is about to claim.
      for (const address of addresses) {
        const held = fetching.get(address);
        if (held && --held.users <= 0) fetching.delete(address);
        pending.delete(`${key} ${address}`);
      }
      const stored = addresses.filter((_, at) => answers[at]);
      const entry = index?.entries.find((e) => e.key === key && e.position === position);
      const fresh = entry ? stored.filter((address) => !entry.kept.includes(address)) : [];
      if (entry && fresh.length > 0) {
        const next = { ...entry, kept: [...entry.kept, ...fresh] };
        try {
          await savedDatabase.apply({ entries: [{ key, position, entry: entryText(next) }] });
          replaceEntry(next);
          changed();
          return;
        } catch (error) {
          log('write', error);
        }
      }
      await forgetPictures(stored);
    }),
  );
}

/** The entry's pictures not kept yet and not already being fetched for it. */
function missingPictures(entry: Entry): string[] {
  return entry.pictures
    .map((picture) => picture.address)
    .filter((address) => !entry.kept.includes(address) && !pending.has(`${entry.key} ${address}`));
}

function replaceEntry(entry: Entry): void {
  if (!index) return;
  index.entries = index.entries.map((e) => (e.key === entry.key ? entry : e));
}

// ---- the functions -----------------------------------------------------------------

/** A copy of the article as it is now, exactly as it will be stored, or undefined. */
function snapshot(article: unknown): SavedArticle | undefined {
  if (!isObject(article)) {
    log('shape');
    return undefined;
  }
  try {
    return JSON.parse(JSON.stringify(article)) as SavedArticle;
  } catch (error) {
    log('encode', error);
    return undefined;
  }
}

/**
 * Puts the article at the front of the list, in place of any copy with the same id,
 * and starts keeping its pictures (`picturesOf` names them). Resolves true once the
 * article is written; false when it was not, and then nothing saved has changed. The
 * pictures are fetched after that and never fail the save.
 */
export function saveArticle(article: SavedArticle, picturesOf?: PicturesOf): Promise<boolean> {
  // Copied now: the caller may go on changing its record while earlier requests run.
  const copy = snapshot(article);
  if (copy === undefined) return Promise.resolve(false);
  const key = savedKeyOf(copy.id);
  if (key === undefined) {
    log('shape');
    return Promise.resolve(false);
  }
  const pictures = wantedPictures(picturesOf, copy);
  return inOrder(async () => {
    const loaded = await loadedIndex();
    if (!loaded) return false;
    if (loaded.unreadable.has(key)) {
      log('shape');
      return false;
    }
    const previous = loaded.entries.find((entry) => entry.key === key);
    const others = loaded.entries.filter((entry) => entry.key !== key);
    const newest = loaded.entries.reduce((highest, e) => Math.max(highest, e.position), 0);
    const entry = newEntry(copy, key, newest + 1, pictures);
    // Copies the earlier save kept and this one still wants are not fetched again.
    entry.kept = (previous?.kept ?? []).filter((address) =>
      pictures.some((picture) => picture.address === address),
    );
    const list = [entry, ...others];
    const dropped = list.slice(SAVED_ARTICLES_LIMIT);
    try {
      await savedDatabase.apply({
        puts: [
          { key, position: entry.position, entry: entryText(entry), record: JSON.stringify(copy) },
        ],
        deletes: dropped.map((e) => e.key),
      });
    } catch (error) {
      log('write', error);
      return false;
    }
    loaded.entries = list.slice(0, SAVED_ARTICLES_LIMIT);
    changed();
    await forgetPictures([...(previous?.kept ?? []), ...dropped.flatMap((e) => e.kept)]);
    keepPictures(key, entry.position, missingPictures(entry));
    return true;
  });
}

/**
 * Brings a saved copy up to date while its article is open: a copy saved before the
 * body had arrived gets `article.content` (the rest of the copy stays as it was
 * saved), and pictures that could not be kept before are fetched again. Nothing
 * happens for an article that is not saved. Resolves true when the body was added.
 */
export function completeSavedArticle(
  article: SavedArticle,
  picturesOf?: PicturesOf,
): Promise<boolean> {
  const key = isObject(article) ? savedKeyOf(article.id) : undefined;
  const content = isObject(article) ? article.content : undefined;
  if (key === undefined) return Promise.resolve(false);
  return inOrder(async () => {
    const entry = (await loadedIndex())?.entries.find((e) => e.key === key);
    if (!entry) return false;
    if (entry.hasBody || typeof content !== 'string' || content === '') {
      keepPictures(key, entry.position, missingPictures(entry));
      return false;
    }
    const record = await readRecord(key);
    if (record === undefined) return false;
    const full: SavedArticle = { ...record, content };
    const pictures = wantedPictures(picturesOf, full);
    const next: Entry = {
      ...entry,
      hasBody: true,
      pictures,
      kept: entry.kept.filter((address) => pictures.some((p) => p.address === address)),
    };
    try {
      await savedDatabase.apply({
        puts: [
          { key, position: entry.position, entry: entryText(next), record: JSON.stringify(full) },
        ],
      });
    } catch (error) {
      log('write', error);
      return false;
    }
    replaceEntry(next);
    changed();
    keepPictures(key, next.position, missingPictures(next));
    return true;
  });
}

/** The stored record of a key, or undefined (logged) when it cannot be read. */
async function readRecord(key: string): Promise<SavedArticle | undefined> {
  let text: string | null;
  try {
    text = await savedDatabase.readRecord(key);
  } catch (error) {
    log('read', error);
    return undefined;
  }
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    log('decode', error);
    return undefined;
  }
  if (!isObject(value) || savedKeyOf(value.id) !== key) {
    log('shape');
    return undefined;
  }
  return value as SavedArticle;
}

/**
 * The saved articles with their bodies, newest first; an empty list when none can be
 * read. An article whose record cannot be read is left out, the others are given.
 * This reads every body: the Saved tab uses `getSavedCards`.
 */
export function getSavedArticles(): Promise<SavedArticle[]> {
  return inOrder(async () => {
    const loaded = await loadedIndex();
    const list: SavedArticle[] = [];
    for (const entry of loaded?.entries ?? []) {
      const record = await readRecord(entry.key);
      if (record) list.push(record);
    }
    return list;
  });
}

/** What the Saved tab's cards draw, newest first, without reading any body. */
export function getSavedCards(): Promise<SavedCard[]> {
  return inOrder(async () => ((await loadedIndex())?.entries ?? []).map((entry) => entry.card));
}

/** The saved article whose id is exactly `id`, or undefined. */
export function getSavedArticle(id: unknown): Promise<SavedArticle | undefined> {
  const key = savedKeyOf(id);
  if (key === undefined) return Promise.resolve(undefined);
  return inOrder(async () => {
    const loaded = await loadedIndex();
    if (!loaded?.entries.some((entry) => entry.key === key)) return undefined;
    return readRecord(key);
  });
}

/** Whether an article with exactly this id is saved, from the index alone. */
export function isArticleSaved(id: unknown): Promise<boolean> {
  const key = savedKeyOf(id);
  if (key === undefined) return Promise.resolve(false);
  return inOrder(async () => {
    const loaded = await loadedIndex();
    return loaded?.entries.some((entry) => entry.key === key) ?? false;
  });
}

/**
 * Takes the article with exactly this id out of the list, and its pictures with it.
 * Resolves true once that is written (also when no article had the id), false when it
 * was not; an entry that cannot be read is left as it is.
 */
export function removeArticle(id: unknown): Promise<boolean> {
  const key = savedKeyOf(id);
  return inOrder(async () => {
    const loaded = await loadedIndex();
    if (!loaded) return false;
    if (key === undefined) return true;
    if (loaded.unreadable.has(key)) {
      log('shape');
      return false;
    }
    const entry = loaded.entries.find((e) => e.key === key);
    if (!entry) return true;
    try {
      await savedDatabase.apply({ deletes: [key] });
    } catch (error) {
      log('write', error);
      return false;
    }
    loaded.entries = loaded.entries.filter((e) => e.key !== key);
    changed();
    await forgetPictures(entry.kept);
    return true;
  });
}

// ---- kept pictures, for the views -------------------------------------------------

let loading: Promise<unknown> | undefined;

/**
 * Calls `listener` whenever the kept pictures change; the first listener also has the
 * index read, so the picture views learn what is kept without a save or a visit to the
 * Saved tab. Returns the function that stops it.
 */
export function subscribeSavedPictures(listener: () => void): () => void {
  listeners.add(listener);
  if (!index && !loading) {
    loading = inOrder(loadedIndex).finally(() => {
      loading = undefined;
    });
  }
  return () => {
    listeners.delete(listener);
  };
}

/** The address of the kept copy of a picture named `source`, if one is kept. */
export function keptPictureAddress(source: unknown): string | undefined {
  return typeof source === 'string' ? keptBySource.get(source) : undefined;
}

/** An address the app's picture views can draw the kept copy of `address` from. */
export async function keptPictureUri(address: string): Promise<string | undefined> {
  try {
    return await pictureFiles.uri(address);
  } catch (error) {
    log('read', error);
    return undefined;
  }
}

/**
 * For a saved article's body: each kept picture's source with an address its page can
 * load the copy from. Empty when the article is not saved or keeps no pictures.
 */
export async function keptBodyPictures(id: unknown): Promise<Map<string, string>> {
  const key = savedKeyOf(id);
  const entry = await inOrder(async () =>
    (await loadedIndex())?.entries.find((e) => e.key === key),
  );
  const found = new Map<string, string>();
  for (const picture of entry?.pictures ?? []) {
    if (!entry?.kept.includes(picture.address)) continue;
    try {
      const uri = await pictureFiles.bodyUri(picture.address);
      if (uri !== undefined) found.set(picture.source, uri);
    } catch (error) {
      log('read', error);
    }
  }
  return found;
}
