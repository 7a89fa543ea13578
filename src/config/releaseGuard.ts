/**
 * The check that keeps a release from going out with the settings of this machine: a
 * store build whose site address is still the stand-in's (or any address only this
 * machine or its network can reach) would show a reader nothing, and comment scripts
 * still pointing at the stand-in's copy of the comment service would show no thread.
 * app.config.ts runs it for every build and export; only a release is checked, so a
 * plain `expo export` (the journeys, the native proof, CI) stays as it is.
 *
 * It allows what a release can use rather than refusing the local forms someone thought
 * of: an `https:` address of a public host and nothing after the host. A release on
 * Android loads no clear text, so an `http:` site would show nothing; user info, a
 * path, a query or a fragment would be glued to every address the app makes from it.
 */

import { DEVELOPMENT_COMMENTS_FORUM } from '@/config/settings';

/** The environment of a build, as app.config.ts sees it. */
export interface BuildEnvironment {
  /** Set by EAS Build to the profile's name. */
  EAS_BUILD_PROFILE?: string;
  /** "1" for any build or export made as a release. */
  EXPO_PUBLIC_RELEASE?: string;
  [name: string]: string | undefined;
}

/** The settings a release must not take from this machine. */
export interface ReleaseSettings {
  DOMAIN: string;
  COMMENTS_FORUM: string;
  COMMENTS_SCRIPTS_URL: string;
}

/** A release: the EAS production profile, or any build or export asked for as one. */
export function isReleaseBuild(env: BuildEnvironment): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.EXPO_PUBLIC_RELEASE?.trim() === '1';
}

/** [first address, prefix length] of the IPv4 ranges that the public internet cannot reach. */
const NON_PUBLIC_IPV4: readonly [string, number][] = [
  ['0.0.0.0', 8], // "this network"
  ['10.0.0.0', 8], // private
  ['100.64.0.0', 10], // shared (carrier-grade NAT)
  ['127.0.0.0', 8], // loopback
  ['169.254.0.0', 16], // link-local
  ['172.16.0.0', 12], // private
  ['192.0.0.0', 24], // protocol assignments
  ['192.0.2.0', 24], // documentation
  ['192.168.0.0', 16], // private
  ['198.18.0.0', 15], // benchmarking
  ['198.51.100.0', 24], // documentation
  ['203.0.113.0', 24], // documentation
  ['224.0.0.0', 4], // multicast
  ['240.0.0.0', 4], // reserved, and the broadcast address
];

/**
 * Names that never lead to a public site: kept for this machine, local networks and
 * private names (the last labels people give their own networks included), for
 * examples and tests, for other name systems, and the reverse-lookup tree (`.arpa`).
 */
const RESERVED_SUFFIXES = [
  'localhost',
  'localdomain',
  'local',
  'lan',
  'home',
  'corp',
  'internal',
  'intranet',
  'private',
  'arpa',
  'test',
  'invalid',
  'example',
  'onion',
  'alt',
];

/** A label of four numbers joined by dashes ("127-0-0-1"), as wildcard DNS services read one. */
const DASHED_IPV4 = /^(\d{1,3})-(\d{1,3})-(\d{1,3})-(\d{1,3})$/;

const isByte = (label: string) => /^\d{1,3}$/.test(label) && Number(label) <= 255;

/**
 * Whether a name carries an IPv4 address in its labels ("127.0.0.1.nip.io",
 * "10-0-0-1.sslip.io"): such services answer with the address written in the name, so
 * the name is only as public as that address, and a release has no reason to use one.
 */
function carriesIpv4(labels: readonly string[]): boolean {
  for (let i = 0; i + 4 <= labels.length; i += 1) {
    if (labels.slice(i, i + 4).every(isByte)) return true;
  }
  return labels.some((label) => {
    const dashed = DASHED_IPV4.exec(label);
    return dashed !== null && dashed.slice(1).every(isByte);
  });
}

function ipv4Number(text: string): number | undefined {
  const parts = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(text);
  if (!parts) return undefined;
  const bytes = parts.slice(1).map(Number);
  if (bytes.some((byte) => byte > 255)) return undefined;
  return bytes.reduce((sum, byte) => sum * 256 + byte, 0);
}

