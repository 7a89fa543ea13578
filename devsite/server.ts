/**
 * The stand-in newspaper site: the content service under "/api", article bodies, the
 * image-resizing address, uploads and the web pages that the app opens, all served from
 * seeded fixtures. It listens on 127.0.0.1, records every request and can be told to
 * misbehave (see faults.ts), so the app has a real site to read in development and tests.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Catalog } from './catalog';
import { type ControlState, type SiteRequest, controlAnswer } from './control';
import { FaultBook, type FaultRule, checkRule, requestFault } from './faults';
import { hostileBodyPage } from './routes/hostileBody';
import {
  HOLD_PATH,
  HOLD_START,
  hostileCommentsScript,
  hostileLeavePage,
  hostileWebPage,
} from './routes/hostilePages';
import { DEFAULT_SEED, type Fixtures, buildFixtures } from './fixtures';
import { type Answer, type RequestContext, html, json, jsonError } from './http';
import { route } from './router';

export type { FaultKind, FaultRule } from './faults';
export type { SiteRequest } from './control';
export type { Fixtures } from './fixtures';

export interface SiteOptions {
  /** 0 = a free port; default 0. */
  port?: number;
  /** Default '127.0.0.1'. */
  host?: string;
  /** Default 20261223. */
  seed?: number;
  /** Absolute base address the site writes into records; default `http://127.0.0.1:${actualPort}`. */
  publicUrl?: string;
  faults?: FaultRule[];
  /** ms epoch the fixture dates count back from; default: now, floored to the hour. */
  now?: number;
}

export interface RunningSite {
  url: string;
  port: number;
  requests: SiteRequest[];
  fixtures: Fixtures;
  addFault(rule: FaultRule): void;
  clearFaults(): void;
  clearRequests(): void;
  close(): Promise<void>;
}

/** The log keeps the newest requests only, so a long-running site does not grow without end. */
const MAX_LOGGED_REQUESTS = 10_000;
const MAX_BODY_BYTES = 64 * 1024;
const HOUR = 3_600_000;

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head>' +
  '<body><h1>Internal Server Error</h1><p>The server encountered an error.</p></body></html>';
const MAINTENANCE_PAGE =
  '<!DOCTYPE html><html><head><title>Maintenance</title></head>' +
  '<body><h1>Briefly unavailable for scheduled maintenance.</h1><p>Check back in a minute.</p></body></html>';

function send(res: ServerResponse, answer: Answer): void {
  if (res.headersSent || res.destroyed) return;
  res.writeHead(answer.status, {
    'Access-Control-Allow-Origin': '*',
    ...answer.headers,
    'Content-Length': String(Buffer.byteLength(answer.body)),
  });
  res.end(answer.body);
}

function preflight(req: IncomingMessage): Answer {
  const asked = req.headers['access-control-request-headers'];
  return {
    status: 204,
    headers: {
      'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': asked && asked.trim() ? asked : 'Accept, Content-Type',
      'Access-Control-Max-Age': '600',
      Vary: 'Access-Control-Request-Headers',
    },
    body: '',
  };
}

function readBody(req: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY_BYTES) chunks.push(chunk);
    });
    req.on('end', () =>
      resolve(size > MAX_BODY_BYTES ? null : Buffer.concat(chunks).toString('utf8')),
    );
    req.on('error', reject);
  });
}

function checkedRule(rule: FaultRule): FaultRule {
  const checked = checkRule(rule);
  if (typeof checked === 'string')
    throw new TypeError(`Bad fault rule ${JSON.stringify(rule)}: ${checked}`);
  return checked;
}

