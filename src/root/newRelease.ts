/**
 * The web app's releases: its service worker is started with the app, and a newer
 * release, once it is ready, is announced quietly; it opens at the next start.
 */
import { startServiceWorker } from '@/platform/serviceWorker';
import { showToast } from '@/platform/toast';

export const NEW_RELEASE_TOAST = {
  type: 'info',
  text1: 'A new version is ready',
  text2: 'It opens the next time you start the app.',
} as const;

let started = false;

export function startReleases(): void {
  if (started) return;
  started = true;
  startServiceWorker(() => showToast(NEW_RELEASE_TOAST));
}