function inRange(address: number, first: string, bits: number): boolean {
  const size = 2 ** (32 - bits);
  const start = ipv4Number(first)!;
  return address >= start && address < start + size;
}

function isPublicIpv4(address: number): boolean {
  return !NON_PUBLIC_IPV4.some(([first, bits]) => inRange(address, first, bits));
}

/** The eight 16-bit groups of an IPv6 address, or undefined when it is none. */
function ipv6Groups(text: string): number[] | undefined {
  let head = text;
  let tail = '';
  const gap = text.indexOf('::');
  if (gap !== -1) {
    head = text.slice(0, gap);
    tail = text.slice(gap + 2);
    if (tail.includes('::')) return undefined;
  }
  const split = (part: string): string[] => (part === '' ? [] : part.split(':'));
  const headGroups = split(head);
  const tailGroups = split(tail);
  // A last group in dotted IPv4 form stands for two groups.
  const last = tailGroups.length > 0 ? tailGroups : headGroups;
  const dotted = last.length > 0 ? ipv4Number(last[last.length - 1]) : undefined;
  if (dotted !== undefined) {
    last.splice(-1, 1, (dotted >>> 16).toString(16), (dotted & 0xffff).toString(16));
  }
  const missing = 8 - headGroups.length - tailGroups.length;
  if (gap === -1 ? missing !== 0 : missing < 1) return undefined;
  const groups = [
    ...headGroups,
    ...Array<string>(gap === -1 ? 0 : missing).fill('0'),
    ...tailGroups,
  ];
  if (!groups.every((group) => /^[0-9a-f]{1,4}$/i.test(group))) return undefined;
  return groups.map((group) => parseInt(group, 16));
}

function isPublicIpv6(groups: number[]): boolean {
  const embeddedIpv4 = (high: number, low: number) => isPublicIpv4(high * 65536 + low);
  const zeroUpTo = (count: number) => groups.slice(0, count).every((group) => group === 0);
  // IPv4-mapped (::ffff:a.b.c.d) and the well-known NAT64 prefix (64:ff9b::a.b.c.d)
  // reach the IPv4 address they carry.
  if (zeroUpTo(5) && groups[5] === 0xffff) return embeddedIpv4(groups[6], groups[7]);
  if (groups[0] === 0x64 && groups[1] === 0xff9b && groups.slice(2, 6).every((g) => g === 0)) {
    return embeddedIpv4(groups[6], groups[7]);
  }
  // The local-use NAT64 prefix (64:ff9b:1::/48) is a network's own.
  if (groups[0] === 0x64 && groups[1] === 0xff9b && groups[2] === 1) return false;
  // 6to4 carries its IPv4 address in the second and third groups.
  if (groups[0] === 0x2002) return embeddedIpv4(groups[1], groups[2]);
  // 2001::/23 is kept for protocols: Teredo tunnels (2001:0::/32, a client behind a NAT
  // with its address folded in), benchmarking, ORCHID; no site is served from there.
  if (groups[0] === 0x2001 && groups[1] < 0x0200) return false;
  // ISATAP tunnels carry an IPv4 address after ":5efe:" (also "200:5efe") in any prefix.
  const isatap = (groups[4] & 0xfdff) === 0 && groups[5] === 0x5efe;
  if (isatap && !embeddedIpv4(groups[6], groups[7])) return false;
  // Global unicast is 2000::/3; everything else (loopback, unique-local fc00::/7,
  // link-local fe80::/10, site-local fec0::/10, multicast, …) stays off the internet.
  if ((groups[0] & 0xe000) !== 0x2000) return false;
  if (groups[0] === 0x2001 && groups[1] === 0x0db8) return false; // documentation
  if ((groups[0] & 0xfff0) === 0x3ff0) return false; // documentation (3fff::/20)
  return true;
}

/**
 * Whether a host (as a URL gives it: IPv6 in brackets, an IPv4 address in dotted form)
 * is reachable from the public internet: a public IPv4 or global IPv6 address (no
 * tunnelled form of a private one), or a name with more than one label outside the
 * reserved names (`localhost`, `.local`, `.lan`, `example.com`, `.arpa`, …), with or
 * without its trailing dot, that does not spell an IPv4 address in its labels.
 */
