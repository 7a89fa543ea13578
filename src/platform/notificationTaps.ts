/**
 * Taps on notifications, wherever the notification came from: one the system showed for
 * a push message while the app was in the background or closed (Cloud Messaging), or
 * one the app showed itself for a message that arrived while it was open (the
 * local-notification service). Each tap hands on the data the notification carries.
 * No function here rejects or throws.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getInitialNotification as getInitialPushNotification,
  getMessaging,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';
import notifee, { type Event, EventType } from '@notifee/react-native';

import { logPlatformFailure } from '@/platform/platformLog';
import { pushAvailable } from '@/platform/pushAvailable';
import type { NotificationData } from '@/platform/types';

export type { NotificationData };

type TapHandler = (data: NotificationData) => void;

function dataOf(value: unknown): NotificationData {
  return typeof value === 'object' && value !== null ? { ...(value as NotificationData) } : {};
}

/**
 * Taps that came while nobody listened (a press handled by the background handler
 * before the app's tree was up), kept for the first listener; and the ids of the
 * notifications already handed on, since one press can be reported twice (as a
 * background event and as the notification that opened the app).
 */
const pending: NotificationData[] = [];
const handedOn = new Set<string>();
const listeners = new Set<TapHandler>();

function deliver(data: NotificationData, id: string | undefined): void {
  if (id !== undefined) {
    if (handedOn.has(id)) return;
    handedOn.add(id);
  }
  if (listeners.size === 0) {
    pending.push(data);
    return;
  }
  for (const listener of listeners) listener(data);
}

function onLocalEvent({ type, detail }: Event): void {
  if (type !== EventType.PRESS) return;
  deliver(dataOf(detail.notification?.data), detail.notification?.id);
}

/**
 * The press handler for the app's own notifications while it is in the background. It
 * must be set when the app's code loads, before anything is drawn (the entry point).
 */
export function registerBackgroundNotificationTaps(): void {
  try {
    notifee.onBackgroundEvent(async (event) => onLocalEvent(event));
  } catch (error) {
    logPlatformFailure('notifications', 'setting the background event handler', error);
  }
}

/** The data of the notification whose tap started the app, if one did. */
export async function getInitialNotificationData(): Promise<NotificationData | undefined> {
  if (pending.length > 0) return pending.shift();
  try {
    // A build without push (iOS with the switch off) asks Cloud Messaging nothing.
    const push = pushAvailable() ? await getInitialPushNotification(getMessaging(getApp())) : null;
    if (push) {
      const id = push.messageId;
      if (id === undefined || !handedOn.has(id)) {
        if (id !== undefined) handedOn.add(id);
        return dataOf(push.data);
      }
    }
  } catch (error) {
    logPlatformFailure('messaging', 'reading the notification that opened the app', error);
  }
  try {
    const notification = (await notifee.getInitialNotification())?.notification;
    const id = notification?.id;
    if (notification && (id === undefined || !handedOn.has(id))) {
      if (id !== undefined) handedOn.add(id);
      return dataOf(notification.data);
    }
  } catch (error) {
    logPlatformFailure('notifications', 'reading the notification that opened the app', error);
  }
  return undefined;
}

/** Hands every later tap's data to `handler`; returns the way to stop. */
export function onNotificationTap(handler: TapHandler): () => void {
  listeners.add(handler);
  for (const data of pending.splice(0)) handler(data);

  const stops: (() => void)[] = [];
  try {
    if (pushAvailable()) {
      stops.push(
        onNotificationOpenedApp(getMessaging(getApp()), (message) =>
          deliver(dataOf(message.data), message.messageId),
        ),
      );
    }
  } catch (error) {
    logPlatformFailure('messaging', 'listening for notification taps', error);
  }
  try {
    stops.push(notifee.onForegroundEvent(onLocalEvent));
  } catch (error) {
    logPlatformFailure('notifications', 'listening for notification taps', error);
  }
  return () => {
    listeners.delete(handler);
    for (const stop of stops) {
      try {
        stop();
      } catch (error) {
        logPlatformFailure('notifications', 'removing a tap listener', error);
      }
    }
  };
}
