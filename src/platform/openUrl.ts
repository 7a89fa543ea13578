/**
 * Opening an address outside the app: the device's browser or the app that handles it;
 * in the browser build, a new tab.
 *
 * This is the one door to the system. Every address the app hands outside goes through
 * here (breaking news, sponsor logos, social links, the careers logo, notification
 * taps, links and new windows of web pages), and only web pages, mail and phone numbers
 * pass: another app's scheme ("intent:", "sms:", "itms-apps:") or a script
 * ("javascript:") would let the site's text act on the device.
 */
import { Linking } from 'react-native';

/** http(s) with something after the slashes, a mail address or a phone number. */
const OPENABLE = /^(https?:\/\/[^/\\\s]|mailto:|tel:)/i;
/** Control characters make an address read one way here and another way by the system. */
const CONTROL = /[\u0000-\u001f\u007f]/;

/** The address as it would be handed outside, or undefined when the door refuses it. */
export function openableAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  const address = url.trim();
  if (CONTROL.test(address) || !OPENABLE.test(address)) return undefined;
  return address;
}

/** Answers whether the address was handed on; a refusal or failure is logged and answers false. */
export async function openExternalUrl(url: unknown): Promise<boolean> {
  try {
    const address = openableAddress(url);
    if (address === undefined) throw new Error(`refused to open ${JSON.stringify(url)}`);
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.error('Failed to open URL:', error);
    return false;
  }
}
