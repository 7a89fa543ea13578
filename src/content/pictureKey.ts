/**
 * Which pictures a saved article may keep, and the one key each is kept and tracked
 * under.
 *
 * A body may name any address. A copy is fetched only from a web address the reader's
 * device should reach for a stranger's page: http(s), no user name or password, and a
 * host outside this machine and its local network (loopback, private, shared and
 * link-local ranges, local-only names, however written), the site itself excepted.
 *
 * The key is the address as a browser's address parser writes it (the form Cache Storage
 * files a request under): scheme and host in small letters, default port dropped, host
 * numbers in their usual form, "." and ".." pieces of the path resolved (also when
 * written "%2e"), characters a browser would escape escaped, and the fragment dropped.
 * So "pic.png#top", "/a/%2e%2e/pic.png" and "pic.png" are one picture, kept once and
 * deleted only when no saved article names it.
 */
import { DOMAIN } from '@/config/settings';

/** A picture larger than this is not kept. */
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024;
/** The pictures one article keeps together stay within this; the rest are not kept. */
export const ARTICLE_PICTURES_MAX_BYTES = 20 * 1024 * 1024;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** Characters a browser escapes in a path, besides controls and non-ASCII. */
const PATH_ESCAPED = new Set([' ', '"', '#', '<', '>', '?', '`', '{', '}']);
/** ... and in the query of a web address. */
const QUERY_ESCAPED = new Set([' ', '"', '#', '<', '>', "'"]);

function escapeText(text: string, escaped: ReadonlySet<string>): string {
  let out = '';
  for (const character of text) {
    const code = character.codePointAt(0) ?? 0;
    if (code <= 0x20 || code > 0x7e || escaped.has(character)) {
      out += [...new TextEncoder().encode(character)]
        .map((byte) => `%${byte.toString(16).toUpperCase().padStart(2, '0')}`)
        .join('');
    } else {
      out += character;
    }
  }
  return out;
}

/** "." as a path piece, however written. */
function isSingleDot(piece: string): boolean {
  return piece === '.' || piece.toLowerCase() === '%2e';
}

/** ".." as a path piece, however written. */
function isDoubleDot(piece: string): boolean {
  return ['..', '.%2e', '%2e.', '%2e%2e'].includes(piece.toLowerCase());
}

function normalPath(path: string): string {
  const pieces = path === '' ? [''] : path.slice(1).split(/[/\\]/);
  const out: string[] = [];
  pieces.forEach((piece, at) => {
    const last = at === pieces.length - 1;
    if (isDoubleDot(piece)) {
      out.pop();
      if (last) out.push('');
    } else if (isSingleDot(piece)) {
      if (last) out.push('');
    } else {
      out.push(escapeText(piece, PATH_ESCAPED));
    }
  });
  return `/${out.join('/')}`;
}

/** One number of an IPv4 host as browsers read it: decimal, "0x" hex or "0" octal. */
function ipv4Part(part: string): number | undefined {
  if (/^0x[0-9a-f]*$/i.test(part)) return part.length === 2 ? 0 : parseInt(part.slice(2), 16);
  if (/^0[0-7]+$/.test(part)) return parseInt(part.slice(1), 8);
  if (/^(0|[1-9]\d*)$/.test(part)) return Number(part);
  return undefined;
}

/**
 * The dotted form of a host whose last piece is a number ("2130706433", "0x7f.1"),
 * null when it is a name, undefined when it is no valid address.
 */
function ipv4Host(host: string): string | null | undefined {
  const parts = host.split('.');
  if (parts[parts.length - 1] === '' && parts.length > 1) parts.pop();
  const lastPart = parts[parts.length - 1];
  if (!/^(\d+|0x[0-9a-f]*)$/i.test(lastPart)) return null;
  if (parts.length > 4) return undefined;
  const numbers = parts.map(ipv4Part);
  if (numbers.some((n) => n === undefined)) return undefined;
  const values = numbers as number[];
  const head = values.slice(0, -1);
  const tail = values[values.length - 1];
  if (head.some((n) => n > 255) || tail >= 256 ** (5 - values.length)) return undefined;
  let address = tail;
  head.forEach((n, at) => {
    address += n * 256 ** (3 - at);
  });
  return [24, 16, 8, 0].map((shift) => Math.floor(address / 2 ** shift) % 256).join('.');
}

