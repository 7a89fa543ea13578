import { initializeServices } from '@/privacy/initializeServices';
import { retryTokenDeletion, switchMessaging } from '@/privacy/messagesChoice';
import { onMessageReceived } from '@/root/notifications';
import { startReleases } from '@/root/newRelease';
import { startOfflineEdition } from '@/root/offlineEdition';
import type { ConsentEntry } from '@/content/records';
import { getStoredData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { onForegroundMessage } from '@/platform/messaging';
import { checkNotificationPermission } from '@/platform/permissions';
import { isAndroid } from '@/platform/platformOS';
import { isServiceOn } from '@/content/consent';

/**
 * Applies the stored consent list; settles with that list once every switch is set.
 * With no list stored (or none readable) every service is switched off: a missing
 * choice allows nothing, and the SDKs keep their switches from the run before, which a
 * choice the store refused may have left on. A messaging token that a withdrawal failed
 * to delete is deleted now.
 */
async function applyStoredConsent(): Promise<ConsentEntry[] | undefined> {
  const list = await getStoredData(storeKeys.consentServices);
  await initializeServices(list);
  void retryTokenDeletion(list);
  return list;
}

/**
 * Switches the outside services at start and, on Android, listens for messages in the
 * foreground. Returns a function that stops listening.
 *
 * Two things set messaging auto-init here: the stored consent and the notification
 * permission. The permission check and the store read start together, but the
 * permission's write waits for the consent switching to finish and turns auto-init on
 * only when both the permission and the "messages" consent allow it. So the reader's
 * choice always has the last word, and auto-init is never on without that consent.
 */
export function startServices(): () => void {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;

  const consentApplied = applyStoredConsent();
  // The kept edition follows the reader's choice; its background refresh waits for consent.
  startOfflineEdition();
  // The web app's worker, which starts it without a connection (nothing on the phones).
  startReleases();

  if (isAndroid) {
    void Promise.all([checkNotificationPermission(), consentApplied]).then(([granted, list]) => {
      void switchMessaging(granted === true && isServiceOn(list, 'messages'));
      if (stopped) return;
      // Messages in the background have their own handler, set in the entry file.
      unsubscribe = onForegroundMessage(onMessageReceived);
    });
  }

  return () => {
    stopped = true;
    unsubscribe?.();
  };
}
