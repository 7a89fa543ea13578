/** The browser build shows no system notifications, so none is ever tapped. */
import type { NotificationData } from '@/platform/types';

export type { NotificationData };

export function registerBackgroundNotificationTaps(): void {}

export async function getInitialNotificationData(): Promise<NotificationData | undefined> {
  return undefined;
}

export function onNotificationTap(handler: (data: NotificationData) => void): () => void {
  return () => {};
}