export async function startSite(options: SiteOptions = {}): Promise<RunningSite> {
  const host = options.host ?? '127.0.0.1';
  const seed = options.seed ?? DEFAULT_SEED;
  const now = options.now ?? Math.floor(Date.now() / HOUR) * HOUR;
  const faults = new FaultBook();
  (options.faults ?? []).forEach((rule) => faults.add(checkedRule(rule)));
  const requests: SiteRequest[] = [];
  const clearRequests = (): void => {
    requests.length = 0;
  };
  const waits = new Map<NodeJS.Timeout, () => void>();
  let closed = false;

  // Requests wait for the fixtures, which need the port the server was given.
  let setCatalog: (catalog: Catalog) => void = () => undefined;
  const catalogReady = new Promise<Catalog>((resolve) => {
    setCatalog = resolve;
  });
  const control: ControlState = { faults, requests, clearRequests, info: { seed, now } };

  const wait = (ms: number): Promise<void> =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        waits.delete(timer);
        resolve();
      }, ms);
      waits.set(timer, resolve);
    });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = req.url ?? '/';
    const cut = url.indexOf('?');
    const path = cut < 0 ? url : url.slice(0, cut);
    const rawQuery = cut < 0 ? '' : url.slice(cut + 1);
    const query = new URLSearchParams(rawQuery);
    const method = (req.method ?? 'GET').toUpperCase();
    const headers = { ...req.headers };
    const isControl = path === '/__site' || path.startsWith('/__site/');

    if (!isControl) {
      requests.push({
        method,
        url,
        path,
        query: Object.fromEntries(query),
        headers,
        at: Date.now(),
      });
      if (requests.length > MAX_LOGGED_REQUESTS)
        requests.splice(0, requests.length - MAX_LOGGED_REQUESTS);
    }
    // Preflights are answered at once: a fault that counts requests should count the real ones.
    if (method === 'OPTIONS') return send(res, preflight(req));
    if (isControl) {
      const body = await readBody(req);
      if (body === null) return send(res, json({ error: 'body too large' }, 413));
      return send(res, controlAnswer(control, method, path, body));
    }

    const plan = faults.take(path, requestFault(query, req.headers['x-site-fault']));
    if (plan.delayMs > 0) await wait(plan.delayMs);
    if (closed) return;
    if (plan.outcome === 'drop') return void req.socket.destroy();
    if (plan.outcome === 'error500') return send(res, html(ERROR_PAGE, 500));
    if (plan.outcome === 'notJson') return send(res, html(MAINTENANCE_PAGE, 200));
    if (plan.outcome === 'hostileBody') return send(res, html(hostileBodyPage(await catalogReady)));
    if (plan.outcome === 'hostileLeave' || plan.outcome === 'hostileLeaveSite') {
      const onSite = plan.outcome === 'hostileLeaveSite';
      return send(res, html(hostileLeavePage(await catalogReady, onSite)));
    }
    if (plan.outcome === 'hostilePage') return send(res, html(hostileWebPage(await catalogReady)));
    if (plan.outcome === 'hostileComments') {
      const body = hostileCommentsScript(await catalogReady);
      return send(res, {
        status: 200,
        headers: { 'Content-Type': 'application/javascript' },
        body,
      });
    }
    // The never-ending answer: its first words, then nothing until the site closes.
    if (path === HOLD_PATH) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=UTF-8' });
      res.write(HOLD_START);
      return;
    }

    if (method !== 'GET' && method !== 'HEAD') {
      const refused = jsonError(405, 'rest_no_route', 'The site only answers GET requests.');
      refused.headers.Allow = 'GET, HEAD, OPTIONS';
      return send(res, refused);
    }
    const ctx: RequestContext = {
      method,
      path,
      rawQuery,
      query,
      headers,
      catalog: await catalogReady,
    };
    send(res, await route(ctx));
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error('[devsite] request failed:', req.url, error);
      send(
        res,
        json({ code: 'internal_error', message: String(error), data: { status: 500 } }, 500),
      );
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const publicUrl = (options.publicUrl ?? `http://127.0.0.1:${port}`).replace(/\/+$/, '');
  const fixtures = buildFixtures({ seed, now, publicUrl });
  setCatalog(new Catalog(fixtures));
  Object.assign(control.info, { url: publicUrl, port });

  let closing: Promise<void> | undefined;
  const close = (): Promise<void> => {
    closing ??= new Promise<void>((resolve) => {
      closed = true;
      for (const [timer, release] of waits) {
        clearTimeout(timer);
        release();
      }
      waits.clear();
      server.close(() => resolve());
      server.closeAllConnections();
    });
    return closing;
  };

  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    requests,
    fixtures,
    addFault: (rule) => faults.add(checkedRule(rule)),
    clearFaults: () => faults.clear(),
    clearRequests,
    close,
  };
}
