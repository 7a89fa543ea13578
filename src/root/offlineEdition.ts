/**
 * How this device keeps the edition: what the reader allows (the offline download
 * choice and the kind of connection), which pictures a story keeps (those a saved copy
 * of it would), and, on the phones, the background refresh, registered only once the
 * reader has answered the consent screen (the refresh itself reads no consent-gated
 * service) and dropped when the reader turns downloading off.
 */
import { picturesToKeep } from '@/article/picturesToKeep';
import { loadConsent, subscribeConsent, type ConsentAnswer } from '@/content/consentAnswer';
import { clearEdition, configureEdition } from '@/content/keptEdition/keepEdition';
import {
  currentOfflineDownload,
  loadOfflineDownload,
  subscribeOfflineDownload,
} from '@/content/offlineDownload';
import type { OfflineDownloadChoice } from '@/content/offlineDownloadOptions';
import { fetchConnectionKind } from '@/platform/connection';
import { registerEditionRefresh, unregisterEditionRefresh } from '@/root/editionRefreshTask';

/** Whether the reader's choice lets the paper be downloaded on the connection there is now. */
export async function downloadAllowed(): Promise<boolean> {
  const { choice } = await loadOfflineDownload();
  if (choice === 'off') return false;
  const kind = await fetchConnectionKind();
  return kind.connected && (choice === 'always' || kind.unmetered);
}

configureEdition({
  keepsEdition: () => currentOfflineDownload().choice !== 'off',
  mayDownload: downloadAllowed,
  picturesOf: picturesToKeep,
});

const decided = (answer: ConsentAnswer) => answer.loaded && answer.list !== undefined;

let started = false;

/**
 * Follows the reader's choice and consent from now on: the background refresh is
 * registered while downloading is on and consent is decided, and with downloading off
 * the kept edition is deleted. Only the first call does anything.
 */
export function startOfflineEdition(): void {
  if (started) return;
  started = true;
  let consent = false;
  let choice: OfflineDownloadChoice | undefined;
  const apply = () => {
    if (choice === undefined) return;
    if (choice === 'off') {
      void unregisterEditionRefresh();
      void clearEdition();
    } else if (consent) {
      void registerEditionRefresh();
    }
  };
  subscribeConsent((answer) => {
    if (consent || !decided(answer)) return;
    consent = true;
    apply();
  });
  subscribeOfflineDownload((value) => {
    if (!value.loaded || value.choice === choice) return;
    choice = value.choice;
    apply();
  });
  void loadConsent().then((answer) => {
    if (consent || !decided(answer)) return;
    consent = true;
    apply();
  });
  void loadOfflineDownload().then((value) => {
    if (value.choice === choice) return;
    choice = value.choice;
    apply();
  });
}
