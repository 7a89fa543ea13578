/**
 * Crash reports on the device (Firebase Crashlytics). Collection starts off
 * (firebase.json) until the reader's consent turns it on. No function here rejects or
 * throws.
 */
import { getApp } from '@react-native-firebase/app';
import {
  deleteUnsentReports,
  getCrashlytics,
  recordError as sendError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { logPlatformFailure } from '@/platform/platformLog';

/**
 * Whether collection has been switched on in this run. Crashlytics keeps a record made
 * while collection is off on the device and sends it once collection is turned on, so
 * nothing is recorded until the consent has switched it on.
 */
let collecting = false;

/** Switches collection; switched off, the reports still waiting on the device are deleted. */
export async function setCrashCollection(enabled: boolean): Promise<void> {
  if (!enabled) collecting = false;
  try {
    await setCrashlyticsCollectionEnabled(getCrashlytics(getApp()), enabled);
    collecting = enabled;
  } catch (error) {
    logPlatformFailure('crash reports', `turning collection ${enabled ? 'on' : 'off'}`, error);
  }
  if (enabled) return;
  try {
    await deleteUnsentReports(getCrashlytics(getApp()));
  } catch (error) {
    logPlatformFailure('crash reports', 'deleting unsent reports', error);
  }
}

/** Records a non-fatal error with the given message, while collection is on. */
export async function recordError(message: string): Promise<void> {
  if (!collecting) return;
  try {
    sendError(getCrashlytics(getApp()), new Error(message));
  } catch (error) {
    logPlatformFailure('crash reports', 'recording an error', error);
  }
}
