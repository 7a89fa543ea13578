/**
 * Opening an address of the paper's own site outside the app, on the phones. The app
 * claims the site's https addresses (app links, universal links), so a plain view of
 * such an address would be handed straight back to the app, which would send it out
 * again: a file of the site (a PDF, a picture) would go round for ever. Here it opens in
 * a browser tab the system cannot give to the app: on Android a custom tab of a browser
 * named by its package, on iOS the in-app Safari view. No function here rejects or throws.
 */
import { getCustomTabsSupportingBrowsersAsync, openBrowserAsync } from 'expo-web-browser';

import { logPlatformFailure } from '@/platform/platformLog';
import { isAndroid } from '@/platform/platformOS';

/** The browser a custom tab opens in: the reader's default one if it has tabs, else the preferred. */
async function browserPackage(): Promise<string | undefined> {
  const { defaultBrowserPackage, preferredBrowserPackage, browserPackages } =
    await getCustomTabsSupportingBrowsersAsync();
  return defaultBrowserPackage ?? preferredBrowserPackage ?? browserPackages[0];
}

/**
 * Resolves whether the address was handed to a browser. With no browser that can be
 * named (no browser with tabs on the phone), nothing is opened: any other way out could
 * land on the app again.
 */
export async function openInBrowser(address: string): Promise<boolean> {
  try {
    if (isAndroid) {
      const pkg = await browserPackage();
      if (pkg === undefined) throw new Error('no browser that opens tabs');
      await openBrowserAsync(address, { browserPackage: pkg });
      return true;
    }
    // iOS resolves this only once the reader closes the view: opening is enough here.
    openBrowserAsync(address).catch((error: unknown) =>
      logPlatformFailure('browser', `opening ${address}`, error),
    );
    return true;
  } catch (error) {
    logPlatformFailure('browser', `opening ${address}`, error);
    return false;
  }
}
