/**
 * The view the phones register as the app's root. A push message can start the app
 * without a screen: Android runs its headless task without ever drawing the root, and
 * iOS launches the app in the background and draws it there. Such a start handles its
 * message (src/root/backgroundMessages.ts) and nothing else, so the root view's module,
 * which asks for permissions, the first screen's content and the faces, is loaded only
 * once the app is drawn in the foreground.
 */
import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import type * as Root from '@/root/RootView';
import { isIOS } from '@/platform/platformOS';

/**
 * Whether the app is up for the reader. iOS launches the app in the background for a
 * message and draws the root there (the messaging SDK can also say so through the
 * `isHeadless` launch property); it starts for real once the app comes to the front.
 * Android never draws the root in a headless start, so it is always up there.
 */
function launchedInBackground(isHeadless: boolean | undefined): boolean {
  return isIOS && (isHeadless === true || AppState.currentState === 'background');
}

/** Once up, the app stays up for the rest of the process. */
let startedInFront = false;

function isUp(isHeadless: boolean | undefined): boolean {
  if (
    !startedInFront &&
    (AppState.currentState === 'active' || !launchedInBackground(isHeadless))
  ) {
    startedInFront = true;
  }
  return startedInFront;
}

function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

function useInForeground(isHeadless: boolean | undefined): boolean {
  return useSyncExternalStore(subscribe, () => isUp(isHeadless));
}

export function AppRoot({ isHeadless }: { isHeadless?: boolean }) {
  const inForeground = useInForeground(isHeadless);
  if (!inForeground) return null;
  // Required on first use, on purpose: see above.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { RootView } = require('@/root/RootView') as typeof Root;
  return <RootView />;
}
