/**
 * Toast requests and the hosts that draw them. The toast library drops a request made
 * while no host is on screen, and the host is drawn by the navigation tree, which the
 * splash screen keeps off screen at start. So the latest request made without a host
 * is kept, and the first host to appear carries it out: a start without a connection
 * still shows the offline toast once the tree is up.
 */
import Toast from 'react-native-toast-message';

import { logPlatformFailure } from '@/platform/platformLog';
import type { ToastRequest } from '@/platform/types';

let hosts = 0;
let waiting: ToastRequest | undefined;

export function show(request: ToastRequest): void {
  if (hosts === 0) {
    waiting = request;
    return;
  }
  Toast.show(request);
}

export function hide(): void {
  // Without a host nothing is on screen, so hiding only cancels a waiting request.
  waiting = undefined;
  if (hosts > 0) Toast.hide();
}

/** Called by a host once it is on screen; gives the function to call when it goes. */
export function hostShown(): () => void {
  hosts += 1;
  const request = waiting;
  waiting = undefined;
  if (request) {
    try {
      Toast.show(request);
    } catch (error) {
      logPlatformFailure('toast', 'showing a waiting toast', error);
    }
  }
  return () => {
    hosts -= 1;
  };
}
