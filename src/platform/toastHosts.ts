/**
 * Toast requests and the hosts that draw them.
 *
 * The toast library drops a request made while no host is on screen, and the host is
 * drawn by the navigation tree, which the splash screen keeps off screen at start. So
 * the latest request made without a host is kept, and the first host to appear carries
 * it out: a start without a connection still shows the offline toast once the tree is up.
 *
 * The library shows one toast at a time, and a new one simply replaces the one on
 * screen. A lasting notice (the offline toast) would be lost under any passing toast
 * (a save toast), so the notice is kept here: it comes back when the passing toast
 * hides, and ending it hides only the notice, never a passing toast.
 */
import { announce } from '@/platform/announce';
import { logPlatformFailure } from '@/platform/platformLog';
import type { ToastRequest } from '@/platform/types';

/** What a host draws with: the toast library's own show and hide. */
export interface ToastView {
  show(request: ToastRequest): void;
  hide(): void;
}

let hosts = 0;
// The library, as the host hands it over: this module does not load it (on the web the
// host's script comes after the first screen's).
let view: ToastView | undefined;
let waiting: ToastRequest | undefined;
let notice: ToastRequest | undefined;
/** What the host shows now: the notice, a passing toast, or nothing. */
let onScreen: 'notice' | 'passing' | undefined;

function display(request: ToastRequest, what: 'notice' | 'passing'): void {
  onScreen = what;
  view?.show(request);
  // A toast is read out as it shows: a reader of the screen would not find it in time.
  announce(request.text2 ? `${request.text1}. ${request.text2}` : request.text1);
}

/** Shows a passing toast; the notice, if there is one, comes back when it hides. */
export function show(request: ToastRequest): void {
  if (hosts === 0) {
    waiting = request;
    return;
  }
  display(request, 'passing');
}

/** Hides the passing toast (the notice then comes back) or, without one, the notice. */
export function hide(): void {
  // Without a host nothing is on screen, so hiding only cancels a waiting request.
  waiting = undefined;
  if (hosts > 0) view?.hide();
}

/** Shows the lasting notice now, and again whenever a passing toast has hidden. */
export function showNotice(request: ToastRequest): void {
  notice = request;
  if (hosts > 0) display(request, 'notice');
}

/** Ends the lasting notice: hidden if it is on screen; a passing toast stays. */
export function hideNotice(): void {
  notice = undefined;
  if (hosts > 0 && onScreen === 'notice') {
    onScreen = undefined;
    view?.hide();
  }
}

/** Told by the host whenever its toast has hidden (timed out, swiped away or hidden). */
export function toastHidden(): void {
  const was = onScreen;
  onScreen = undefined;
  if (was === 'passing' && notice !== undefined && hosts > 0) {
    try {
      display(notice, 'notice');
    } catch (error) {
      logPlatformFailure('toast', 'showing the notice again', error);
    }
  }
}

/** Called by a host once it is on screen; gives the function to call when it goes. */
export function hostShown(drawnWith: ToastView): () => void {
  view = drawnWith;
  hosts += 1;
  const request = waiting;
  waiting = undefined;
  try {
    if (request) display(request, 'passing');
    else if (notice && onScreen === undefined) display(notice, 'notice');
  } catch (error) {
    logPlatformFailure('toast', 'showing a waiting toast', error);
  }
  return () => {
    hosts -= 1;
    if (hosts === 0) onScreen = undefined;
  };
}
