/** The device's permission service. No function here rejects or throws. */
import { AppState } from 'react-native';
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
import { pushAvailable } from '@/platform/pushAvailable';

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
    // The answer to the prompt decides whether ads may be personalised from now on.
    void refreshTrackingAllowed();
    await requestIfUndecided(PERMISSIONS.IOS.STOREKIT);
  }
}

type TrackingListener = (allowed: boolean) => void;

let followingAppState = false;

/**
 * The reader can change the tracking answer in the system's settings while the app is
 * away, so on iOS it is checked again each time the app comes back to the front.
 */
function followAppState(): void {
  if (followingAppState || !isIOS) return;
  followingAppState = true;
  try {
    AppState.addEventListener('change', (state) => {
      if (state === 'active') void refreshTrackingAllowed();
    });
  } catch (error) {
    logPlatformFailure('permissions', 'following the app state', error);
  }
}

let trackingAllowed: boolean | undefined;
let trackingRead: Promise<boolean> | undefined;
let trackingChecks = 0;
const trackingListeners = new Set<TrackingListener>();

/**
 * Whether the system lets the app track the reader for ads. On iOS that is the App
 * Tracking Transparency answer, and only "authorised" allows it; Android has no such
 * prompt (the reader's ad settings are the system's own affair). A failed check
 * answers no.
 */
async function checkTrackingAllowed(): Promise<boolean> {
  if (!isIOS) return isAndroid;
  try {
    return (await check(PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY)) === RESULTS.GRANTED;
  } catch (error) {
    logPlatformFailure('permissions', 'checking tracking', error);
    return false;
  }
}

/**
 * Checks the tracking answer again and tells every listener; a check that started
 * earlier never has the last word.
 */
export function refreshTrackingAllowed(): Promise<boolean> {
  followAppState();
  const ticket = (trackingChecks += 1);
  const read = checkTrackingAllowed().then((allowed) => {
    if (ticket !== trackingChecks) return trackingAllowed ?? allowed;
    trackingAllowed = allowed;
    for (const listener of [...trackingListeners]) listener(allowed);
    return allowed;
  });
  trackingRead = read;
  return read;
}

/** The tracking answer as it stands; undefined until it has been checked once. */
export function currentTrackingAllowed(): boolean | undefined {
  return trackingAllowed;
}

/** Checks the tracking answer the first time it is called; later calls share it. */
export function loadTrackingAllowed(): Promise<boolean> {
  if (trackingAllowed !== undefined) return Promise.resolve(trackingAllowed);
  return trackingRead ?? refreshTrackingAllowed();
}

/** Tells `listener` every new tracking answer; returns the way to stop. */
export function subscribeTrackingAllowed(listener: TrackingListener): () => void {
  trackingListeners.add(listener);
  return () => {
    trackingListeners.delete(listener);
  };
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
 * show the POST_NOTIFICATIONS prompt while it is "denied" but still requestable; iOS (in
 * a build with push) asks for authorisation to alert, badge and sound while the reader
 * has not answered. A blocked or granted permission, and builds without push, are left
 * alone. Called when the reader turns messages on, and at a start with messages on.
 */
export async function requestNotificationPermissionIfUndecided(): Promise<void> {
  if (!pushAvailable()) return;
  try {
    if ((await checkNotifications()).status !== RESULTS.DENIED) return;
    if (isIOS) await requestNotifications(['alert', 'badge', 'sound']);
    else await requestNotifications();
  } catch (error) {
    logPlatformFailure('permissions', 'asking for notifications again', error);
  }
}
