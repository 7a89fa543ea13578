import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { appConfig } from '@/config/appConfig';

/** The name Expo registers the root view under. */
const EXPO_APP_KEY = 'main';

/**
 * Registers the root view under both names a launcher may start.
 *
 * Expo registers it as "main", wrapped in its development helpers; the web runner and
 * native projects fresh from prebuild start that name, and on the web Expo draws it
 * into the page at once. The app's own native projects start it under the app's name,
 * which is given the very same runnable, so both names start the same view the same way.
 */
export function registerApp(root: ComponentType): void {
  registerRootComponent(root);

  // The web's registry has no getRunnable, and there Expo keeps a registry of its own.
  const main =
    typeof AppRegistry.getRunnable === 'function' ? AppRegistry.getRunnable(EXPO_APP_KEY) : null;
  if (main) {
    AppRegistry.registerRunnable(appConfig.name, main);
  } else {
    // Nothing to share (the web): the app's name gets the plain view.
    AppRegistry.registerComponent(appConfig.name, () => root);
  }
}
