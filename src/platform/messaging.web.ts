/** The browser build receives no push messages: the switch is logged, no handler is ever called. */
import type { PushMessage } from '@/platform/types';

export type { PushMessage };

export async function setMessagingAutoInit(enabled: boolean): Promise<void> {
  console.info(`[messaging] auto-init ${enabled ? 'on' : 'off'}`);
}

export async function requestMessagingToken(): Promise<boolean> {
  console.info('[messaging] token asked for');
  return false;
}

export async function deleteMessagingToken(): Promise<boolean> {
  console.info('[messaging] token deleted');
  return true;
}

export function onForegroundMessage(
  handler: (message: PushMessage) => Promise<void> | void,
): () => void {
  return () => {};
}

export function setBackgroundMessageHandler(
  handler: (message: PushMessage) => Promise<void>,
): void {}
