import { currentConsent, saveConsentList } from '@/content/consentAnswer';
import type { ConsentEntry } from '@/content/records';
import { storeData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { defaultConsentList, isServiceOn } from '@/content/consent';
import { initializeServices } from '@/privacy/initializeServices';
import { followMessagesChoice } from '@/privacy/messagesChoice';

/**
 * Records the reader's choices and acceptance, then switches the services to match.
 * Resolves true once both are stored and the switches are set, so analytics and crash
 * reports are off before the screen closes.
 *
 * A consent list that could not be written switches nothing and is not shared: the
 * store still holds the old choice, and the next start would switch by it. When only
 * the acceptance could not be written, the services follow the list that is stored,
 * and the answer is still false, so the reader is told and can press again.
 */
export async function save(list: ConsentEntry[]): Promise<boolean> {
  const before = currentConsent();
  const messagesWereOn = before.loaded && isServiceOn(before.list, 'messages');
  if (!(await saveConsentList(list))) return false;
  const accepted = await storeData(storeKeys.privacyAccepted, { value: true });
  await initializeServices(list);
  followMessagesChoice(isServiceOn(list, 'messages'), messagesWereOn);
  return accepted;
}

/** Accepts every service, whatever the boxes show. */
export async function saveAll(): Promise<boolean> {
  return save(defaultConsentList());
}
