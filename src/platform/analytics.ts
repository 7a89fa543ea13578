/**
 * Usage analytics on the device (Firebase Analytics). Whether anything is collected is
 * decided by the reader's consent: collection starts off (firebase.json) and only
 * `setAnalyticsCollection` turns it on. No function here rejects or throws.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getAnalytics,
  logEvent as sendEvent,
  setAnalyticsCollectionEnabled,
} from '@react-native-firebase/analytics';

import { logPlatformFailure } from '@/platform/platformLog';
import type { AnalyticsEvents } from '@/platform/types';

export type { AnalyticsEvents };

/**
 * Firebase keeps a few event names for itself and refuses to log them; "error" is one.
 * The app's events of those names go out under a name of the app's own instead.
 */
const sentAs: Partial<Record<keyof AnalyticsEvents, string>> = { error: 'app_error' };

function send(name: string, params?: Record<string, unknown>): void {
  try {
    // The SDK hands the event to the device in the background; it throws only for a
    // name or parameters it refuses, or when Firebase is not set up in this build.
    sendEvent(getAnalytics(getApp()), name, params);
  } catch (error) {
    logPlatformFailure('analytics', `logging "${name}"`, error);
  }
}

export async function logEvent<E extends keyof AnalyticsEvents>(
  name: E,
  params: AnalyticsEvents[E],
): Promise<void> {
  send(sentAs[name] ?? name, params);
}

export async function logAppOpen(): Promise<void> {
  send('app_open');
}

/** Screen views name the route twice: as the screen and as its class. */
export async function logScreenView(screenName: string): Promise<void> {
  send('screen_view', { screen_name: screenName, screen_class: screenName });
}

export async function setAnalyticsCollection(enabled: boolean): Promise<void> {
  try {
    await setAnalyticsCollectionEnabled(getAnalytics(getApp()), enabled);
  } catch (error) {
    logPlatformFailure('analytics', `turning collection ${enabled ? 'on' : 'off'}`, error);
  }
}
