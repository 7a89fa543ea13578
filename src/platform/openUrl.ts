/**
 * Opening an address outside the app: the device's browser or the app that handles it;
 * in the browser build, a new tab.
 */
import { Linking } from 'react-native';

/** Answers whether the address was handed on; a failure is logged and answers false. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    // An empty address would open a blank browser page rather than fail.
    if (!url.trim()) throw new Error('the address is empty');
    await Linking.openURL(url);
    return true;
  } catch (error) {
    console.error('Failed to open URL:', error);
    return false;
  }
}
