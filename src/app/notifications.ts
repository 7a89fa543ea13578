import type { PushMessage } from '@/platform/messaging';
import {
  createNotificationChannel,
  displayNotification,
  requestNotificationPermission,
} from '@/platform/notifications';

export interface NotificationText {
  title?: string;
  body?: string;
  /** The message's data, handed back when the notification is tapped. */
  data?: { [key: string]: string };
}

const CHANNEL = { id: 'default', name: 'Default Channel' };

/** Shows one local notification in the default channel. */
export async function onDisplayNotification({
  title,
  body,
  data,
}: NotificationText): Promise<void> {
  // The answer does not matter: with permission refused the system simply shows nothing.
  await requestNotificationPermission();
  const channelId = await createNotificationChannel(CHANNEL);
  await displayNotification({
    title,
    body,
    ...(data !== undefined && Object.keys(data).length > 0 ? { data } : {}),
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

/** The message's data as the notification can carry it: only its text values. */
function textData(data: unknown): { [key: string]: string } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const texts = Object.entries(data).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return texts.length > 0 ? Object.fromEntries(texts) : undefined;
}

/** Turns a push message into a local notification; a data-only message shows nothing. */
export async function onMessageReceived(message: PushMessage | null | undefined): Promise<void> {
  const notification: unknown = message?.notification;
  if (typeof notification !== 'object' || notification === null) return;
  const { title, body } = notification as Record<string, unknown>;
  await onDisplayNotification({
    title: textOrNothing(title),
    body: textOrNothing(body),
    data: textData(message?.data),
  });
}
