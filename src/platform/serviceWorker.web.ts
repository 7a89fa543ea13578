/**
 * The web build's service worker (written at export time, scripts/webExport/webApp.ts):
 * registered a few seconds after the page has loaded, so it never competes with the
 * first screen.
 * A new release's worker installs beside the one in use and waits: it takes over at
 * the app's next start, and `onNewRelease` is told once it is ready. A page the Metro
 * development server serves has no worker and registers none.
 */
import { logPlatformFailure } from '@/platform/platformLog';

const WORKER = '/sw.js';
export const REGISTER_AFTER_LOAD_MS: number = 3000;

/** Tells `onNewRelease` once a worker of a newer release is installed and waiting. */
function watchForRelease(registration: ServiceWorkerRegistration, onNewRelease: () => void) {
  let told = false;
  const tell = () => {
    // Only a worker waiting behind one in use is a new release; the first is the app.
    if (told || !registration.waiting || !navigator.serviceWorker.controller) return;
    told = true;
    onNewRelease();
  };
  tell();
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') tell();
    });
  });
}

export function startServiceWorker(
  onNewRelease: () => void,
  built: boolean = process.env.NODE_ENV === 'production',
): void {
  if (!built) return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(WORKER, { scope: '/' }).then(
      (registration) => watchForRelease(registration, onNewRelease),
      (error: unknown) => logPlatformFailure('service worker', 'registering', error),
    );
  };
  // A while after the page has loaded: the worker's install downloads the whole app,
  // which must not compete with the first screen's content and pictures.
  const later = () => setTimeout(register, REGISTER_AFTER_LOAD_MS);
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
