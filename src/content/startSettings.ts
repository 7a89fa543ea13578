/**
 * The stored settings the first screen needs, asked of the store together the moment
 * the app starts: the privacy acceptance, the consent list, the appearance and text
 * size, and the saved index (with the move of an earlier version's saved list). The
 * store runs reads side by side, so a slow device store delays the consent screen by
 * one read, not by the sum of them.
 */
import { loadConsent } from '@/content/consentAnswer';
import { loadReadingChoices } from '@/content/readingChoices';
import { loadSavedIndex } from '@/content/savedIndex';
import { getStoredData } from '@/content/store';
import { storeKeys, type StoreValues } from '@/content/storeKeys';

type Acceptance = StoreValues[typeof storeKeys.privacyAccepted] | undefined;

let started = false;
let acceptance: Promise<Acceptance> | undefined;

/** Starts the reads; only the first call does anything. */
export function readStartSettings(): void {
  if (started) return;
  started = true;
  acceptance = getStoredData(storeKeys.privacyAccepted);
  void loadConsent();
  void loadReadingChoices();
  void loadSavedIndex();
}

/**
 * The stored acceptance for the start's consent check: the read made at start, taken
 * once; without one (or once taken), a read of its own.
 */
export function startAcceptance(): Promise<Acceptance> {
  const early = acceptance;
  acceptance = undefined;
  return early ?? getStoredData(storeKeys.privacyAccepted);
}
