/** The browser build shows no system notifications: a notification is written to the console. */
import type { LocalNotification, NotificationChannel } from '@/platform/types';

export type { LocalNotification, NotificationChannel };

export async function requestNotificationPermission(): Promise<void> {}

export async function createNotificationChannel(channel: NotificationChannel): Promise<string> {
  return channel.id;
}

export async function displayNotification(notification: LocalNotification): Promise<void> {
  console.info('[notifications]', notification.title, notification.body);
}
