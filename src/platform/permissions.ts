/** The device's permission service. No function here rejects or throws. */
import {
  PERMISSIONS,
  RESULTS,
  check,
  checkNotifications,
  request,
  requestNotifications,
} from 'react-native-permissions';
import type { Permission } from 'react-native-permissions';

import { logPlatformFailure } from '@/platform/platformLog';
import { isAndroid, isIOS } from '@/platform/platformOS';

/**
 * Asks for a permission only while it is still undecided ("denied" but requestable).
 * Granted, blocked, limited and unavailable permissions are left alone.
 */
async function requestIfUndecided(permission: Permission): Promise<void> {
  try {
    if ((await check(permission)) === RESULTS.DENIED) await request(permission);
  } catch (error) {
    logPlatformFailure('permissions', `asking for ${permission}`, error);
  }
}

/**
 * The permissions the app asks for at start: notifications on Android (on Android 13
 * and later the POST_NOTIFICATIONS prompt; earlier versions have none), tracking and
 * StoreKit on iOS. The answers are not used. The two iOS prompts are asked one after
 * the other, since the system shows one at a time, and a failure of the first does not
 * stop the second.
 */
export async function requestStartupPermissions(): Promise<void> {
  if (isAndroid) {
    try {
      await requestNotifications();
    } catch (error) {
      logPlatformFailure('permissions', 'asking for notifications', error);
    }
  } else if (isIOS) {
    await requestIfUndecided(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY);
    await requestIfUndecided(PERMISSIONS.IOS.STOREKIT);
  }
}

/**
 * Whether the app may show notifications (on Android 13 and later: whether
 * POST_NOTIFICATIONS is granted). A failed check answers no.
 */
export async function checkNotificationPermission(): Promise<boolean> {
  try {
    return (await checkNotifications()).status === RESULTS.GRANTED;
  } catch (error) {
    logPlatformFailure('permissions', 'checking notifications', error);
    return false;
  }
}

/**
 * Asks for the notification permission if it was never decided: Android 13 and later
 * show the prompt while it is "denied" but still requestable; a blocked or granted
 * permission, and other systems, are left alone.
 */
export async function requestNotificationPermissionIfUndecided(): Promise<void> {
  if (!isAndroid) return;
  try {
    if ((await checkNotifications()).status === RESULTS.DENIED) await requestNotifications();
  } catch (error) {
    logPlatformFailure('permissions', 'asking for notifications again', error);
  }
}
