/**
 * A tiny static file server for the web export: files from one folder, and index.html
 * for any path that is not a file, so a reload on a deep address still starts the app.
 * `pages` adds pages of its own by path (the benchmarks' static floor pages), served
 * beside the export so they load its fonts and pictures from the same origin.
 *
 * By default nothing is cached (the journeys rebuild into the same folder). With
 * `staticHost` it answers as a static host serves an export: files whose name carries
 * their content's hash are cached for a year, everything else (the page, the faces, the
 * icons) is revalidated on every use and answered 304 when unchanged, and text goes
 * gzipped when the browser accepts it.
 */
import { createHash } from 'node:crypto';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** What a web server compresses: text and the uncompressed font formats (WOFF2 already is). */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

/** A year, as hosts cache a file whose name changes with its content. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked again every time (a 304 when unchanged). */
export const REVALIDATE = 'no-cache';

/**
 * Whether a file's address names its content: Expo's bundles (`_expo/static/…`) and
 * assets carry a hash of 16 or more hex digits in their name (`index-3f2a….js`,
 * `logo.9c1e….png`).
 */
export function isHashedFile(pathname: string): boolean {
  return (
    pathname.startsWith('/_expo/static/') || /(^|[.-])[0-9a-f]{16,}\.[a-z0-9]+$/i.test(pathname)
  );
}

export interface ServeOptions {
  /**
   * Answer with gzip when the browser accepts it, as a production web server would, so
   * that what a first visit downloads is weighed as it would travel (the benchmarks).
   */
  gzip?: boolean;
  /** Cache headers as a static host sends them (see above); gzip too. */
  staticHost?: boolean;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

async function fileStat(file: string) {
  try {
    const found = await stat(file);
    return found.isFile() ? found : null;
  } catch {
    return null;
  }
}

export async function serveFolder(
  root: string,
  pages: ReadonlyMap<string, string> = new Map(),
  options: ServeOptions = {},
): Promise<StaticServer> {
  const base = path.resolve(root);
  const gzipOn = options.gzip === true || options.staticHost === true;
  // Compressed once per file version, as a host keeps its compressed copies.
  const packed = new Map<string, Buffer>();

  const answer = (
    req: http.IncomingMessage,
    res: http.ServerResponse,
    body: Buffer,
    extension: string,
    cacheControl: string,
    version: string,
  ) => {
    const etag = `"${version}"`;
    const headers: Record<string, string> = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControl,
    };
    if (options.staticHost) headers.ETag = etag;
    if (options.staticHost && req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    const compressible = gzipOn && COMPRESSIBLE.has(extension);
    if (compressible) headers.Vary = 'Accept-Encoding';
    if (compressible && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
      let zipped = packed.get(version);
      if (zipped === undefined) {
        zipped = gzipSync(body);
        packed.set(version, zipped);
      }
      headers['Content-Encoding'] = 'gzip';
      body = zipped;
    }
    headers['Content-Length'] = String(body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : body);
  };

  const server = http.createServer((req, res) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const cacheless = options.staticHost ? REVALIDATE : 'no-store';
      const page = pages.get(pathname);
      if (page !== undefined) {
        const version = createHash('sha1').update(page).digest('hex');
        answer(req, res, Buffer.from(page), '.html', cacheless, version);
        return;
      }
      const asked = path.resolve(base, '.' + pathname);
      // Nothing outside the folder is served, whatever the path says.
      const inside = asked === base || asked.startsWith(base + path.sep);
      const found = inside ? await fileStat(asked) : null;
      const file = found ? asked : path.join(base, 'index.html');
      const info = found ?? (await stat(file));
      const hashed = found !== null && options.staticHost === true && isHashedFile(pathname);
      const version = `${file}:${info.size}:${info.mtimeMs}`;
      const tag = createHash('sha1').update(version).digest('hex').slice(0, 20);
      answer(
        req,
        res,
        await readFile(file),
        path.extname(file),
        hashed ? IMMUTABLE : cacheless,
        tag,
      );
    })().catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
