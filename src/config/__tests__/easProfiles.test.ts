/** @jest-environment node */
/**
 * The EAS development profile points each platform's build at the stand-in site on the
 * developer's machine as that platform reaches it: the Android emulator through its
 * alias for the host, the iOS simulator through the host's own loopback (it shares the
 * host's network, and has no such alias).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_SITE_PORT } from '@/config/settings';

const eas = JSON.parse(readFileSync(path.join(__dirname, '../../../eas.json'), 'utf8'));
const development = eas.build.development;

/** What a platform's build sees: the profile's variables with the platform's own over them. */
const envFor = (platform: 'android' | 'ios') => ({
  ...development.env,
  ...development[platform]?.env,
});

it.each([
  ['android', `http://10.0.2.2:${DEFAULT_SITE_PORT}`],
  ['ios', `http://127.0.0.1:${DEFAULT_SITE_PORT}`],
] as const)('the %s development build reaches the stand-in site at %s', (platform, domain) => {
  expect(envFor(platform).EXPO_PUBLIC_DOMAIN).toBe(domain);
  expect(envFor(platform).EXPO_PUBLIC_COMMENTS_FORUM).toBe('orvane-dev');
});
