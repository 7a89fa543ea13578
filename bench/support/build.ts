/**
 * The builds a benchmark measures: the web export of this checkout (or of another one,
 * e.g. an older commit), pointed at the stand-in site, and its Hermes bundle.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { mkdir, readFile, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type PackageSize, packageSizes } from './moduleSizes';
import { runCommand } from './run';

export const REPO_ROOT = path.resolve(__dirname, '..', '..');

/** Where the benchmarks put their builds: the system temp folder, never the repo. */
export function benchDir(...parts: string[]): string {
  return path.join(os.tmpdir(), 'orvane-bench', ...parts);
}

function expoEnv(siteUrl: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    CI: 'true',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_PUBLIC_DOMAIN: siteUrl,
  };
}

function expoBin(checkout: string): string {
  return path.join(checkout, 'node_modules', '.bin', 'expo');
}

/** Exports a checkout's web build, pointed at the site, into `outDir`. */
export async function exportWeb(
  checkout: string,
  outDir: string,
  siteUrl: string,
  options: { sourceMaps?: boolean } = {},
): Promise<string> {
  await rm(outDir, { recursive: true, force: true });
  // --clear: Metro's cache would keep the EXPO_PUBLIC_* values of an earlier build.
  await runCommand(
    expoBin(checkout),
    [
      'export',
      '--platform',
      'web',
      '--clear',
      '--output-dir',
      outDir,
      ...(options.sourceMaps ? ['--source-maps'] : []),
    ],
    { cwd: checkout, env: expoEnv(siteUrl) },
  );
  // The steps after the export, for a checkout that has them (an older one may not).
  const finish = path.join(checkout, 'scripts', 'webExport', 'finish.ts');
  if (existsSync(finish)) {
    await runCommand(
      path.join(checkout, 'node_modules', '.bin', 'tsx'),
      [finish, outDir, siteUrl],
      {
        cwd: checkout,
        env: expoEnv(siteUrl),
      },
    );
  }
  return outDir;
}

export interface HermesBundle {
  bytes: number;
  /** Its bytecode per package, from the export's source map, largest first. */
  packages: PackageSize[];
}

/** Exports a checkout's Android bundle: the size of its Hermes bytecode and what it holds. */
export async function hermesBundle(checkout: string, siteUrl: string): Promise<HermesBundle> {
  const outDir = benchDir('android', path.basename(checkout));
  await rm(outDir, { recursive: true, force: true });
  await runCommand(
    expoBin(checkout),
    ['export', '--platform', 'android', '--source-maps', '--output-dir', outDir],
    { cwd: checkout, env: expoEnv(siteUrl) },
  );
  const bundles = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${outDir}`);
  const packages = existsSync(`${bundles[0]}.map`)
    ? await packageSizes(`${bundles[0]}.map`, bundles[0])
    : [];
  return { bytes: bundles.reduce((sum, file) => sum + statSync(file).size, 0), packages };
}

/** Answers the size of a checkout's Hermes bytecode. */
export async function hermesBundleBytes(checkout: string, siteUrl: string): Promise<number> {
  return (await hermesBundle(checkout, siteUrl)).bytes;
}

/** The scripts the page itself names (its first script; chunks come later, when asked for). */
export async function entryScripts(folder: string): Promise<string[]> {
  const html = await readFile(path.join(folder, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map(([, src]) => src);
  // A page that adds its scripts itself after its first paint names them on its loader.
  for (const [, list] of html.matchAll(/<script data-scripts="([^"]+)"/g)) {
    const decoded = list.replace(/&quot;/g, '"').replace(/&amp;/g, '&');
    named.push(...(JSON.parse(decoded) as string[]));
  }
  return [...new Set(named)];
}

/**
 * A folder to serve: a web export as it is (it has an index.html), or a checkout (it has
 * a package.json and its packages installed), which is exported here first.
 */
export async function resolveWebBuild(dir: string, siteUrl: string, name: string): Promise<string> {
  const folder = path.resolve(dir);
  if (existsSync(path.join(folder, 'index.html'))) return folder;
  if (!existsSync(path.join(folder, 'package.json')))
    throw new Error(`${folder} is neither a web export (index.html) nor a checkout (package.json)`);
  if (!existsSync(expoBin(folder)))
    throw new Error(`${folder} has no node_modules/.bin/expo: run npm ci in it first`);
  return exportWeb(folder, benchDir('web', name), siteUrl);
}

export function isCheckout(dir: string): boolean {
  return !existsSync(path.join(dir, 'index.html')) && existsSync(path.join(dir, 'package.json'));
}

export function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name));
}

export interface Bytes {
  files: number;
  raw: number;
  gzip: number;
}

export const noBytes = (): Bytes => ({ files: 0, raw: 0, gzip: 0 });

export function addBytes(total: Bytes, body: Buffer): void {
  total.files += 1;
  total.raw += body.length;
  total.gzip += gzipSync(body).length;
}

/** What the files of a build whose names match weigh, raw and gzipped. */
export async function folderBytes(dir: string, match: RegExp): Promise<Bytes> {
  const total = noBytes();
  for (const file of filesUnder(dir).filter((name) => match.test(name)))
    addBytes(total, await readFile(file));
  return total;
}

export const SCRIPT_FILE = /\.m?js$/;
export const FONT_FILE = /\.(ttf|otf|woff2?)$/i;

/**
 * The tree of a commit of this repository in the bench's folder, with this checkout's
 * packages when its lock file is the same (else `npm ci` in it), ready to export.
 */
export async function checkoutRef(ref: string, name: string): Promise<string> {
  const dir = benchDir(name);
  await rm(dir, { recursive: true, force: true });
  await mkdir(dir, { recursive: true });
  const archive = execFileSync('git', ['archive', '--format=tar', ref], {
    cwd: REPO_ROOT,
    maxBuffer: 1 << 30,
  });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  const lock = (folder: string) => readFile(path.join(folder, 'package-lock.json'), 'utf8');
  if ((await lock(dir)) === (await lock(REPO_ROOT))) {
    await symlink(path.join(REPO_ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  } else {
    console.log(`[bench] installing the packages of ${ref}…`);
    await runCommand('npm', ['ci', '--no-audit', '--no-fund'], { cwd: dir, env: process.env });
  }
  return dir;
}