/** The eight 16-bit groups of an IPv6 host (without brackets), or undefined. */
function ipv6Groups(text: string): number[] | undefined {
  let body = text.toLowerCase();
  const tailV4 = /(\d+\.\d+\.\d+\.\d+)$/.exec(body);
  let v4: number[] = [];
  if (tailV4) {
    const parts = tailV4[1].split('.').map(Number);
    if (parts.some((n, at) => n > 255 || tailV4[1].split('.')[at].length > 3)) return undefined;
    v4 = [parts[0] * 256 + parts[1], parts[2] * 256 + parts[3]];
    body = body.slice(0, -tailV4[1].length);
    if (!body.endsWith(':')) return undefined;
    if (!body.endsWith('::')) body = body.slice(0, -1);
  }
  const halves = body.split('::');
  if (halves.length > 2) return undefined;
  const read = (half: string) => (half === '' ? [] : half.split(':'));
  const left = read(halves[0]);
  const right = halves.length === 2 ? read(halves[1]) : [];
  if ([...left, ...right].some((group) => !/^[0-9a-f]{1,4}$/.test(group))) return undefined;
  const given = left.length + right.length + v4.length;
  const missing = 8 - given;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  return [
    ...left.map((g) => parseInt(g, 16)),
    ...new Array<number>(halves.length === 2 ? missing : 0).fill(0),
    ...right.map((g) => parseInt(g, 16)),
    ...v4,
  ];
}

/** The groups written as browsers write them: the longest run of zeros as "::". */
function ipv6Text(groups: number[]): string {
  let bestAt = -1;
  let bestLength = 1;
  for (let at = 0; at < 8;) {
    let end = at;
    while (end < 8 && groups[end] === 0) end += 1;
    if (end - at > bestLength) {
      bestAt = at;
      bestLength = end - at;
    }
    at = end === at ? at + 1 : end;
  }
  const hex = groups.map((g) => g.toString(16));
  if (bestAt === -1) return hex.join(':');
  return `${hex.slice(0, bestAt).join(':')}::${hex.slice(bestAt + bestLength).join(':')}`;
}

/** Characters no host may hold. */
const FORBIDDEN_HOST = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

/** The host as browsers write it, or undefined when it is none they would accept. */
function normalHost(raw: string): string | undefined {
  if (raw.startsWith('[')) {
    if (!raw.endsWith(']')) return undefined;
    const groups = ipv6Groups(raw.slice(1, -1));
    return groups && `[${ipv6Text(groups)}]`;
  }
  let host: string;
  try {
    host = decodeURIComponent(raw).toLowerCase();
  } catch {
    return undefined;
  }
  // Names outside ASCII would need their international form: not kept.
  if (host === '' || /[^\u0000-\u007f]/.test(host) || FORBIDDEN_HOST.test(host)) return undefined;
  const v4 = ipv4Host(host);
  return v4 === null ? host : v4;
}

interface PictureAddress {
  scheme: string;
  host: string;
  port: string;
  /** The whole key: the normal form without fragment. */
  key: string;
}

/** Tabs and line breaks are dropped anywhere, as browsers drop them. */
function readAddress(address: string): PictureAddress | undefined {
  const text = address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
  const match = /^(https?):[/\\]{2}([^/\\?#]*)([^?#]*)(\?[^#]*)?/i.exec(text);
  if (!match) return undefined;
  const scheme = match[1].toLowerCase();
  const authority = match[2];
  // A user name or password would send credentials with the fetch.
  if (authority.includes('@')) return undefined;
  const portMatch = /:(\d*)$/.exec(authority);
  const rawHost = portMatch ? authority.slice(0, portMatch.index) : authority;
  let port = portMatch ? portMatch[1].replace(/^0+(?=\d)/, '') : '';
  if (port !== '' && Number(port) > 65535) return undefined;
  if (port === DEFAULT_PORTS[scheme]) port = '';
  const host = normalHost(rawHost);
  if (host === undefined) return undefined;
  const query = match[4] === undefined ? '' : `?${escapeText(match[4].slice(1), QUERY_ESCAPED)}`;
  const origin = `${scheme}://${host}${port === '' ? '' : `:${port}`}`;
  return { scheme, host, port, key: `${origin}${normalPath(match[3])}${query}` };
}

/** The four numbers of a dotted IPv4 host, or undefined for any other host. */
function ipv4Numbers(host: string): number[] | undefined {
  const match = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(host);
  return match ? match.slice(1).map(Number) : undefined;
}

function isLocalIpv4([a, b]: number[]): boolean {
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 198 && (b === 18 || b === 19)) ||
    // multicast, reserved and the broadcast address
    a >= 224
  );
}

/**
 * The last labels of names that only a local network answers: this machine's, the
 * link's own (multicast DNS), and those people and routers give their home and office
 * networks.
 */
const LOCAL_NAME_ENDINGS = [
  'localhost',
  'localdomain',
  'local',
  'lan',
  'home',
  'corp',
  'internal',
  'intranet',
  'private',
  'home.arpa',
];

