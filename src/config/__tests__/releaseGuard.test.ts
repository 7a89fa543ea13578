/** @jest-environment node */
import { assertReleaseSettings, isLocalHost, releaseProblems } from '@/config/releaseGuard';

const good = {
  DOMAIN: 'https://www.orvane.com',
  COMMENTS_FORUM: 'orvane',
  COMMENTS_SCRIPTS_URL: 'https://{forum}.disqus.com',
};

describe('release settings', () => {
  it.each([
    ['localhost', true],
    ['app.localhost', true],
    ['printer.local', true],
    ['127.0.0.1', true],
    ['127.1.2.3', true],
    ['0.0.0.0', true],
    ['::1', true],
    ['10.0.2.2', true],
    ['172.20.1.1', true],
    ['192.168.1.20', true],
    ['169.254.0.9', true],
    ['fd12:3456::1', true],
    ['172.32.0.1', false],
    ['www.orvane.com', false],
    ['8.8.8.8', false],
    ['localhost.example.com', false],
  ])('%s is local: %p', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });

  it.each<[string, Partial<typeof good>, RegExp[]]>([
    ['the paper and the comment service', {}, []],
    [
      'the comment service at an address of its own',
      { COMMENTS_SCRIPTS_URL: 'https://c.example.net/{forum}' },
      [],
    ],
    [
      'the stand-in site',
      { DOMAIN: 'http://127.0.0.1:4310' },
      [/EXPO_PUBLIC_DOMAIN.*this machine/],
    ],
    ["the emulator's name for this machine", { DOMAIN: 'http://10.0.2.2:4310' }, [/this machine/]],
    ['an address that is none', { DOMAIN: 'orvane' }, [/not an address/]],
    ['the development forum', { COMMENTS_FORUM: 'orvane-dev' }, [/development forum/]],
    [
      "the stand-in comment scripts on the paper's site",
      { COMMENTS_SCRIPTS_URL: 'https://www.orvane.com/comments/{forum}' },
      [/comment scripts.*stand-in/],
    ],
    [
      'both from this machine',
      {
        DOMAIN: 'http://localhost:4310',
        COMMENTS_SCRIPTS_URL: 'http://localhost:4310/comments/{forum}',
      },
      [/EXPO_PUBLIC_DOMAIN/, /comment scripts/],
    ],
  ])('%s', (_case, change, expected) => {
    const problems = releaseProblems({ ...good, ...change });
    expect(problems).toHaveLength(expected.length);
    expected.forEach((pattern, i) => expect(problems[i]).toMatch(pattern));
  });

  const standIn = { ...good, DOMAIN: 'http://127.0.0.1:4310' };
  it.each([
    ['the EAS production profile', { EAS_BUILD_PROFILE: 'production' }],
    ['EXPO_PUBLIC_RELEASE=1', { EXPO_PUBLIC_RELEASE: '1' }],
  ])('refuses %s with the stand-in settings', (_case, env) => {
    expect(() => assertReleaseSettings(env, standIn)).toThrow(
      /cannot be built.*\n- EXPO_PUBLIC_DOMAIN/,
    );
    expect(() => assertReleaseSettings(env, good)).not.toThrow();
  });

  it.each([
    ['a plain export', {}],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }],
    ['the preview profile without the release switch', { EAS_BUILD_PROFILE: 'preview' }],
    ['a release switch other than "1"', { EXPO_PUBLIC_RELEASE: '0' }],
  ])('lets %s use the stand-in', (_case, env) => {
    expect(() => assertReleaseSettings(env, standIn)).not.toThrow();
  });
});
