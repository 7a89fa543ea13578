import { isServiceOn } from '@/content/consent';
import { getStoredData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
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

function recordOrNothing(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Whether the reader allows messages, read from the store when a message arrives (in
 * the background the app may have been started for this message alone). A missing or
 * unreadable choice allows nothing.
 */
async function messagesAllowed(): Promise<boolean> {
  return isServiceOn(await getStoredData(storeKeys.consentServices), 'messages');
}

/** The title and body a message carries in one of its parts, if it has either. */
function textOf(part: Record<string, unknown> | undefined): NotificationText | undefined {
  if (part === undefined) return undefined;
  const text = { title: textOrNothing(part.title), body: textOrNothing(part.body) };
  return text.title === undefined && text.body === undefined ? undefined : text;
}

/**
 * A message that arrives while the app is in the foreground: its notification part is
 * shown as one local notification, while the reader allows messages. A data-only
 * message shows nothing.
 */
export async function onMessageReceived(message: PushMessage | null | undefined): Promise<void> {
  const notification = recordOrNothing(message?.notification);
  if (notification === undefined) return;
  if (!(await messagesAllowed())) return;
  await onDisplayNotification({
    title: textOrNothing(notification.title),
    body: textOrNothing(notification.body),
  });
}

/**
 * A message that arrives while the app is in the background or not running. The system
 * itself shows a message that has a notification part, so that one is left to it (shown
 * here too, it would appear twice). A data-only message is shown from the title and
 * body in its data, while the reader allows messages.
 */
export async function onBackgroundMessage(message: PushMessage | null | undefined): Promise<void> {
  if (recordOrNothing(message?.notification) !== undefined) return;
  const text = textOf(recordOrNothing(message?.data));
  if (text === undefined) return;
  if (!(await messagesAllowed())) return;
  await onDisplayNotification(text);
}