export function isPublicHost(host: string): boolean {
  const lowered = host.trim().toLowerCase();
  if (lowered.startsWith('[') && lowered.endsWith(']')) {
    const groups = ipv6Groups(lowered.slice(1, -1));
    return groups !== undefined && isPublicIpv6(groups);
  }
  const name = lowered.endsWith('.') ? lowered.slice(0, -1) : lowered;
  const ipv4 = ipv4Number(name);
  if (ipv4 !== undefined) return isPublicIpv4(ipv4);
  if (name === '' || name.includes(':') || !name.includes('.') || name.includes('..')) {
    return false;
  }
  const labels = name.split('.');
  // example.com, example.org, example.net and their like in every top-level name.
  if (labels.length >= 2 && labels[labels.length - 2] === 'example') return false;
  if (carriesIpv4(labels)) return false;
  return !RESERVED_SUFFIXES.some((suffix) => labels[labels.length - 1] === suffix);
}

/** What keeps `address` from being a release's base address; undefined when nothing does. */
export function addressProblem(address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return 'is not an address';
  }
  if (url.hostname === '') return 'names no host';
  if (!isPublicHost(url.hostname))
    return 'points at this machine, a local network or a reserved name';
  if (url.protocol !== 'https:') return 'is not an https address';
  if (url.username !== '' || url.password !== '') return 'carries user info';
  // The origin alone: a path, a query or a fragment (even an empty "?" or "#") would end
  // up in the middle of every address made from it.
  if (url.href !== `${url.origin}/`) return 'has a path, query or fragment after the host';
  // The app glues paths to the text as written, not to what a parser makes of it: a line
  // break or tab the parser drops, an encoded or default-port host, must not pass here
  // and break (or lead elsewhere) in the app. Case alone changes nothing for a host.
  const written = address.trim().toLowerCase();
  if (written !== url.origin && written !== `${url.origin}/`) {
    return `is not written as the address it stands for (${url.origin})`;
  }
  return undefined;
}

/** The address as a build log may show it: user info (a password, say) left out. */
function shown(address: string): string {
  return address.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i, '$1…@');
}

/** What is wrong with these settings for a release; empty when nothing is. */
export function releaseProblems(settings: ReleaseSettings): string[] {
  const problems: string[] = [];
  const domainProblem = addressProblem(settings.DOMAIN);
  if (domainProblem !== undefined) {
    problems.push(
      `EXPO_PUBLIC_DOMAIN "${shown(settings.DOMAIN)}" ${domainProblem}; set it to the paper's site (https://host)`,
    );
  }

  if (
    settings.COMMENTS_FORUM.trim() === '' ||
    settings.COMMENTS_FORUM === DEVELOPMENT_COMMENTS_FORUM
  ) {
    problems.push(
      `EXPO_PUBLIC_COMMENTS_FORUM "${settings.COMMENTS_FORUM}" is the development forum; set the paper's forum`,
    );
  }

  const scripts = settings.COMMENTS_SCRIPTS_URL.split('{forum}').join(
    encodeURIComponent(settings.COMMENTS_FORUM),
  );
  const scriptsProblem = addressProblem(scripts);
  const standIn = `${settings.DOMAIN}/comments/`;
  if (scripts.startsWith(standIn)) {
    problems.push(
      `the comment scripts "${settings.COMMENTS_SCRIPTS_URL}" point at the stand-in; ` +
        'unset EXPO_PUBLIC_COMMENTS_SCRIPTS_URL for the comment service, or set its address',
    );
  } else if (scriptsProblem !== undefined) {
    problems.push(
      `EXPO_PUBLIC_COMMENTS_SCRIPTS_URL "${shown(settings.COMMENTS_SCRIPTS_URL)}" ${scriptsProblem}; ` +
        'unset it for the comment service, or set its address (https://host)',
    );
  }
  return problems;
}

/** Throws, naming every problem, when a release is built with this machine's settings. */
export function assertReleaseSettings(env: BuildEnvironment, settings: ReleaseSettings): void {
  if (!isReleaseBuild(env)) return;
  const problems = releaseProblems(settings);
  if (problems.length === 0) return;
  throw new Error(
    `This release cannot be built with the development settings:\n- ${problems.join('\n- ')}`,
  );
}
