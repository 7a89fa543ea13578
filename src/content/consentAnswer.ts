/**
 * The reader's consent list, read from the store once and shared by everything that
 * acts on it (the ad slots, the comments section, the consent screens), so a screen
 * full of ad slots costs one store read, not one per slot.
 *
 * The store stays the source of truth: the shared answer only ever takes a value the
 * store gave back or a list the store has just written. A write that fails leaves the
 * answer as it was. Requests go through the store in order, so answers arrive in the
 * order they were asked for and the last one stands.
 *
 * One exception: a choice the store refused holds for the rest of this run (the reader
 * was told so), in place of the nothing the store then gives back.
 */
import type { ConsentEntry } from '@/content/records';
import { getStoredData, storeData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';

/** Not read yet, or the stored list (undefined: nothing stored, or unreadable). */
export type ConsentAnswer =
  | { readonly loaded: false }
  | { readonly loaded: true; readonly list: readonly ConsentEntry[] | undefined };

type Listener = (answer: ConsentAnswer) => void;

const NOT_READ: ConsentAnswer = { loaded: false };

let answer: ConsentAnswer = NOT_READ;
/** A choice that holds for this run only, because the store refused it. */
let held: readonly ConsentEntry[] | undefined;
let firstRead: Promise<ConsentAnswer> | undefined;
/**
 * The first read of the run with its number, until a refresh has taken it: while nothing
 * has been read or written since it started, it is as fresh as a new read would be.
 */
let startRead: { read: Promise<ConsentAnswer>; ticket: number } | undefined;
const listeners = new Set<Listener>();
/** Each read and write takes a number when it starts; an older one never replaces a newer. */
let started = 0;
let shown = 0;

function publish(ticket: number, list: readonly ConsentEntry[] | undefined): ConsentAnswer {
  if (ticket < shown) return answer;
  shown = ticket;
  answer = { loaded: true, list: list === undefined ? undefined : list.map((e) => ({ ...e })) };
  for (const listener of [...listeners]) listener(answer);
  return answer;
}

/** The answer as it stands now; `loaded` is false until the first read is in. */
export function currentConsent(): ConsentAnswer {
  return answer;
}

/** Reads the store the first time it is called; later calls share that answer. */
export function loadConsent(): Promise<ConsentAnswer> {
  if (answer.loaded) return Promise.resolve(answer);
  if (firstRead === undefined) {
    firstRead = readConsent();
    startRead = { read: firstRead, ticket: started };
  }
  return firstRead;
}

/**
 * Reads the stored list again and shares it: for a screen that must show what is stored
 * now (the consent screens when they come into view, the comments on every focus). The
 * first refresh takes the start's read instead when nothing has been read or saved
 * since it began, so the consent screen at start waits for one read of a slow store.
 */
export function refreshConsent(): Promise<ConsentAnswer> {
  const atStart = startRead;
  startRead = undefined;
  if (atStart !== undefined && atStart.ticket === started) return atStart.read;
  const read = readConsent();
  firstRead ??= read;
  return read;
}

function readConsent(): Promise<ConsentAnswer> {
  const ticket = (started += 1);
  return getStoredData(storeKeys.consentServices).then(
    (list) => publish(ticket, list ?? held),
    () => publish(ticket, held),
  );
}

/**
 * Stores the list and, once it is written, shares it. Resolves false (and shares
 * nothing) when the write failed.
 */
export async function saveConsentList(list: readonly ConsentEntry[]): Promise<boolean> {
  const copy = list.map((entry) => ({ ...entry }));
  const ticket = (started += 1);
  const written = await storeData(storeKeys.consentServices, copy).catch(() => false);
  if (written) {
    held = undefined;
    publish(ticket, copy);
  }
  return written;
}

/**
 * Shares a choice the store could not keep, for the rest of this run: the views follow
 * it, and a read that finds nothing stored gives it back, until a choice is stored.
 */
export function holdConsentList(list: readonly ConsentEntry[]): void {
  const copy = list.map((entry) => ({ ...entry }));
  held = copy;
  publish((started += 1), copy);
}

/** Tells `listener` every new answer; returns the way to stop. */
export function subscribeConsent(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets the shared answer, so the next reader reads the store again (tests start clean). */
export function forgetConsentAnswer(): void {
  answer = NOT_READ;
  held = undefined;
  firstRead = undefined;
  startRead = undefined;
  started += 1;
  shown = started;
}
