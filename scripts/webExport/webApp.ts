/**
 * The web build as an installable app that starts without a connection: the manifest,
 * its icons cut from the app's icon, and a service worker generated with Workbox that
 * keeps the page, its hashed scripts, the faces and the small pictures the app ships.
 *
 * The worker keeps only the app's own files. The site's answers and pictures it leaves
 * alone: the app keeps the edition and the saved articles itself (IndexedDB and Cache
 * Storage), and a request to the site goes to the network exactly as without a worker.
 * A new release's worker installs beside the one in use and takes over at the app's next
 * start (it never swaps the files under a page that is open); the page says so quietly.
 *
 * The worker is one file of the app's own origin, with Workbox's runtime inlined (no
 * script from elsewhere), so the page policy allows it with `worker-src 'self'` and the
 * manifest with `manifest-src 'self'`.
 */
import { createHash } from 'node:crypto';
import { copyFile, mkdir, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';
import { generateSW } from 'workbox-build';

import {
  WEB_ICON_SIZES,
  WEB_MANIFEST_FILE,
  WEB_SERVICE_WORKER_FILE,
  webAppManifest,
  webIconFile,
} from '../../src/config/webApp';

import type { ExportContext, ExportStep } from './finish';

const REPO_ROOT = path.join(__dirname, '..', '..');
const APP_ICON = path.join(REPO_ROOT, 'assets', 'icon.png');

/** What the worker keeps at install: everything the app needs to start and draw offline. */
const PRECACHED = [
  // The page, and the page the body frames load (with its script).
  '*.html',
  '*.js',
  'favicon.ico',
  WEB_MANIFEST_FILE,
  '_expo/static/**/*.{js,css}',
  'fonts/*.woff2',
  'icons/*.png',
  'assets/**/*.png',
];

/** Names that carry their content's hash already: the worker asks for them as they are. */
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

/**
 * A square picture scaled down to `size` by averaging the source pixels each target
 * pixel covers (an area filter: no library needed, and smooth at any ratio).
 */
export function scaleDown(source: PNG, size: number): PNG {
  const out = new PNG({ width: size, height: size });
  const xRatio = source.width / size;
  const yRatio = source.height / size;
  for (let y = 0; y < size; y += 1) {
    const y0 = Math.floor(y * yRatio);
    const y1 = Math.max(y0 + 1, Math.floor((y + 1) * yRatio));
    for (let x = 0; x < size; x += 1) {
      const x0 = Math.floor(x * xRatio);
      const x1 = Math.max(x0 + 1, Math.floor((x + 1) * xRatio));
      const sum = [0, 0, 0, 0];
      for (let sy = y0; sy < y1; sy += 1) {
        for (let sx = x0; sx < x1; sx += 1) {
          const at = (sy * source.width + sx) * 4;
          for (let c = 0; c < 4; c += 1) sum[c] += source.data[at + c]!;
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      const to = (y * size + x) * 4;
      for (let c = 0; c < 4; c += 1) out.data[to + c] = Math.round(sum[c]! / count);
    }
  }
  return out;
}

async function writeIcons(dir: string): Promise<void> {
  const icon = PNG.sync.read(await readFile(APP_ICON));
  for (const size of WEB_ICON_SIZES) {
    const file = path.join(dir, webIconFile(size));
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, PNG.sync.write(scaleDown(icon, size)));
  }
}

/**
 * Each page's revision as the page will finally stand: the steps after this one (the
 * page policy) still write into the pages, so they are run on a copy of them first. A
 * release that changes only what those steps write is then not served its old page.
 */
async function finalPageRevisions(context: ExportContext): Promise<Map<string, string>> {
  const pages = (await readdir(context.dir)).filter((name) => name.endsWith('.html'));
  const copy = await mkdtemp(path.join(tmpdir(), 'web-app-pages-'));
  try {
    for (const page of pages) await copyFile(path.join(context.dir, page), path.join(copy, page));
    for (const step of context.later ?? []) await step.run({ dir: copy, siteUrl: context.siteUrl });
    const revisions = new Map<string, string>();
    for (const page of pages) {
      const text = await readFile(path.join(copy, page));
      revisions.set(page, createHash('md5').update(text).digest('hex'));
    }
    return revisions;
  } finally {
    await rm(copy, { recursive: true, force: true });
  }
}

export async function writeWebApp(context: ExportContext): Promise<void> {
  const { dir } = context;
  const revisions = await finalPageRevisions(context);
  await writeIcons(dir);
  await writeFile(
    path.join(dir, WEB_MANIFEST_FILE),
    `${JSON.stringify(webAppManifest(), null, 2)}\n`,
  );
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: PRECACHED,
    // The pictures the libraries ship sit under assets/node_modules: they are kept too.
    globIgnores: ['**/*.map', WEB_SERVICE_WORKER_FILE],
    swDest: path.join(dir, WEB_SERVICE_WORKER_FILE),
    dontCacheBustURLsMatching: HASHED,
    manifestTransforms: [
      async (entries) => ({
        manifest: entries.map((entry) => ({
          ...entry,
          revision: revisions.get(entry.url) ?? entry.revision,
        })),
        warnings: [],
      }),
    ],
    // The first screen's script is large; it is what the app cannot start without.
    maximumFileSizeToCacheInBytes: 20 * 1024 * 1024,
    // Any address of the app (a story's, a section's) starts from the kept page; an
    // address of a file (the frame page, the manifest) never does.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/\/[^/?]+\.[a-z0-9]+(\?.*)?$/i],
    // The first visit's page is kept from the start; a later release waits its turn.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    cacheId: 'orvane',
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    disableDevLogs: true,
  });
  for (const warning of warnings) console.warn(`[web export] service worker: ${warning}`);
}

export const webAppStep: ExportStep = {
  name: 'web app manifest and service worker',
  run: writeWebApp,
};
