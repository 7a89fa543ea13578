import { deleteMessagingToken, requestMessagingToken } from '@/platform/messaging';
import { requestNotificationPermissionIfUndecided } from '@/platform/permissions';

/** Token requests and deletions run one after another, so the last choice wins. */
let tokenWork: Promise<void> = Promise.resolve();

/**
 * Makes the device's messaging token follow the "messages" choice. Switched off, the
 * token is deleted, so messages sent to it stop arriving at all (switching auto-init
 * off alone would leave an earlier token valid). Switched on, a token is asked for
 * again, and when the choice was off until now the notification permission is asked
 * for if it was never decided. Started, not waited for: the token service may be slow
 * or unreachable, and no message is shown while the stored choice is off anyway.
 * Returns the work, for a caller that wants to know when it is done.
 */
export function followMessagesChoice(on: boolean, wasOn: boolean): Promise<void> {
  tokenWork = tokenWork.then(async () => {
    if (!on) {
      await deleteMessagingToken();
      return;
    }
    if (!wasOn) await requestNotificationPermissionIfUndecided();
    await requestMessagingToken();
  });
  // Each step logs its own failure; a surprise must not stop the next choice.
  tokenWork = tokenWork.catch(() => undefined);
  return tokenWork;
}
