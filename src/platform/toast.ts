/**
 * Short messages over the screen. The toast library runs in the browser as it does on
 * the device, so this module serves both builds (in the browser the host and the library
 * come as a script of their own, after the first screen's). No function here throws.
 */
import { logPlatformFailure } from '@/platform/platformLog';
import { hide, hideNotice, show, showNotice } from '@/platform/toastHosts';
import type { ToastRequest } from '@/platform/types';

export { ToastHost } from '@/platform/toastHostModule';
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

/**
 * Shows a notice that stays until `hideNoticeToast`, such as the offline toast: a
 * passing toast shown meanwhile covers it, and it comes back when that one hides.
 */
export function showNoticeToast(request: ToastRequest): void {
  try {
    showNotice(request);
  } catch (error) {
    logPlatformFailure('toast', 'showing the notice', error);
  }
}

/** Ends the notice; a passing toast on screen stays. */
export function hideNoticeToast(): void {
  try {
    hideNotice();
  } catch (error) {
    logPlatformFailure('toast', 'hiding the notice', error);
  }
}
