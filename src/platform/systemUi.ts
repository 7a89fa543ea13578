/**
 * The colour of the app's root view, behind every screen: what shows while a screen
 * slides in, under the keyboard and, in the browser, the page's own background. It
 * follows the app's appearance so no light edge flashes in the dark. Nothing here
 * rejects or throws.
 */
import * as SystemUI from 'expo-system-ui';

import { logPlatformFailure } from '@/platform/platformLog';

export async function setRootBackground(colour: string): Promise<void> {
  try {
    await SystemUI.setBackgroundColorAsync(colour);
  } catch (error) {
    logPlatformFailure('systemUi', 'setting the root background', error);
  }
}
