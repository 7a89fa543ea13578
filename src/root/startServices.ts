import { initializeServices } from '@/privacy/initializeServices';
import { renewMessagingToken, retryTokenDeletion, switchMessaging } from '@/privacy/messagesChoice';
import { createAppChannel, onMessageReceived } from '@/root/notifications';
import { startReleases } from '@/root/newRelease';
import { startOfflineEdition } from '@/root/offlineEdition';
import type { ConsentEntry } from '@/content/records';
import { getStoredData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { onForegroundMessage } from '@/platform/messaging';
import {
  checkNotificationPermission,
  requestNotificationPermissionIfUndecided,
} from '@/platform/permissions';
import { isIOS } from '@/platform/platformOS';
import { pushAvailable } from '@/platform/pushAvailable';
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
 * Whether messages may be shown: the "messages" consent and the notification permission.
 * On iOS, authorisation is asked for here while it was never decided and the reader has
 * allowed messages (never before the consent screen has been answered); Android asks
 * for its permission when the process starts.
 */
async function messagesCanShow(
  consentApplied: Promise<ConsentEntry[] | undefined>,
): Promise<boolean> {
  if (isIOS) {
    const messagesOn = isServiceOn(await consentApplied, 'messages');
    if (messagesOn) await requestNotificationPermissionIfUndecided();
    return messagesOn && (await checkNotificationPermission());
  }
  const [granted, list] = await Promise.all([checkNotificationPermission(), consentApplied]);
  return granted && isServiceOn(list, 'messages');
}

/**
 * Switches the outside services at start and, where the build receives push (Android,
 * and iOS with push switched on), sets up messages: the app's notification channel
 * first, then messaging auto-init, then the listener for messages in the foreground.
 * Returns a function that stops listening.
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

  if (pushAvailable()) {
    // The channel exists before a token can be asked for, so the first message that
    // arrives in the background already lands in it.
    void createAppChannel()
      .then(() => messagesCanShow(consentApplied))
      .then((canShow) => {
        void switchMessaging(canShow).then((on) => {
          // iOS delivers messages only to an app that registered with the push service
          // in this run, which asking for the token does.
          if (on && isIOS) void renewMessagingToken();
        });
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
