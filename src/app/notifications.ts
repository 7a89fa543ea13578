import type { PushMessage } from '@/platform/messaging';
import {
  createNotificationChannel,
  displayNotification,
  requestNotificationPermission,
} from '@/platform/notifications';

export interface NotificationText {
  title?: string;
  body?: string;
}

const CHANNEL = { id: 'default', name: 'Default Channel' };

/** Shows one local notification in the default channel. */
export async function onDisplayNotification({ title, body }: NotificationText): Promise<void> {
  // The answer does not matter: with permission refused the system simply shows nothing.
  await requestNotificationPermission();
  const channelId = await createNotificationChannel(CHANNEL);
  await displayNotification({
    title,
    body,
    android: {
      channelId,
      pressAction: { id: 'default' },
      smallIcon: 'baseline_newspaper_24',
      largeIcon: 'ic_launcher',
    },
  });
}

function textOrNothing(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Turns a push message into a local notification; a data-only message shows nothing. */
export async function onMessageReceived(message: PushMessage | null | undefined): Promise<void> {
  const notification: unknown = message?.notification;
  if (typeof notification !== 'object' || notification === null) return;
  const { title, body } = notification as Record<string, unknown>;
  await onDisplayNotification({ title: textOrNothing(title), body: textOrNothing(body) });
}
