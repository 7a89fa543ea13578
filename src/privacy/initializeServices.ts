import type { ConsentEntry } from '@/content/records';
import { setAnalyticsCollection } from '@/platform/analytics';
import { setCrashCollection } from '@/platform/crashReports';
import { isServiceOn } from '@/content/consent';
import { switchMessaging } from '@/privacy/messagesChoice';

type Which = 'all' | 'off' | 'on';

/** Sets, one after another, the switches of the three services whose state is `which`. */
async function switchServices(
  list: readonly ConsentEntry[] | null | undefined,
  which: Which,
): Promise<void> {
  const wanted = (on: boolean) => which === 'all' || (which === 'on') === on;
  const analytics = isServiceOn(list, 'analytics');
  const crashes = isServiceOn(list, 'crashlytics');
  const messages = isServiceOn(list, 'messages');
  if (wanted(analytics)) await setAnalyticsCollection(analytics);
  // Switched off, crash reports still waiting on the device are deleted too.
  if (wanted(crashes)) await setCrashCollection(crashes);
  if (wanted(messages)) await switchMessaging(messages);
}

/**
 * Sets the three collection switches from a consent list; a service without an entry,
 * or no list at all, is switched off. The switches are set one after another and the
 * promise settles once the last one is set, so a caller can write after it knowing its
 * write comes last. "comments" and "ads" are read where they take effect, not here.
 */
export function initializeServices(
  list: readonly ConsentEntry[] | null | undefined,
): Promise<void> {
  return switchServices(list, 'all');
}

/** Switches off the services the list does not allow, leaving the others as they are. */
export function switchOffWithdrawn(list: readonly ConsentEntry[]): Promise<void> {
  return switchServices(list, 'off');
}

/** Switches on the services the list allows, leaving the others as they are. */
export function switchOnAllowed(list: readonly ConsentEntry[]): Promise<void> {
  return switchServices(list, 'on');
}
