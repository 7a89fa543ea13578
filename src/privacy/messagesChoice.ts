import type { ConsentEntry } from '@/content/records';
import { readStoredValue, removeStoredData, storeData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { isServiceOn } from '@/content/consent';
import {
  deleteMessagingToken,
  requestMessagingToken,
  setMessagingAutoInit,
} from '@/platform/messaging';
import { requestNotificationPermissionIfUndecided } from '@/platform/permissions';

/** Token requests and deletions run one after another, so the last choice wins. */
let tokenWork: Promise<void> = Promise.resolve();

function queue(work: () => Promise<void>): Promise<void> {
  // Each step logs its own failure; a surprise must not stop the next choice.
  tokenWork = tokenWork.then(work).catch(() => undefined);
  return tokenWork;
}

/** Whether a token may be on the device: yes, unless the store says for sure it is not. */
async function tokenMayBeHeld(): Promise<boolean> {
  const read = await readStoredValue(storeKeys.messagesTokenHeld);
  return !read.readable || read.value !== undefined;
}

/** Whether the store holds the note that a token may exist. */
async function tokenNoted(): Promise<boolean> {
  const read = await readStoredValue(storeKeys.messagesTokenHeld);
  return read.readable && read.value !== undefined;
}

/** Deletes the token; once that worked, nothing is left to delete at the next start. */
async function deleteToken(): Promise<void> {
  if (await deleteMessagingToken()) await removeStoredData(storeKeys.messagesTokenHeld);
}

/**
 * Sets messaging auto-init. Switched on, it first notes that a token may now exist, so
 * a later withdrawal is sure to delete it; when that note cannot be stored, messaging
 * stays off. Resolves whether auto-init is on.
 */
export async function switchMessaging(on: boolean): Promise<boolean> {
  const allowed =
    on && ((await tokenNoted()) || (await storeData(storeKeys.messagesTokenHeld, { value: true })));
  await setMessagingAutoInit(allowed);
  return allowed;
}

/**
 * Makes the device's messaging token follow the "messages" choice. Switched off, the
 * token is deleted, so messages sent to it stop arriving at all (switching auto-init
 * off alone would leave an earlier token valid). Switched on, a token is asked for
 * again, and when the choice was off until now the notification permission is asked
 * for if it was never decided. Started, not waited for: the token service may be slow
 * or unreachable, and no message is shown while the choice is off anyway.
 * Returns the work, for a caller that wants to know when it is done.
 */
export function followMessagesChoice(on: boolean, wasOn: boolean): Promise<void> {
  return queue(async () => {
    if (!on) {
      await deleteToken();
      return;
    }
    // Without the note a token would outlive a withdrawal that fails to delete it.
    if (!(await tokenNoted())) return;
    if (!wasOn) await requestNotificationPermissionIfUndecided();
    await requestMessagingToken();
  });
}

/**
 * At a start with messages on: asks for the token again (on iOS that registers with the
 * push service, without which this run receives nothing), in turn with the choice's
 * other token work, so a withdrawal made meanwhile still has the last word.
 */
export function renewMessagingToken(): Promise<void> {
  return queue(async () => {
    if (await tokenNoted()) await requestMessagingToken();
  });
}

/**
 * At start: while messages are not allowed (off, or no choice stored) and a token may
 * still be on the device, deletes it. A deletion that failed (offline, say) is thus
 * tried at every start until it succeeds.
 */
export function retryTokenDeletion(list: readonly ConsentEntry[] | undefined): Promise<void> {
  if (isServiceOn(list, 'messages')) return Promise.resolve();
  return queue(async () => {
    if (await tokenMayBeHeld()) await deleteToken();
  });
}
