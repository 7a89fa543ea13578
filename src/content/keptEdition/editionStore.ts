/**
 * The kept edition: the last home page that drew (with the breaking news and the menu
 * of that moment) and copies of its top stories with their pictures, for reading
 * without a connection and for drawing the home at once at the next start.
 *
 * It lives in a table of its own beside the saved articles (`editionDatabase`), apart
 * from them: it never shows in or counts toward the Saved list. The head (the answers)
 * is one mark, each story a row whose position is its place on the home page (so a
 * story kept later writes its row, never the 100 KB head again); every change is one
 * transaction, so a failed write (storage full) leaves the edition as it was. The
 * picture copies sit with the saved articles' and are shared with them (`pictureUsers`).
 *
 * Everything runs through one queue of its own, and is held in memory once read.
 */
import { isPlainObject } from '@/content/isPlainObject';
import { pictureKey } from '@/content/pictureKey';
import { registerPictureKeeper, usedByOthers } from '@/content/pictureUsers';
import type { SavedArticle } from '@/content/records';
import { type SavedPicture, savedKeyOf } from '@/content/savedEntry';
import { currentIndex, loadSavedIndex } from '@/content/savedIndex';
import { editionDatabase } from '@/content/storage/editionDatabase';
import { pictureFiles } from '@/content/storage/pictureFiles';
import type { SavedRow } from '@/content/storage/savedTypes';
import { type StoreFailure, logStoreFailure } from '@/content/storeLog';
import { articleIdOf } from '@/content/viewData/fields';

import { type KeptStory, keptSizeIn, picturesFreed } from './editionRules';

/** The mark the head is kept under. */
const HEAD_MARK = 'edition';
/** How the edition is named in the debug log and among the keepers of pictures. */
export const EDITION_NAME = 'kept_edition';

/** The answers the home page drew, as the site sent them. */
export interface EditionAnswers {
  home: unknown[];
  breakingNews?: unknown;
  menus?: unknown;
}

export interface Edition extends EditionAnswers {
  /** When the home answer was fetched, in milliseconds. */
  fetchedAt: number;
  /** The kept stories, in the home page's order. */
  stories: KeptStory[];
}

interface Head extends EditionAnswers {
  fetchedAt: number;
}

export function logEdition(failure: StoreFailure, error?: unknown): void {
  logStoreFailure(failure, EDITION_NAME, error);
}

let lastRequest: Promise<unknown> = Promise.resolve();

/** Runs edition requests one after another, in the order they were asked for. */
export function inEditionOrder<T>(request: () => Promise<T>): Promise<T> {
  const run = lastRequest.then(request);
  lastRequest = run.catch(() => undefined);
  return run;
}

let edition: Edition | null | undefined;
let loading: Promise<Edition | null> | undefined;
const listeners = new Set<() => void>();
/** Addresses the edition is fetching right now (not to be deleted by anyone). */
const fetching = new Set<string>();

