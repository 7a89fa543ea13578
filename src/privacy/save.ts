import { currentConsent, holdConsentList, saveConsentList } from '@/content/consentAnswer';
import type { ConsentEntry } from '@/content/records';
import { removeStoredData, storeData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { defaultConsentList, isServiceOn } from '@/content/consent';
import { switchOffWithdrawn, switchOnAllowed } from '@/privacy/initializeServices';
import { followMessagesChoice } from '@/privacy/messagesChoice';

/**
 * "stored": the choice and the acceptance are stored. "heldForNow": the store refused
 * them; the choice holds for the rest of this run, and the next start asks again.
 */
export type SaveOutcome = 'stored' | 'heldForNow';

/**
 * Records the reader's choices and acceptance and switches the services to match;
 * settles once the switches are set, so analytics and crash reports are off before the
 * screen closes.
 *
 * What the reader switches off goes off first, before anything is written, so a store
 * that refuses the write (a full disk) cannot keep a withdrawn service running. When
 * either write fails, both records are removed: with no stored choice the next start
 * switches every service off and opens the consent screen again, instead of going back
 * to an older choice. Until then the new choice holds.
 */
export async function save(list: ConsentEntry[]): Promise<SaveOutcome> {
  const before = currentConsent();
  const messagesWereOn = before.loaded && isServiceOn(before.list, 'messages');
  const messagesOn = isServiceOn(list, 'messages');

  await switchOffWithdrawn(list);
  if (!messagesOn) void followMessagesChoice(false, messagesWereOn);

  const stored =
    (await saveConsentList(list)) && (await storeData(storeKeys.privacyAccepted, { value: true }));
  if (!stored) {
    await removeStoredData(storeKeys.consentServices);
    await removeStoredData(storeKeys.privacyAccepted);
    holdConsentList(list);
  }

  await switchOnAllowed(list);
  if (messagesOn) void followMessagesChoice(true, messagesWereOn);
  return stored ? 'stored' : 'heldForNow';
}

/** Accepts every service, whatever the boxes show. */
export function saveAll(): Promise<SaveOutcome> {
  return save(defaultConsentList());
}
