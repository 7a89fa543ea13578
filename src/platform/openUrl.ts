/**
 * Opening an address outside the app: the device's browser or the app that handles it;
 * in the browser build, a new tab.
 *
 * This is the one door to the system. Every address the app hands outside goes through
 * here (breaking news, sponsor logos, social links, the careers logo, notification
 * taps, links and new windows of web pages), and only web pages, mail and phone numbers
 * pass: another app's scheme ("intent:", "sms:", "itms-apps:") or a script
 * ("javascript:") would let the site's text act on the device. On the phones an address
 * of the site's own hosts leaves through a browser tab (src/platform/openInBrowser.ts),
 * never through a plain view the system would hand back to the app.
 */
import { Linking } from 'react-native';

import { appLinkHosts } from '@/config/appLinks';
import { openInBrowser } from '@/platform/openInBrowser';
import { isWeb } from '@/platform/platformOS';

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

/** The host of an https address as the system compares it: lower case, no user, port or final dot. */
function httpsHost(address: string): string | undefined {
  const authority = /^https:\/\/([^/?#\\]*)/i.exec(address)?.[1];
  if (authority === undefined) return undefined;
  return authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .replace(/\.$/, '')
    .toLowerCase();
}

/**
 * Whether the phones claim the address for the app (the app-link hosts over https): a
 * plain view of it would come straight back to the app.
 */
export function isClaimedByApp(address: string): boolean {
  const host = httpsHost(address);
  return host !== undefined && appLinkHosts().includes(host);
}

/** Answers whether the address was handed on; a refusal or failure is logged and answers false. */
export async function openExternalUrl(url: unknown): Promise<boolean> {
  try {
    const address = openableAddress(url);
    if (address === undefined) throw new Error(`refused to open ${JSON.stringify(url)}`);
    // An address of the site itself (a file, say) must not come back to the app.
    if (!isWeb && isClaimedByApp(address)) return await openInBrowser(address);
    await Linking.openURL(address);
    return true;
  } catch (error) {
    console.error('Failed to open URL:', error);
    return false;
  }
}
