import { logPlatformFailure } from '@/platform/platformLog';

/**
 * The browser's screen readers read out what is put into a polite live region; the page
 * keeps one, out of sight, for the app's messages.
 */
let region: HTMLElement | undefined;
let pending: ReturnType<typeof setTimeout> | undefined;
let clearing: ReturnType<typeof setTimeout> | undefined;

/** Long enough to be read; then the region is emptied, so no stale message stays in the page. */
const HOLD_MS = 3000;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  const element = document.createElement('div');
  element.setAttribute('role', 'status');
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('aria-atomic', 'true');
  // Out of sight, still read: the usual visually hidden box.
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(element);
  region = element;
  return element;
}

/** Has the screen reader read a short message out now (a toast as it shows). */
export function announce(message: string): void {
  if (message === '' || typeof document === 'undefined') return;
  try {
    const element = liveRegion();
    // Emptied first and filled a moment later, so the same message twice is read twice.
    element.textContent = '';
    if (pending !== undefined) clearTimeout(pending);
    if (clearing !== undefined) clearTimeout(clearing);
    pending = setTimeout(() => {
      pending = undefined;
      element.textContent = message;
      clearing = setTimeout(() => {
        clearing = undefined;
        element.textContent = '';
      }, HOLD_MS);
    }, 100);
  } catch (error) {
    logPlatformFailure('accessibility', 'announcing a message', error);
  }
}
