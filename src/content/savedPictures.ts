/**
 * The kept copies of saved articles' pictures (the card picture and those of the body),
 * beside the table, so a saved article shows its pictures without a connection. A copy
 * is fetched once however many articles use it, and deleted when none does any more.
 */
import { ARTICLE_PICTURES_MAX_BYTES, PICTURE_MAX_BYTES } from '@/content/pictureKey';
import { type Entry, entryText, logSaved, savedKeyOf } from '@/content/savedEntry';
import {
  currentIndex,
  indexChanged,
  indexVersion,
  loadedIndex,
  replaceEntry,
  subscribeSavedIndex,
} from '@/content/savedIndex';
import { keptByOthers, registerPictureKeeper, usedByOthers } from '@/content/pictureUsers';
import { inOrder } from '@/content/savedQueue';
import { pictureFiles } from '@/content/storage/pictureFiles';
import { savedDatabase } from '@/content/storage/savedDatabase';

/** Addresses being fetched right now: a removal must not delete what a save is storing. */
const fetching = new Map<string, { promise: Promise<number | undefined>; users: number }>();
/** "key address" of each picture being fetched for an entry, so it is not asked twice. */
const pending = new Set<string>();

/** How the saved articles are named among the keepers of picture copies. */
const KEEPER = 'saved';

/** Deletes the copies of these addresses that no saved article and no fetch still uses. */
export async function forgetPictures(addresses: Iterable<string>): Promise<void> {
  const inUse = new Set((currentIndex()?.entries ?? []).flatMap((entry) => entry.kept));
  for (const address of new Set(addresses)) {
    if (inUse.has(address) || fetching.has(address) || usedByOthers(KEEPER, address)) continue;
    try {
      await pictureFiles.remove(address);
    } catch (error) {
      logSaved('remove', error);
    }
  }
}

/**
 * Fetches the pictures of an entry that are not kept yet, then records what was kept,
 * if the entry is still the one that asked. A picture already on its way for another
 * article is waited for, not asked twice. A picture that cannot be fetched is tried
 * again at the next save or opening of the article.
 */
export function keepPictures(entry: Entry): void {
  const { key, position } = entry;
  const addresses = missingPictures(entry);
  if (addresses.length === 0) return;
  const fetches = addresses.map((address) => {
    let held = fetching.get(address);
    if (!held) {
      // A copy another saved article keeps already is shared, not fetched again; held
      // like a fetch, so a removal in between does not delete it.
      const shared = keptSizeOf(address) ?? keptByOthers(KEEPER, address);
      const promise =
        shared !== undefined
          ? Promise.resolve(shared)
          : pictureFiles.store(address).catch(() => undefined);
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
      const stored = addresses.filter((_, at) => answers[at] !== undefined);
      const now = currentIndex()?.entries.find((e) => e.key === key && e.position === position);
      // The copies are claimed in the article's order while its pictures stay within
      // their budget together; one that would go over is not kept for this article.
      const next = now && { ...now, kept: [...now.kept], sizes: [...now.sizes] };
      let total = next ? next.sizes.reduce((sum, size) => sum + size, 0) : 0;
      addresses.forEach((address, at) => {
        const size = answers[at];
        if (!next || !isKeptSize(size) || next.kept.includes(address)) return;
        if (total + size > ARTICLE_PICTURES_MAX_BYTES) return;
        total += size;
        next.kept.push(address);
        next.sizes.push(size);
      });
      if (now && next && next.kept.length > now.kept.length) {
        try {
          await savedDatabase.apply({ entries: [{ key, position, entry: entryText(next) }] });
          replaceEntry(next);
          indexChanged();
        } catch (error) {
          logSaved('write', error);
        }
      }
      // What no saved article claimed (over a cap, or its article gone) is not kept.
      await forgetPictures(stored);
    }),
  );
}

/** The size of the copy of `address` that a saved article keeps, if one does. */
function keptSizeOf(address: string): number | undefined {
  for (const entry of currentIndex()?.entries ?? []) {
    const at = entry.kept.indexOf(address);
    if (at !== -1) return entry.sizes[at] ?? 0;
  }
  return undefined;
}

/** A size a store answered for a copy it kept within the cap of one picture. */
function isKeptSize(size: number | undefined): size is number {
  return (
    typeof size === 'number' && Number.isFinite(size) && size >= 0 && size <= PICTURE_MAX_BYTES
  );
}

/** The entry's pictures not kept yet and not already being fetched for it. */
function missingPictures(entry: Entry): string[] {
  return entry.pictures
    .map((picture) => picture.address)
    .filter((address) => !entry.kept.includes(address) && !pending.has(`${entry.key} ${address}`));
}

registerPictureKeeper(KEEPER, { sizeOf: keptSizeOf, fetching: (address) => fetching.has(address) });

// ---- kept pictures, for the views -------------------------------------------------

/** Kept picture addresses by their source, worked out again after each change. */
let keptBySource = { version: -1, addresses: new Map<string, string>() };

function keptAddresses(): Map<string, string> {
  if (keptBySource.version === indexVersion()) return keptBySource.addresses;
  const addresses = new Map<string, string>();
  for (const entry of currentIndex()?.entries ?? []) {
    for (const picture of entry.pictures) {
      if (entry.kept.includes(picture.address) && !addresses.has(picture.source)) {
        addresses.set(picture.source, picture.address);
      }
    }
  }
  keptBySource = { version: indexVersion(), addresses };
  return addresses;
}

/**
 * Calls `listener` whenever the kept pictures may have changed; the first listener also
 * has the index read. Returns the function that stops it.
 */
export const subscribeSavedPictures = subscribeSavedIndex;

/** The address of the kept copy of a picture named `source`, if one is kept. */
export function keptPictureAddress(source: unknown): string | undefined {
  return typeof source === 'string' ? keptAddresses().get(source) : undefined;
}

/** An address the app's picture views can draw the kept copy of `address` from. */
export async function keptPictureUri(address: string): Promise<string | undefined> {
  try {
    return await pictureFiles.uri(address);
  } catch (error) {
    logSaved('read', error);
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
      logSaved('read', error);
    }
  }
  return found;
}
