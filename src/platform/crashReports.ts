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

/** The number of the last switch asked for: only that one may turn collection on here. */
let lastSwitch = 0;

/** The switches' native calls, one after another in the order they were asked for. */
let switching: Promise<void> = Promise.resolve();

async function applySwitch(enabled: boolean, id: number): Promise<void> {
  try {
    await setCrashlyticsCollectionEnabled(getCrashlytics(getApp()), enabled);
    // A later switch wins, even when this one's call comes back after it was asked for.
    if (id === lastSwitch) collecting = enabled;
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

/**
 * Switches collection; switched off, the reports still waiting on the device are
 * deleted. Switches take effect in the order they are made, the last one winning: the
 * native calls run one after another, and switching off stops recording at once.
 */
export function setCrashCollection(enabled: boolean): Promise<void> {
  lastSwitch += 1;
  const id = lastSwitch;
  if (!enabled) collecting = false;
  switching = switching.then(() => applySwitch(enabled, id));
  return switching;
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
