import { isLocalHost, pictureKey } from '@/content/pictureKey';

const SITE = 'https://news.orvane.example';

/** What a browser's address parser makes of an address, fragment dropped. */
function browserKey(address: string): string {
  const url = new URL(address);
  url.hash = '';
  return url.href;
}

describe('pictureKey', () => {
  // Every way of writing one picture gives the key a browser (and its Cache Storage)
  // files it under.
  it.each([
    'https://cdn.example/pic.png',
    'https://cdn.example/pic.png#frag',
    'https://cdn.example/a/%2e%2e/pic.png',
    'https://cdn.example/a/%2E./b/.%2e/pic.png',
    'https://cdn.example/./a/./pic.png',
    'https://cdn.example/a/..',
    'https://cdn.example/a/.',
    'https://cdn.example/a\\b\\..\\pic.png',
    'HTTPS://CDN.Example:443/Pic.PNG',
    'http://cdn.example:80/pic.png',
    'http://cdn.example:0080/pic.png',
    'http://cdn.example:8080/pic.png',
    'https://cdn.example',
    'https://cdn.example/pic.png?w=10&h=20#x',
    'https://cdn.example/pic.png?',
    'https://cdn.example/a b/"pic"<1>`{}.png?q=a b\'c"<>',
    'https://cdn.example/caf\u00e9.png?n=\u00e9',
    'https://cdn.example/%7e/%41.png',
    '  https://cdn.example/pi\tc\n.png  ',
    'https://cdn.example./pic.png',
    'https://%63dn.example/pic.png',
    'http://8.8.8.8/pic.png',
    'http://134744072/pic.png',
    'http://0x8.0x8.0x8.0x8/pic.png',
    'http://010.8.8.8/pic.png',
    'http://8.526344/pic.png',
    'http://[2001:DB8:0:0:0:0:0:1]/pic.png',
    'http://[2001:db8::1:0:0:1]/pic.png',
    'http://[::ffff:8.8.8.8]/pic.png',
  ])('%j', (address) => {
    expect(pictureKey(address, SITE)).toBe(browserKey(address.trim()));
  });

  it('gives the three spellings of one picture one key', () => {
    const keys = new Set(
      ['pic.png#frag', 'a/%2e%2e/pic.png', 'pic.png'].map((path) =>
        pictureKey(`https://cdn.example/${path}`, SITE),
      ),
    );
    expect([...keys]).toEqual(['https://cdn.example/pic.png']);
  });

  it.each([
    // Not a web address, or one that is not to be fetched at all.
    ['another scheme', 'ftp://cdn.example/pic.png'],
    ['a data address', 'data:image/png;base64,AAAA'],
    ['a file', 'file:///data/pic.png'],
    ['a site path', '/pic.png'],
    ['no text', 42],
    ['credentials', 'https://user:secret@cdn.example/pic.png'],
    ['a user name', 'https://user@cdn.example/pic.png'],
    ['an empty host', 'https:///pic.png'],
    ['a port out of range', 'https://cdn.example:70000/pic.png'],
    ['a host outside ASCII', 'https://b\u00fccher.example/pic.png'],
    ['an IPv4 number out of range', 'http://256.1.1.1/pic.png'],
    ['a broken IPv6 host', 'http://[1::2::3]/pic.png'],
    // This machine and its network.
    ['loopback', 'http://127.0.0.1/pic.png'],
    ['loopback, another address', 'http://127.8.9.10/pic.png'],
    ['loopback as one number', 'http://2130706433/pic.png'],
    ['loopback in hex', 'http://0x7f.1/pic.png'],
    ['loopback in octal', 'http://0177.0.0.1/pic.png'],
    ['the "any" address', 'http://0.0.0.0/pic.png'],
    ['localhost', 'http://localhost:4310/pic.png'],
    ['a name under localhost', 'http://app.localhost/pic.png'],
    ['a local network name', 'http://printer.local/pic.png'],
    ['10/8', 'http://10.0.0.1/pic.png'],
    ['172.16/12, low end', 'http://172.16.0.1/pic.png'],
    ['172.16/12, high end', 'http://172.31.255.255/pic.png'],
    ['192.168/16', 'http://192.168.1.1/pic.png'],
    ['100.64/10', 'http://100.64.0.1/pic.png'],
    ['100.64/10, high end', 'http://100.127.255.255/pic.png'],
    ['169.254/16 (the cloud metadata address)', 'http://169.254.169.254/latest/'],
    ['IPv6 loopback', 'http://[::1]/pic.png'],
    ['IPv6 unspecified', 'http://[::]/pic.png'],
    ['fc00::/7', 'http://[fd12:3456::1]/pic.png'],
    ['fe80::/10', 'http://[fe80::1]/pic.png'],
    ['fe80::/10, high end', 'http://[febf::1]/pic.png'],
    ['IPv4-mapped loopback', 'http://[::ffff:127.0.0.1]/pic.png'],
    ['IPv4-mapped private, in hex', 'http://[::ffff:c0a8:101]/pic.png'],
    // Every form a resolver accepts: final dots, encoded characters, embedded addresses.
    ['localhost with a final dot', 'http://localhost./pic.png'],
    ['localhost with two final dots', 'http://localhost../pic.png'],
    ['a local network name with a final dot', 'http://printer.local./pic.png'],
    ['localhost with an encoded dot', 'http://localhost%2e/pic.png'],
    ['localhost encoded throughout', 'http://%6c%6f%63%61%6c%68%6f%73%74/pic.png'],
    ['loopback with an encoded dot', 'http://127.0.0.1%2e/pic.png'],
    ['a name of one label', 'http://printer/pic.png'],
    ['the local domain', 'http://localhost.localdomain/pic.png'],
    ['a home network name', 'http://router.lan/pic.png'],
    ['an office network name', 'http://files.corp./pic.png'],
    ['an internal name', 'http://svc.internal/pic.png'],
    ['a home.arpa name', 'http://nas.home.arpa/pic.png'],
    ['a name spelling loopback', 'http://127.0.0.1.nip.io/pic.png'],
    ['a name spelling a private address with dashes', 'http://192-168-1-1.sslip.io/pic.png'],
    ['IPv4-translated loopback', 'http://[::ffff:0:7f00:1]/pic.png'],
    ['IPv4-compatible private', 'http://[::10.0.0.1]/pic.png'],
    ['NAT64 of loopback', 'http://[64:ff9b::127.0.0.1]/pic.png'],
    ['local NAT64', 'http://[64:ff9b:1::8.8.8.8]/pic.png'],
    ['6to4 of a private address', 'http://[2002:c0a8:101::1]/pic.png'],
    ['ISATAP of loopback', 'http://[2a00:1450::5efe:127.0.0.1]/pic.png'],
    ['Teredo', 'http://[2001:0:4136:e378:8000:63bf:3fff:fdd2]/pic.png'],
    ['site-local fec0::/10', 'http://[fec0::1]/pic.png'],
    ['multicast', 'http://[ff02::1]/pic.png'],
    ['IPv4 multicast', 'http://224.0.0.1/pic.png'],
    ['the broadcast address', 'http://255.255.255.255/pic.png'],
  ])('fetches nothing for %s', (_, address) => {
    expect(pictureKey(address, SITE)).toBeUndefined();
  });

  it.each([
    ['172.15/16', 'http://172.15.0.1/pic.png'],
    ['172.32/16', 'http://172.32.0.1/pic.png'],
    ['100.63/16', 'http://100.63.0.1/pic.png'],
    ['100.128/16', 'http://100.128.0.1/pic.png'],
    ['169.253/16', 'http://169.253.0.1/pic.png'],
    ['2000::/3, its first address', 'http://[2000::1]/pic.png'],
    ['6to4 of a public address', 'http://[2002:808:808::1]/pic.png'],
    ['NAT64 of a public address', 'http://[64:ff9b::8.8.8.8]/pic.png'],
    ['a name that only starts like localhost', 'http://localhost.example/pic.png'],
    ['a name with local-looking labels', 'http://lan.cdn.example/pic.png'],
    ['a name spelling a public address', 'http://8.8.8.8.nip.io/pic.png'],
    ['a name with a year in it', 'http://2026.cdn.example/pic.png'],
  ])('fetches the public neighbour %s', (_, address) => {
    expect(pictureKey(address, SITE)).toBe(browserKey(address));
  });

  it('fetches from the site itself wherever it runs', () => {
    expect(pictureKey('http://127.0.0.1:4310/image/s10x10/a.png#x', 'http://127.0.0.1:4310')).toBe(
      'http://127.0.0.1:4310/image/s10x10/a.png',
    );
    expect(pictureKey('http://127.0.0.1:4311/a.png', 'http://127.0.0.1:4310')).toBeUndefined();
    expect(pictureKey('https://127.0.0.1:4310/a.png', 'http://127.0.0.1:4310')).toBeUndefined();
  });
});

describe('isLocalHost', () => {
  it.each([
    ['8.8.8.8', false],
    ['cdn.example', false],
    ['[2001:db8::1]', false],
    ['[::ffff:8.8.8.8]', false],
    ['127.0.0.1', true],
    ['[::ffff:7f00:1]', true],
  ])('%s: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });
});
