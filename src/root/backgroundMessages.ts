import { onBackgroundMessage } from '@/root/notifications';
import { setBackgroundMessageHandler } from '@/platform/messaging';

/**
 * Registers the handler for messages that arrive while the app is in the background
 * or not running. It must be in place before the root view is registered: a message
 * that starts the app runs the entry file without ever drawing the root view, and a
 * handler set inside the root view would not exist then.
 */
export function registerBackgroundMessages(): void {
  setBackgroundMessageHandler(onBackgroundMessage);
}