/** Whether four labels in a row spell a local IPv4 address ("127.0.0.1.nip.io"). */
function spellsLocalIpv4(labels: readonly string[]): boolean {
  for (let at = 0; at + 4 <= labels.length; at += 1) {
    const four = labels.slice(at, at + 4);
    if (four.every((label) => /^\d{1,3}$/.test(label) && Number(label) <= 255)) {
      if (isLocalIpv4(four.map(Number))) return true;
    }
  }
  return labels.some((label) => {
    const dashed = /^(\d{1,3})-(\d{1,3})-(\d{1,3})-(\d{1,3})$/.exec(label);
    const numbers = dashed?.slice(1).map(Number);
    return numbers !== undefined && numbers.every((n) => n <= 255) && isLocalIpv4(numbers);
  });
}

/** Whether an IPv6 address (its eight groups) leads to this machine or its network. */
function isLocalIpv6(groups: readonly number[]): boolean {
  const v4At = (high: number, low: number) => [high >> 8, high & 255, low >> 8, low & 255];
  const zeroHead = groups.slice(0, 4).every((g) => g === 0);
  // An IPv4 address written in IPv6 is that address: mapped ("::ffff:127.0.0.1"),
  // translated ("::ffff:0:7f00:1") and compatible ("::127.0.0.1"; "::" and "::1" fall
  // in 0.0.0.0/8 that way).
  if (zeroHead && groups[4] === 0 && (groups[5] === 0xffff || groups[5] === 0)) {
    return isLocalIpv4(v4At(groups[6], groups[7]));
  }
  if (zeroHead && groups[4] === 0xffff && groups[5] === 0) {
    return isLocalIpv4(v4At(groups[6], groups[7]));
  }
  // NAT64 carries the IPv4 address it reaches in its last two groups.
  if (groups[0] === 0x64 && groups[1] === 0xff9b && groups.slice(2, 6).every((g) => g === 0)) {
    return isLocalIpv4(v4At(groups[6], groups[7]));
  }
  // Past those, only global unicast (2000::/3) leaves the local network: loopback,
  // unique-local fc00::/7, link-local fe80::/10, site-local fec0::/10, local NAT64 and
  // multicast do not.
  if ((groups[0] & 0xe000) !== 0x2000) return true;
  // 6to4 carries its IPv4 address in the second and third groups; ISATAP after ":5efe:".
  if (groups[0] === 0x2002) return isLocalIpv4(v4At(groups[1], groups[2]));
  if ((groups[4] & 0xfdff) === 0 && groups[5] === 0x5efe) {
    return isLocalIpv4(v4At(groups[6], groups[7]));
  }
  // Teredo (2001:0::/32) is a tunnel to a client behind a NAT, never a picture host.
  return groups[0] === 0x2001 && groups[1] === 0;
}

/**
 * Whether a host (in the form `pictureKey` writes it) is this machine or reachable only
 * from its local network, in every form a resolver accepts: with final dots
 * ("localhost."), a name of one label (completed with the network's own domain), a
 * name that spells a local address, and IPv4 addresses inside IPv6 ones.
 */
export function isLocalHost(host: string): boolean {
  if (host.startsWith('[')) {
    const groups = ipv6Groups(host.slice(1, -1));
    return groups === undefined || isLocalIpv6(groups);
  }
  const name = host.replace(/\.+$/, '');
  const v4 = ipv4Numbers(name);
  if (v4) return isLocalIpv4(v4);
  const labels = name.split('.');
  if (labels.length < 2 || labels.includes('')) return true;
  if (LOCAL_NAME_ENDINGS.some((end) => name === end || name.endsWith(`.${end}`))) return true;
  return spellsLocalIpv4(labels);
}

/** The site's own origin in the key's form, from which pictures are always fetched. */
function siteOrigin(domain: string): string | undefined {
  const site = readAddress(domain);
  return site && `${site.scheme}://${site.host}${site.port === '' ? '' : `:${site.port}`}`;
}

/**
 * The key a picture's address is kept under, or undefined when no copy of it is to be
 * fetched (another scheme, credentials in it, a host on this machine or its network
 * other than the site's own, or no address at all).
 */
export function pictureKey(address: unknown, domain: string = DOMAIN): string | undefined {
  if (typeof address !== 'string') return undefined;
  const parsed = readAddress(address);
  if (!parsed) return undefined;
  const origin = `${parsed.scheme}://${parsed.host}${parsed.port === '' ? '' : `:${parsed.port}`}`;
  if (isLocalHost(parsed.host) && origin !== siteOrigin(domain)) return undefined;
  return parsed.key;
}
