/** @jest-environment node */
import {
  addressProblem,
  assertReleaseSettings,
  isPublicHost,
  releaseProblems,
} from '@/config/releaseGuard';

const good = {
  DOMAIN: 'https://www.orvane.com',
  COMMENTS_FORUM: 'orvane',
  COMMENTS_SCRIPTS_URL: 'https://{forum}.disqus.com',
};

const LOCAL = /this machine, a local network or a reserved name/;

describe('the addresses a release may use', () => {
  // Each local form, and its neighbours just outside the range, as a site address.
  it.each<[string, RegExp | undefined]>([
    // names kept for this machine and the local network, with and without the final dot
    ['https://localhost', LOCAL],
    ['https://localhost.', LOCAL],
    ['https://LocalHost', LOCAL],
    ['https://app.localhost', LOCAL],
    ['https://app.localhost.', LOCAL],
    ['https://printer.local', LOCAL],
    ['https://printer.local.', LOCAL],
    ['https://router.home.arpa', LOCAL],
    ['https://intranet', LOCAL],
    ['https://%6c%6fcalhost', LOCAL],
    ['https://localhost.orvane.com', undefined],
    ['https://local.orvane.com', undefined],
    // names reserved for private networks, examples and the reverse-lookup tree
    ['https://localhost.localdomain', LOCAL],
    ['https://router.lan', LOCAL],
    ['https://router.lan.', LOCAL],
    ['https://files.corp', LOCAL],
    ['https://nas.home', LOCAL],
    ['https://wiki.intranet', LOCAL],
    ['https://svc.internal', LOCAL],
    ['https://svc.private', LOCAL],
    ['https://example.com', LOCAL],
    ['https://www.example.org', LOCAL],
    ['https://news.example.net', LOCAL],
    ['https://example.co', LOCAL],
    ['https://site.example', LOCAL],
    ['https://site.test', LOCAL],
    ['https://site.invalid', LOCAL],
    ['https://site.alt', LOCAL],
    ['https://1.0.0.127.in-addr.arpa', LOCAL],
    ['https://1.0.0.0.ip6.arpa', LOCAL],
    ['https://examples.com', undefined],
    ['https://example-news.com', undefined],
    ['https://corp.orvane.com', undefined],
    ['https://lan.orvane.com', undefined],
    // names whose labels spell an address, as wildcard DNS services answer them
    ['https://127.0.0.1.nip.io', LOCAL],
    ['https://app.10.0.0.1.sslip.io', LOCAL],
    ['https://8.8.8.8.nip.io', LOCAL],
    ['https://127-0-0-1.sslip.io', LOCAL],
    ['https://www.2026.orvane.com', undefined],
    ['https://1.2.3.orvane.com', undefined],
    ['https://10-0-0-1-news.orvane.com', undefined],
    ['https://999-0-0-1.orvane.com', undefined],
    ['https://www.orvane.com.', undefined],
    // loopback and "this network", also in the forms a URL turns into dotted IPv4
    ['https://127.0.0.1', LOCAL],
    ['https://127.0.0.1.', LOCAL],
    ['https://127.255.255.254', LOCAL],
    ['https://2130706433', LOCAL],
    ['https://0x7f.1', LOCAL],
    ['https://0.0.0.0', LOCAL],
    // 10/8
    ['https://10.0.0.0', LOCAL],
    ['https://10.255.255.255', LOCAL],
    ['https://9.255.255.255', undefined],
    ['https://11.0.0.0', undefined],
    // 172.16/12, both ends
    ['https://172.15.255.255', undefined],
    ['https://172.16.0.0', LOCAL],
    ['https://172.31.0.1', LOCAL],
    ['https://172.31.255.255', LOCAL],
    ['https://172.32.0.0', undefined],
    // 192.168/16
    ['https://192.167.255.255', undefined],
    ['https://192.168.0.1', LOCAL],
    ['https://192.168.255.255', LOCAL],
    ['https://192.169.0.0', undefined],
    // 100.64/10 (shared)
    ['https://100.63.255.255', undefined],
    ['https://100.64.0.1', LOCAL],
    ['https://100.127.255.255', LOCAL],
    ['https://100.128.0.0', undefined],
    // 169.254/16 (link-local)
    ['https://169.253.255.255', undefined],
    ['https://169.254.0.9', LOCAL],
    ['https://169.254.255.255', LOCAL],
    ['https://169.255.0.0', undefined],
    // the emulators' addresses for the computer they run on
    ['https://10.0.2.2', LOCAL],
    ['https://10.0.3.2', LOCAL],
    ['https://8.8.8.8', undefined],
    // IPv6: loopback, unique-local fc00::/7, link-local fe80::/10, site-local fec0::/10
    ['https://[::1]', LOCAL],
    ['https://[::]', LOCAL],
    ['https://[fbff:ffff::1]', LOCAL],
    ['https://[fc00::1]', LOCAL],
    ['https://[fd12:3456::1]', LOCAL],
    ['https://[fdff:ffff:ffff:ffff:ffff:ffff:ffff:ffff]', LOCAL],
    ['https://[fe80::1]', LOCAL],
    ['https://[febf:ffff::1]', LOCAL],
    ['https://[fec0::1]', LOCAL],
    ['https://[feff:ffff::1]', LOCAL],
    ['https://[ff02::1]', LOCAL],
    ['https://[2001:db8::1]', LOCAL],
    ['https://[2a00:1450:4001:800::200e]', undefined],
    // IPv4-mapped, NAT64 and 6to4 forms reach the IPv4 address they carry
    ['https://[::ffff:127.0.0.1]', LOCAL],
    ['https://[::ffff:10.1.2.3]', LOCAL],
    ['https://[::ffff:172.31.0.1]', LOCAL],
    ['https://[::ffff:192.168.1.1]', LOCAL],
    ['https://[::ffff:100.64.0.1]', LOCAL],
    ['https://[::ffff:169.254.1.1]', LOCAL],
    ['https://[64:ff9b::10.0.0.1]', LOCAL],
    ['https://[2002:c0a8:101::1]', LOCAL],
    ['https://[::127.0.0.1]', LOCAL],
    ['https://[::ffff:0:7f00:1]', LOCAL],
    ['https://[::ffff:7f00:1]', LOCAL],
    // tunnels: Teredo, the rest of the protocol range, local NAT64, ISATAP
    ['https://[2001:0:4136:e378:8000:63bf:3fff:fdd2]', LOCAL],
    ['https://[2001::1]', LOCAL],
    ['https://[2001:2::1]', LOCAL],
    ['https://[2001:1ff::1]', LOCAL],
    ['https://[2001:200::1]', undefined],
    ['https://[64:ff9b:1::a00:1]', LOCAL],
    ['https://[2a00:1450::5efe:10.0.0.1]', LOCAL],
    ['https://[2a00:1450::200:5efe:127.0.0.1]', LOCAL],
    ['https://[3fff::1]', LOCAL],
    // the scheme, user info and anything after the host
    ['http://www.orvane.org', /not an https address/],
    ['ftp://files.orvane.com', /not an https address/],
    ['wss://www.orvane.com', /not an https address/],
    ['https://user:pw@www.orvane.com', /user info/],
    ['https://user@www.orvane.com', /user info/],
    ['https://www.orvane.com/news', /path, query or fragment/],
    ['https://www.orvane.com/?p=1', /path, query or fragment/],
    ['https://www.orvane.com?', /path, query or fragment/],
    ['https://www.orvane.com#top', /path, query or fragment/],
    ['https://www.orvane.com#', /path, query or fragment/],
    ['https://www.orvane.com/', undefined],
    ['https://www.orvane.com:8443', undefined],
    // the text the app uses must be the address the check read
    ['https://orv\nane.com', /not written as the address it stands for \(https:\/\/orvane\.com\)/],
    ['https://orv\tane.com', /not written as/],
    ['https://www.orvane.com\r', undefined],
    ['https://www.orvane.com:443', /not written as/],
    ['https://www.orvan%65.com', /not written as/],
    ['https://WWW.Orvane.com', undefined],
    ['  https://www.orvane.com  ', undefined],
    ['orvane', /not an address/],
    ['mailto:desk@orvane.com', /names no host/],
  ])('%s: %p', (address, problem) => {
    const found = addressProblem(address);
    if (problem === undefined) expect(found).toBeUndefined();
    else expect(found).toMatch(problem);
  });

  it.each([
    ['printer', false],
    ['www..orvane.com', false],
    ['', false],
    ['[not-an-address]', false],
    ['[1:2:3:4:5:6:7:8:9]', false],
    ['[1::2::3]', false],
    ['news.orvane.com', true],
    ['[2606:4700::1111]', true],
    // public addresses in a mapped or tunnelled form (a URL writes them in hex)
    ['[::ffff:8.8.8.8]', true],
    ['[::ffff:172.32.0.1]', true],
    ['[2a00:1450::5efe:8.8.8.8]', true],
    ['[2a00:1450::5efe:10.0.0.1]', false],
  ])('host %p is public: %p', (host, expected) => {
    expect(isPublicHost(host)).toBe(expected);
  });
});

