/**
 * Crash reports on the device (Firebase Crashlytics). Collection starts off
 * (firebase.json) until the reader's consent turns it on. No function here rejects or
 * throws.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  recordError as sendError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import { logPlatformFailure } from '@/platform/platformLog';

export async function setCrashCollection(enabled: boolean): Promise<void> {
  try {
    await setCrashlyticsCollectionEnabled(getCrashlytics(getApp()), enabled);
  } catch (error) {
    logPlatformFailure('crash reports', `turning collection ${enabled ? 'on' : 'off'}`, error);
  }
}

/** Records a non-fatal error with the given message. */
export async function recordError(message: string): Promise<void> {
  try {
    sendError(getCrashlytics(getApp()), new Error(message));
  } catch (error) {
    logPlatformFailure('crash reports', 'recording an error', error);
  }
}
