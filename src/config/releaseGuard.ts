/**
 * The check that keeps a release from going out with the settings of this machine: a
 * store build whose site address is still the stand-in's (or any address only this
 * machine or its network can reach) would show a reader nothing, and comment scripts
 * still pointing at the stand-in's copy of the comment service would show no thread.
 * app.config.ts runs it for every build and export; only a release is checked, so a
 * plain `expo export` (the journeys, the native proof, CI) stays as it is.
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

function parseHost(address: string): string | undefined {
  try {
    return new URL(address).hostname.toLowerCase().replace(/^\[|\]$/g, '');
  } catch {
    return undefined;
  }
}

/**
 * Whether a host name is this machine, or reachable only from it or its local network:
 * loopback, the "any" address, the emulators' names for the computer they run on, the
 * private and link-local ranges, and local-only names.
 */
export function isLocalHost(host: string): boolean {
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) return true;
  if (host === '::1' || host === '::' || /^f[cd][0-9a-f]{2}:/.test(host) || /^fe80:/.test(host)) {
    return true;
  }
  const ipv4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(host);
  if (!ipv4) return false;
  const [a, b] = [Number(ipv4[1]), Number(ipv4[2])];
  return (
    a === 127 ||
    a === 0 ||
    a === 10 ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    (a === 169 && b === 254)
  );
}

/** What is wrong with these settings for a release; empty when nothing is. */
export function releaseProblems(settings: ReleaseSettings): string[] {
  const problems: string[] = [];
  const domainHost = parseHost(settings.DOMAIN);
  if (domainHost === undefined) {
    problems.push(`EXPO_PUBLIC_DOMAIN "${settings.DOMAIN}" is not an address`);
  } else if (isLocalHost(domainHost)) {
    problems.push(
      `EXPO_PUBLIC_DOMAIN "${settings.DOMAIN}" points at this machine; set it to the paper's site`,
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
  const scriptsHost = parseHost(scripts);
  const standIn = `${settings.DOMAIN}/comments/`;
  if (scriptsHost === undefined) {
    problems.push(
      `EXPO_PUBLIC_COMMENTS_SCRIPTS_URL "${settings.COMMENTS_SCRIPTS_URL}" is not an address`,
    );
  } else if (isLocalHost(scriptsHost) || scripts.startsWith(standIn)) {
    problems.push(
      `the comment scripts "${settings.COMMENTS_SCRIPTS_URL}" point at the stand-in; ` +
        'unset EXPO_PUBLIC_COMMENTS_SCRIPTS_URL for the comment service, or set its address',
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
