import type { ConsentEntry } from '@/content/records';
import { setAnalyticsCollection } from '@/platform/analytics';
import { setCrashCollection } from '@/platform/crashReports';
import { setMessagingAutoInit } from '@/platform/messaging';
import { isServiceOn } from '@/content/consent';

/**
 * Sets the three collection switches from a consent list; a service without an entry is
 * switched off. The switches are set one after another and the promise settles once the
 * last one is set, so a caller can write after it knowing its write comes last.
 * "comments" and "ads" are read where they take effect, not here.
 */
export async function initializeServices(
  list: readonly ConsentEntry[] | null | undefined,
): Promise<void> {
  await setAnalyticsCollection(isServiceOn(list, 'analytics'));
  await setCrashCollection(isServiceOn(list, 'crashlytics'));
  await setMessagingAutoInit(isServiceOn(list, 'messages'));
}