registerPictureKeeper(EDITION_NAME, {
  sizeOf: (address) => (edition ? keptSizeIn(edition.stories, address) : undefined),
  // The edition is read as the app starts (the home draws from it), before any removal.
  fetching: (address) => fetching.has(address),
});

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` after every change; the first listener has the edition read. */
export function subscribeEdition(listener: () => void): () => void {
  listeners.add(listener);
  void loadEdition();
  return () => {
    listeners.delete(listener);
  };
}

/** The edition as held now: undefined while unread, null when there is none. */
export function currentEdition(): Edition | null | undefined {
  return edition;
}

function readHead(text: string | null): Head | undefined {
  if (text === null) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    logEdition('decode', error);
    return undefined;
  }
  if (
    !isPlainObject(value) ||
    !Array.isArray(value.home) ||
    typeof value.fetchedAt !== 'number' ||
    !Number.isFinite(value.fetchedAt)
  ) {
    logEdition('shape');
    return undefined;
  }
  return value as unknown as Head;
}

function isPicture(value: unknown): value is SavedPicture {
  return (
    isPlainObject(value) && typeof value.source === 'string' && typeof value.address === 'string'
  );
}

/** A story's index entry as its row keeps it (`entry`), or undefined when unreadable. */
function readStory(row: SavedRow): KeptStory | undefined {
  let value: unknown;
  try {
    value = JSON.parse(row.entry);
  } catch {
    return undefined;
  }
  if (!isPlainObject(value)) return undefined;
  const id = articleIdOf(value.id);
  if (id === undefined || savedKeyOf(id) !== row.key) return undefined;
  const pictures = Array.isArray(value.pictures) ? value.pictures.filter(isPicture) : [];
  const rawKept: unknown[] = Array.isArray(value.kept) ? value.kept : [];
  const rawSizes: unknown[] = Array.isArray(value.sizes) ? value.sizes : [];
  const kept: string[] = [];
  const sizes: number[] = [];
  rawKept.forEach((address, at) => {
    const key = pictureKey(address);
    const size = rawSizes[at];
    if (key === undefined || kept.includes(key)) return;
    kept.push(key);
    sizes.push(typeof size === 'number' && Number.isFinite(size) && size >= 0 ? size : 0);
  });
  const number = (field: unknown) =>
    typeof field === 'number' && Number.isFinite(field) && field >= 0 ? field : 0;
  return {
    key: row.key,
    id,
    keptAt: number(value.keptAt),
    bytes: number(value.bytes),
    pictures,
    kept,
    sizes,
  };
}

export function storyEntryText(story: KeptStory): string {
  const { id, keptAt, bytes, pictures, kept, sizes } = story;
  return JSON.stringify({ id, keptAt, bytes, pictures, kept, sizes });
}

export function headText(next: Edition): string {
  const { home, breakingNews, menus, fetchedAt } = next;
  const head: Head = { home, breakingNews, menus, fetchedAt };
  return JSON.stringify(head);
}

/**
 * Reads the edition once; call it inside the queue (`inEditionOrder`). A story row the head does not list, or
 * whose entry cannot be read, is not part of the edition; a head that cannot be read
 * means there is none. Null when there is none or it cannot be read now.
 */
export async function loadedEdition(): Promise<Edition | null> {
  if (edition !== undefined) return edition;
  let head: Head | undefined;
  let rows: SavedRow[];
  try {
    [head, rows] = await Promise.all([
      editionDatabase.readMark(HEAD_MARK).then(readHead),
      editionDatabase.readRows(),
    ]);
  } catch (error) {
    logEdition('read', error);
    // Nothing to draw from now; the next request tries again.
    return null;
  }
  // In their places on the home page; a row whose entry cannot be read is left out.
  const stories = rows
    .map((row) => ({ row, story: readStory(row) }))
    .filter((read): read is { row: SavedRow; story: KeptStory } => read.story !== undefined)
    .sort((a, b) => a.row.position - b.row.position)
    .map((read) => read.story);
  edition =
    head === undefined
      ? null
      : {
          home: head.home,
          breakingNews: head.breakingNews,
          menus: head.menus,
          fetchedAt: head.fetchedAt,
          stories,
        };
  changed();
  return edition;
}

/** Has the edition read, unless it is read or being read. */
export function loadEdition(): Promise<Edition | null> {
  if (edition !== undefined) return Promise.resolve(edition);
  loading ??= inEditionOrder(loadedEdition).finally(() => {
    loading = undefined;
  });
  return loading;
}

export interface EditionChange {
  next: Edition;
  /** Story rows written whole. */
  puts?: { story: KeptStory; record: string }[];
  /** Stories whose index entry changes. */
  entries?: KeptStory[];
  /** Keys whose rows go. */
  deletes?: string[];
  /** Whether the head (the answers) is written too. */
  head?: boolean;
}

/**
 * Writes a change in one transaction and takes `next` as the edition once it is
 * written; false (logged) when it was not, and then nothing has changed. Run it inside
 * the queue.
 */
export async function applyEdition(change: EditionChange): Promise<boolean> {
  const positionOf = (key: string) => change.next.stories.findIndex((s) => s.key === key);
  try {
    await editionDatabase.apply({
      puts: change.puts?.map(({ story, record }) => ({
        key: story.key,
        position: positionOf(story.key),
        entry: storyEntryText(story),
        record,
      })),
      entries: change.entries?.map((story) => ({
        key: story.key,
        position: positionOf(story.key),
        entry: storyEntryText(story),
      })),
      deletes: change.deletes,
      marks: change.head ? { [HEAD_MARK]: headText(change.next) } : undefined,
    });
  } catch (error) {
    logEdition('write', error);
    return false;
  }
  edition = change.next;
  changed();
  return true;
}

/** Marks an address as being fetched for the edition, until the returned call. */
export function holdFetching(address: string): () => void {
  fetching.add(address);
  return () => fetching.delete(address);
}

/**
 * Deletes the copies of `gone` stories that no remaining story, no saved article and
 * no fetch still uses. While the saved list cannot be read, nothing is deleted: a copy
 * left over costs room, one deleted under a saved article loses a picture.
 */
export async function forgetStoryPictures(
  gone: readonly KeptStory[],
  remaining: readonly KeptStory[],
): Promise<void> {
  if (gone.length === 0) return;
  await loadSavedIndex();
  if (currentIndex() === undefined) return;
  const freed = picturesFreed(
    gone,
    remaining,
    (address) => fetching.has(address) || usedByOthers(EDITION_NAME, address),
  );
  for (const address of freed) {
    try {
      await pictureFiles.remove(address);
    } catch (error) {
      logEdition('remove', error);
    }
  }
}

/** The stored record of a kept story, or undefined (logged) when it cannot be read. */
export async function readStoryRecord(key: string): Promise<SavedArticle | undefined> {
  let text: string | null;
  try {
    text = await editionDatabase.readRecord(key);
  } catch (error) {
    logEdition('read', error);
    return undefined;
  }
  if (text === null) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (isPlainObject(value) && savedKeyOf(value.id) === key) return value as SavedArticle;
    logEdition('shape');
  } catch (error) {
    logEdition('decode', error);
  }
  return undefined;
}

/** Forgets what was read, so the next request reads the table again (a new start in tests). */
export function forgetEditionInMemory(): void {
  edition = undefined;
  loading = undefined;
  fetching.clear();
}
