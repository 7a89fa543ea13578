/**
 * App links: the site's `https://` addresses open the app (Android app links, iOS
 * universal links). The system verifies that the site agrees by fetching one file from
 * it, so the app's ids and signing identity are deployment settings, which both the
 * build (app.config.ts) and the stand-in site read here:
 *
 * - Android: `https://{host}/.well-known/assetlinks.json`, naming the package and the
 *   SHA-256 fingerprints of the certificates the app is signed with;
 * - iOS: `https://{host}/.well-known/apple-app-site-association`, naming
 *   "{team id}.{bundle id}" and the paths it opens.
 */
import { appConfig } from '@/config/appConfig';
import { DOMAIN } from '@/config/settings';

function pick(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/**
 * The fingerprints of the app's signing certificates, comma-separated. The default is
 * a made-up one, which no store build has: a release names its own.
 */
export const ANDROID_CERT_SHA256: readonly string[] = pick(
  process.env.EXPO_PUBLIC_ANDROID_CERT_SHA256,
  'FA:C6:17:45:DC:09:03:78:6F:B9:ED:E6:2A:96:2B:39:9F:73:48:F0:BB:6F:89:9B:83:32:66:75:91:03:3B:9C',
)
  .split(',')
  .map((fingerprint) => fingerprint.trim())
  .filter((fingerprint) => fingerprint !== '');

/** The Apple developer team the iOS app is signed by; a made-up one by default. */
export const IOS_TEAM_ID = pick(process.env.EXPO_PUBLIC_IOS_TEAM_ID, 'ORVANE0000');

/** The site's host names that open the app: the host of `DOMAIN`, with and without "www.". */
export function appLinkHosts(domain: string = DOMAIN): string[] {
  const authority = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(domain.trim())?.[1] ?? '';
  const host = authority
    .slice(authority.lastIndexOf('@') + 1)
    .replace(/:\d*$/, '')
    .toLowerCase();
  if (host === '') return [];
  const bare = host.replace(/^www\./, '');
  // An address by number has no "www." form.
  return /^[\d.]+$|^\[/.test(bare) ? [bare] : [bare, `www.${bare}`];
}

/** The Android verification file, as the site serves it. */
export function assetLinks() {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: appConfig.applicationId,
        sha256_cert_fingerprints: [...ANDROID_CERT_SHA256],
      },
    },
  ];
}

/** The iOS verification file, as the site serves it: every path of the site opens the app. */
export function appleAppSiteAssociation() {
  return {
    applinks: {
      details: [
        {
          appIDs: [`${IOS_TEAM_ID}.${appConfig.applicationId}`],
          components: [{ '/': '/*' }],
        },
      ],
    },
  };
}
