/**
 * The web build's service worker (written at export time, scripts/webExport/webApp.ts):
 * registered once the page has loaded, so it never competes with the first screen.
 * A new release's worker installs beside the one in use and waits: it takes over at
 * the app's next start, and `onNewRelease` is told once it is ready. A page the Metro
 * development server serves has no worker and registers none.
 */
import { logPlatformFailure } from '@/platform/platformLog';

const WORKER = '/sw.js';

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
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
