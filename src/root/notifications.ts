import { isPlainObject } from '@/content/isPlainObject';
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
  /** The message's data, handed back when the notification is tapped. */
  data?: { [key: string]: string };
}

/**
 * The app's one channel, at high importance so its notifications show as heads-up
 * banners. firebase.json names it as the push service's default channel, so the
 * notifications the system shows for messages in the background land in it too (not in
 * the push service's "Miscellaneous" fallback). Android keeps a channel's importance as
 * first created (the reader may change it in the system settings), so creating it again
 * changes nothing.
 */
export const APP_CHANNEL = { id: 'default', name: 'Default Channel', importance: 'high' } as const;

/**
 * Creates the app's channel; the start does it before messaging is switched on, so the
 * channel exists before any message can arrive. Gives the channel's id.
 */
export function createAppChannel(): Promise<string> {
  return createNotificationChannel(APP_CHANNEL);
}

/** Shows one local notification in the default channel. */
export async function onDisplayNotification({
  title,
  body,
  data,
}: NotificationText): Promise<void> {
  // The answer does not matter: with permission refused the system simply shows nothing.
  await requestNotificationPermission();
  const channelId = await createAppChannel();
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

function recordOrNothing(value: unknown): Record<string, unknown> | undefined {
  return isPlainObject(value) ? value : undefined;
}

/** The message's data as the notification can carry it: only its text values. */
function textData(data: unknown): { [key: string]: string } | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const texts = Object.entries(data).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return texts.length > 0 ? Object.fromEntries(texts) : undefined;
}

/**
 * Whether the reader allows messages, read from the store when a message arrives (in
 * the background the app may have been started for this message alone). A missing or
 * unreadable choice allows nothing.
 */
async function messagesAllowed(): Promise<boolean> {
  return isServiceOn(await getStoredData(storeKeys.consentServices), 'messages');
}

/**
 * A message that arrives while the app is in the foreground: its notification part is
 * shown as one local notification, carrying the message's data for a tap, while the
 * reader allows messages. A data-only message shows nothing.
 */
export async function onMessageReceived(message: PushMessage | null | undefined): Promise<void> {
  const notification = recordOrNothing(message?.notification);
  if (notification === undefined) return;
  if (!(await messagesAllowed())) return;
  await onDisplayNotification({
    title: textOrNothing(notification.title),
    body: textOrNothing(notification.body),
    data: textData(message?.data),
  });
}

/**
 * A message that arrives while the app is in the background or not running. The system
 * itself shows a message that has a notification part, so that one is left to it (shown
 * here too, it would appear twice). A data-only message is shown from the title and
 * body in its data, carrying that data for a tap, while the reader allows messages.
 */
export async function onBackgroundMessage(message: PushMessage | null | undefined): Promise<void> {
  if (recordOrNothing(message?.notification) !== undefined) return;
  const data = recordOrNothing(message?.data);
  const title = textOrNothing(data?.title);
  const body = textOrNothing(data?.body);
  if (title === undefined && body === undefined) return;
  if (!(await messagesAllowed())) return;
  await onDisplayNotification({ title, body, data: textData(data) });
}
