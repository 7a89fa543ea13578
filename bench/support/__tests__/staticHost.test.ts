/** @jest-environment node */
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import {
  IMMUTABLE,
  REVALIDATE,
  type StaticServer,
  isHashedFile,
  serveFolder,
} from '../../../e2e/support/staticServer';
import { request } from '../../../devsite/testing';

// The cases pin down two ways to count as hashed: anything under `/_expo/static/` does, even
// `anything.css` with no hash in its name, while elsewhere the name must carry one. The 32 hex
// digits in `logo.9c1e…` are enough; the eight in `short-1234abcd.png` are not.
it.each([
  ['/_expo/static/js/web/index-4f1c2a9b8e7d6c5b4a3f2e1d0c9b8a7f.js', true],
  ['/_expo/static/css/anything.css', true],
  ['/assets/node_modules/x/logo.9c1e2a3b4c5d6e7f8a9b0c1d2e3f4a5b.png', true],
  ['/index.html', false],
  ['/fonts/overpass-400.woff2', false],
  ['/favicon.ico', false],
  ['/assets/short-1234abcd.png', false],
])('%s is hashed: %s', (pathname, hashed) => {
  expect(isHashedFile(pathname)).toBe(hashed);
});

describe('served as a static host serves', () => {
  let dir: string;
  let server: StaticServer;
  const script = '/_expo/static/js/web/index-4f1c2a9b8e7d6c5b4a3f2e1d0c9b8a7f.js';
  beforeAll(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'static-host-'));
    // `writeFile` does not create parent folders, so the script's nested path has to exist first;
    // `path.join` keeps it under `dir` despite the leading slash.
    await mkdir(path.join(dir, path.dirname(script)), { recursive: true });
    await writeFile(path.join(dir, 'index.html'), '<!doctype html><p>page</p>');
    await writeFile(path.join(dir, script), 'console.log(1);'.repeat(200));
    server = await serveFolder(dir, new Map(), { staticHost: true });
  });
  afterAll(async () => {
    // The server goes first, so that nothing is still serving the folder when it is deleted.
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('caches hashed files for good and gzips them when asked', async () => {
    const answer = await request(`${server.url}${script}`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    expect(answer.headers['cache-control']).toBe(IMMUTABLE);
    expect(answer.headers['content-encoding']).toBe('gzip');
    // The body must arrive still compressed: `gunzipSync` throws on plain text.
    expect(gunzipSync(answer.body).toString()).toBe('console.log(1);'.repeat(200));
  });

  // No file exists for `/article/some-story`, so the second case also checks that an unknown route
  // gets `index.html`.
  it.each(['/', '/article/some-story'])(
    'revalidates the page at %s, answering 304 while it is unchanged',
    async (address) => {
      const first = await request(`${server.url}${address}`);
      expect(first.headers['cache-control']).toBe(REVALIDATE);
      expect(first.text).toContain('page');
      // Sending back the first answer's ETag is what makes the second request conditional.
      const again = await request(`${server.url}${address}`, {
        headers: { 'If-None-Match': String(first.headers.etag) },
      });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    },
  );
});
