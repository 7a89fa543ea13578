/**
 * A tiny static file server for the web export: files from one folder, and index.html
 * for any path that is not a file, so a reload on a deep address still starts the app.
 * `pages` adds pages of its own by path (the benchmarks' static floor pages), served
 * beside the export so they load its fonts and pictures from the same origin.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { createGzip } from 'node:zlib';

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

export interface ServeOptions {
  /**
   * Answer with gzip when the browser accepts it, as a production web server would, so
   * that what a first visit downloads is weighed as it would travel (the benchmarks).
   */
  gzip?: boolean;
}

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

export async function serveFolder(
  root: string,
  pages: ReadonlyMap<string, string> = new Map(),
  options: ServeOptions = {},
): Promise<StaticServer> {
  const base = path.resolve(root);
  const server = http.createServer((req, res) => {
    void (async () => {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const zipped = (extension: string) =>
        options.gzip === true &&
        COMPRESSIBLE.has(extension) &&
        /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
      const page = pages.get(pathname);
      if (page !== undefined) {
        const gzip = zipped('.html');
        res.writeHead(200, {
          'Content-Type': TYPES['.html'],
          'Cache-Control': 'no-store',
          ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : null),
        });
        if (!gzip) {
          res.end(page);
          return;
        }
        const stream = createGzip();
        stream.pipe(res);
        stream.end(page);
        return;
      }
      const asked = path.resolve(base, '.' + pathname);
      // Nothing outside the folder is served, whatever the path says.
      const inside = asked === base || asked.startsWith(base + path.sep);
      const file = inside && (await isFile(asked)) ? asked : path.join(base, 'index.html');
      const gzip = zipped(path.extname(file));
      res.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
        ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : null),
      });
      const body = createReadStream(file);
      if (gzip) body.pipe(createGzip()).pipe(res);
      else body.pipe(res);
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
