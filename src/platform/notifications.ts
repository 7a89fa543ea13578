/** Local notifications on the device, in channels on Android. No function here rejects or throws. */
import notifee, { AndroidImportance } from '@notifee/react-native';

import { logPlatformFailure } from '@/platform/platformLog';
import type { LocalNotification, NotificationChannel } from '@/platform/types';

export type { LocalNotification, NotificationChannel };

export async function requestNotificationPermission(): Promise<void> {
  try {
    await notifee.requestPermission();
  } catch (error) {
    logPlatformFailure('notifications', 'asking for permission', error);
  }
}

/**
 * Creates the channel (or leaves an existing one as it is) and gives its id. iOS has no
 * channels and the SDK answers an empty id there; the requested id stands in for it, as
 * it does when creation fails, so a notification can still be asked for.
 */
export async function createNotificationChannel(channel: NotificationChannel): Promise<string> {
  try {
    const { importance, ...rest } = channel;
    const id = await notifee.createChannel({
      ...rest,
      ...(importance === 'high' && { importance: AndroidImportance.HIGH }),
    });
    return id || channel.id;
  } catch (error) {
    logPlatformFailure('notifications', `creating channel "${channel.id}"`, error);
    return channel.id;
  }
}

export async function displayNotification(notification: LocalNotification): Promise<void> {
  try {
    await notifee.displayNotification(notification);
  } catch (error) {
    logPlatformFailure('notifications', 'showing a notification', error);
  }
}
