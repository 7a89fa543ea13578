/**
 * The export step that makes the web build installable: the manifest, its icons and the
 * service worker's list of what it keeps.
 */
import { createHash } from 'node:crypto';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PNG } from 'pngjs';

import { scaleDown, writeWebApp } from '../webExport/webApp';

const HASHED_SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

let dir: string;
beforeAll(async () => {
  // The small folder lacks some of the files an export holds: Workbox says so.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  dir = await mkdtemp(path.join(tmpdir(), 'web-app-'));
  for (const [file, text] of [
    ['index.html', '<html></html>'],
    ['page-frame.html', '<html>frame</html>'],
    ['page-frame.js', 'frame()'],
    [HASHED_SCRIPT, 'run()'],
    ['fonts/overpass-400.woff2', 'face'],
    ['_expo/static/js/web/index.js.map', '{}'],
  ]) {
    await mkdir(path.dirname(path.join(dir, file)), { recursive: true });
    await writeFile(path.join(dir, file), text);
  }
  // A later step that writes into the pages, as the page policy does.
  const later = {
    name: 'a later step',
    run: async ({ dir: pages }: { dir: string }) => {
      const file = path.join(pages, 'index.html');
      await writeFile(file, `${await readFile(file, 'utf8')}<!-- policy -->`);
    },
  };
  await writeWebApp({ dir, siteUrl: 'http://127.0.0.1:1', later: [later] });
});
afterAll(async () => {
  jest.restoreAllMocks();
  await rm(dir, { recursive: true, force: true });
});

describe('the web app export step', () => {
  it('writes a manifest a browser can install from, with icons cut from the app icon', async () => {
    const manifest = JSON.parse(await readFile(path.join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Orvane',
      short_name: 'Orvane',
      start_url: '/',
      display: 'standalone',
      theme_color: '#ffffff',
      background_color: '#ffffff',
      user_preferences: { color_scheme_dark: { theme_color: '#121212' } },
    });
    for (const size of [192, 512]) {
      expect(manifest.icons).toContainEqual(
        expect.objectContaining({ src: `/icons/icon-${size}.png`, sizes: `${size}x${size}` }),
      );
      const icon = PNG.sync.read(await readFile(path.join(dir, `icons/icon-${size}.png`)));
      expect([icon.width, icon.height]).toEqual([size, size]);
    }
  });

  it('keeps the page with its revision, hashed files as they are, and no source maps', async () => {
    const worker = await readFile(path.join(dir, 'sw.js'), 'utf8');
    // The page's revision is that of its final text, after the steps that follow.
    const final = createHash('md5').update('<html></html><!-- policy -->').digest('hex');
    expect(worker).toContain(`url:"index.html",revision:"${final}"`);
    // The folder's page itself is left for those steps to write.
    await expect(readFile(path.join(dir, 'index.html'), 'utf8')).resolves.toBe('<html></html>');
    expect(worker).toContain(`url:"${HASHED_SCRIPT}",revision:null`);
    expect(worker).toContain('url:"fonts/overpass-400.woff2"');
    expect(worker).toContain('url:"manifest.webmanifest"');
    // The body frames' page is kept as it is, never answered with the app's page.
    expect(worker).toContain('url:"page-frame.html"');
    expect(worker).toContain('url:"page-frame.js"');
    expect(worker).not.toContain('url:"sw.js"');
    expect(worker).not.toContain('.map"');
    // Workbox's runtime is inside the worker: it loads no script of its own.
    expect(worker).not.toContain('importScripts');
  });

  it('scales a picture down by the average of what each pixel covers', () => {
    const source = new PNG({ width: 4, height: 4 });
    source.data.fill(0);
    // The top left quarter white, the rest black and see-through.
    for (const [x, y] of [
      [0, 0],
      [1, 0],
      [0, 1],
      [1, 1],
    ])
      source.data.set([255, 255, 255, 255], (y * 4 + x) * 4);
    const out = scaleDown(source, 2);
    expect([...out.data.subarray(0, 8)]).toEqual([255, 255, 255, 255, 0, 0, 0, 0]);
    expect([...scaleDown(source, 1).data]).toEqual([64, 64, 64, 64]);
  });
});
