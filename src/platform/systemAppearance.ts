/**
 * The reader's appearance, handed to the system, so what the system draws for the app
 * follows it too: the keyboard, alerts and dialogs, and on Android the navigation bar's
 * buttons (the status bar follows through the root view's StatusBar). Nothing here
 * rejects or throws.
 */
import * as NavigationBar from 'expo-navigation-bar';
import { Appearance } from 'react-native';

import { logPlatformFailure } from '@/platform/platformLog';
import { isAndroid } from '@/platform/platformOS';

/**
 * "light" or "dark" for the app's own windows whatever the phone is set to; "system"
 * hands the choice back to the phone ("unspecified", which the system's own appearance
 * module expects; it refuses an empty one).
 */
export function setSystemAppearance(choice: 'system' | 'light' | 'dark'): void {
  try {
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
  } catch (error) {
    logPlatformFailure('appearance', `handing "${choice}" to the system`, error);
  }
}

/**
 * Android: the navigation bar's buttons light on the dark theme and dark on the light
 * one. The bar itself is see-through (the app is drawn edge to edge) and the system keeps
 * its contrast scrim; the buttons are set once at start otherwise, and an appearance
 * chosen in the app would not change them.
 */
export function setNavigationBarButtons(scheme: 'light' | 'dark'): void {
  if (!isAndroid) return;
  try {
    // The library names the buttons' colour: "light" buttons for a dark bar.
    NavigationBar.setStyle(scheme === 'dark' ? 'light' : 'dark');
  } catch (error) {
    logPlatformFailure('appearance', 'setting the navigation bar', error);
  }
}
