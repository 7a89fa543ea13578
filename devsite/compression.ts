/**
 * Compression as a real web server applies it: a text answer (JSON, HTML, CSS, scripts,
 * SVG) of more than a packet's worth is sent with Brotli or gzip when the request accepts
 * it, and `Vary: Accept-Encoding` tells caches that the answer depends on it. Pictures
 * and fonts are compressed already and go as they are.
 */
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** Smaller answers gain nothing worth a round of compression (servers skip them too). */
export const MIN_COMPRESSED_BYTES = 1024;

const TEXT_TYPE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/i;

/**
 * The coding the request prefers among the two the site speaks, from its
 * `Accept-Encoding` (q-values respected: `q=0` refuses one); null for none.
 */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const header = Array.isArray(acceptEncoding) ? acceptEncoding.join(',') : (acceptEncoding ?? '');
  const weights = new Map<string, number>();
  for (const part of header.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: Encoding) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gzip = weightOf('gzip');
  if (br <= 0 && gzip <= 0) return null;
  return br >= gzip ? 'br' : 'gzip';
}

export interface Compressed {
  body: string | Buffer;
  headers: Record<string, string>;
}

/** The body as it travels for this request, with the headers that say how. */
export function compressAnswer(
  headers: Record<string, string>,
  body: string | Buffer,
  acceptEncoding: string | string[] | undefined,
): Compressed {
  const type = Object.entries(headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  const already = Object.keys(headers).some((name) => name.toLowerCase() === 'content-encoding');
  if (already || type === undefined || !TEXT_TYPE.test(type)) return { body, headers };
  const vary = { ...headers, Vary: 'Accept-Encoding' };
  const bytes = Buffer.isBuffer(body) ? body : Buffer.from(body, 'utf8');
  const encoding = chooseEncoding(acceptEncoding);
  if (encoding === null || bytes.length < MIN_COMPRESSED_BYTES) return { body, headers: vary };
  const packed =
    encoding === 'br'
      ? // Quality 5, about what servers use for answers made on the fly.
        brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(bytes, { level: 6 });
  return { body: packed, headers: { ...vary, 'Content-Encoding': encoding } };
}
