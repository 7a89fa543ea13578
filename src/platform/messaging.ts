/**
 * Push messages on the device (Firebase Cloud Messaging). Auto-init starts off
 * (firebase.json) until the reader's consent turns it on. No function here rejects or
 * throws, and a handler's own failure is logged rather than left to the SDK. In a build
 * without push (iOS with the switch off, src/platform/pushAvailable.ts) each does nothing
 * but keep auto-init off.
 */
import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  registerDeviceForRemoteMessages,
  setAutoInitEnabled,
  setBackgroundMessageHandler as setSdkBackgroundHandler,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';

import { logPlatformFailure } from '@/platform/platformLog';
import { isIOS } from '@/platform/platformOS';
import { pushAvailable } from '@/platform/pushAvailable';
import type { PushMessage } from '@/platform/types';

export type { PushMessage };

type MessageHandler = (message: PushMessage) => Promise<void> | void;

function guarded(handler: MessageHandler, kind: string) {
  return async (message: RemoteMessage): Promise<void> => {
    try {
      await handler({ ...message });
    } catch (error) {
      logPlatformFailure('messaging', `handling a ${kind} message`, error);
    }
  };
}

export async function setMessagingAutoInit(wanted: boolean): Promise<void> {
  const enabled = wanted && pushAvailable();
  try {
    await setAutoInitEnabled(getMessaging(getApp()), enabled);
  } catch (error) {
    logPlatformFailure('messaging', `turning auto-init ${enabled ? 'on' : 'off'}`, error);
  }
}

/**
 * Asks for this device's messaging token, so messages can reach it again; the token
 * itself stays with the SDK. Resolves true when one was given.
 */
export async function requestMessagingToken(): Promise<boolean> {
  if (!pushAvailable()) return false;
  try {
    const messaging = getMessaging(getApp());
    // iOS delivers messages and gives a token only to an app that registered with the
    // push service in this run; the app does it itself (firebase.json turns the SDK's
    // own registration at launch off, so a build without push never registers).
    if (isIOS) await registerDeviceForRemoteMessages(messaging);
    return (await getToken(messaging)).length > 0;
  } catch (error) {
    logPlatformFailure('messaging', 'asking for a token', error);
    return false;
  }
}

/** Deletes this device's messaging token: messages sent to it no longer arrive. */
export async function deleteMessagingToken(): Promise<boolean> {
  try {
    await deleteToken(getMessaging(getApp()));
    return true;
  } catch (error) {
    logPlatformFailure('messaging', 'deleting the token', error);
    return false;
  }
}

/** Listens for messages that arrive while the app is in the foreground; returns the way to stop. */
export function onForegroundMessage(handler: MessageHandler): () => void {
  if (!pushAvailable()) return () => {};
  try {
    const unsubscribe = onMessage(getMessaging(getApp()), guarded(handler, 'foreground'));
    return () => {
      try {
        unsubscribe();
      } catch (error) {
        logPlatformFailure('messaging', 'removing the message listener', error);
      }
    };
  } catch (error) {
    logPlatformFailure('messaging', 'adding the message listener', error);
    return () => {};
  }
}

/** Handles messages that arrive while the app is in the background. */
export function setBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {
  if (!pushAvailable()) return;
  try {
    setSdkBackgroundHandler(getMessaging(getApp()), guarded(handler, 'background'));
  } catch (error) {
    logPlatformFailure('messaging', 'setting the background handler', error);
  }
}
