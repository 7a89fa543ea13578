import { initializeServices } from '@/privacy/initializeServices';
import type { ConsentEntry } from '@/content/records';
import { storeData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { defaultConsentList } from '@/content/consent';

/**
 * Records the reader's choices and acceptance and switches the services to match.
 * The three are started in this order and not waited for, so the screen can close at
 * once; the store carries out its two writes in the order they were asked for.
 */
export async function save(list: ConsentEntry[]): Promise<void> {
  void storeData(storeKeys.consentServices, list);
  void storeData(storeKeys.privacyAccepted, { value: true });
  void initializeServices(list);
}

/** Accepts every service, whatever the boxes show. */
export async function saveAll(): Promise<void> {
  return save(defaultConsentList());
}
