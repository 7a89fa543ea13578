/**
 * Short messages over the screen. The toast library runs in the browser as it does on
 * the device, so this module serves both builds. No function here throws.
 */
import { logPlatformFailure } from '@/platform/platformLog';
import { hide, show } from '@/platform/toastHosts';
import type { ToastRequest } from '@/platform/types';

export { ToastHost } from '@/platform/ToastHost';
export type { ToastRequest };

export function showToast(request: ToastRequest): void {
  try {
    show(request);
  } catch (error) {
    logPlatformFailure('toast', 'showing a toast', error);
  }
}

export function hideToast(): void {
  try {
    hide();
  } catch (error) {
    logPlatformFailure('toast', 'hiding the toast', error);
  }
}
