import { initializeServices } from '@/privacy/initializeServices';
import { onMessageReceived } from '@/root/notifications';
import type { ConsentEntry } from '@/content/records';
import { getStoredData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { onForegroundMessage, setMessagingAutoInit } from '@/platform/messaging';
import { checkNotificationPermission } from '@/platform/permissions';
import { isAndroid } from '@/platform/platformOS';
import { isServiceOn } from '@/content/consent';

/**
 * Applies the stored consent list, if the reader has stored one; settles with that list
 * once every switch is set. Without a stored list nothing is switched.
 */
async function applyStoredConsent(): Promise<ConsentEntry[] | undefined> {
  const list = await getStoredData(storeKeys.consentServices);
  if (list !== undefined) await initializeServices(list);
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

  if (isAndroid) {
    void Promise.all([checkNotificationPermission(), consentApplied]).then(([granted, list]) => {
      void setMessagingAutoInit(granted === true && isServiceOn(list, 'messages'));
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