describe('release settings', () => {
  it.each<[string, Partial<typeof good>, RegExp[]]>([
    ['the paper and the comment service', {}, []],
    [
      'the comment service at a host of its own',
      { COMMENTS_SCRIPTS_URL: 'https://{forum}.comments-host.net' },
      [],
    ],
    [
      'the stand-in site',
      { DOMAIN: 'http://127.0.0.1:4310' },
      [/EXPO_PUBLIC_DOMAIN.*this machine/],
    ],
    ["the emulator's name for this machine", { DOMAIN: 'http://10.0.2.2:4310' }, [/this machine/]],
    ['an address that is none', { DOMAIN: 'orvane' }, [/EXPO_PUBLIC_DOMAIN.*not an address/]],
    ['a site in clear text', { DOMAIN: 'http://www.orvane.com' }, [/DOMAIN.*not an https/]],
    ['a site with a path', { DOMAIN: 'https://www.orvane.com/app' }, [/DOMAIN.*path/]],
    ['the development forum', { COMMENTS_FORUM: 'orvane-dev' }, [/development forum/]],
    [
      "the stand-in comment scripts on the paper's site",
      { COMMENTS_SCRIPTS_URL: 'https://www.orvane.com/comments/{forum}' },
      [/comment scripts.*stand-in/],
    ],
    [
      'comment scripts in clear text',
      { COMMENTS_SCRIPTS_URL: 'http://{forum}.disqus.com' },
      [/COMMENTS_SCRIPTS_URL.*not an https/],
    ],
    [
      'comment scripts under a path',
      { COMMENTS_SCRIPTS_URL: 'https://c.comments-host.net/{forum}' },
      [/COMMENTS_SCRIPTS_URL.*path/],
    ],
    [
      'comment scripts with user info',
      { COMMENTS_SCRIPTS_URL: 'https://me:secret@{forum}.disqus.com' },
      [/COMMENTS_SCRIPTS_URL "https:\/\/…@\{forum\}\.disqus\.com" carries user info/],
    ],
    [
      'a site address with a password, which the message leaves out',
      { DOMAIN: 'https://me:secret@www.orvane.com' },
      [/^EXPO_PUBLIC_DOMAIN "https:\/\/…@www\.orvane\.com" carries user info/],
    ],
    [
      'comment scripts on a local name',
      { COMMENTS_SCRIPTS_URL: 'https://{forum}.local.' },
      [/COMMENTS_SCRIPTS_URL.*local network/],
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
