/**
 * Fetching a picture to keep, the same on the web and on the phones: no cookies go
 * with it, the answer must be a picture (its `Content-Type` and its first bytes) of at
 * most PICTURE_MAX_BYTES, and it must come from an address a copy may be fetched from
 * (see `pictureKey`) however many redirects led there.
 *
 * On the phones every redirect is followed here, one at a time, and its address checked
 * before it is asked for, so no request reaches this machine or its network. A browser
 * shows a page no redirect (a "manual" one answers with an opaque answer and no
 * address): there the address the answer finally came from is checked.
 */
import { PICTURE_MAX_BYTES, pictureKey } from '@/content/pictureKey';
import { PICTURE_HEAD_BYTES, pictureTypeOf } from '@/content/pictureType';

/** What this module reads of a fetch answer (the web's and expo's fetch both give it). */
export interface PictureAnswer {
  readonly status: number;
  readonly ok: boolean;
  readonly url: string;
  readonly redirected: boolean;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type PictureFetch = (
  url: string,
  init: { credentials: 'omit'; redirect: 'manual' | 'follow' },
) => Promise<PictureAnswer>;

/**
 * How redirects are met: "checked" follows each one here after checking its address;
 * "final" lets the fetch follow them and checks where the answer came from.
 */
export type RedirectCheck = 'checked' | 'final';

/** More redirects than this in a row keep nothing. */
export const MAX_REDIRECTS = 5;

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

export interface DownloadedPicture {
  bytes: Uint8Array;
  /** The picture type the copy is drawn with ("image/png"). */
  type: string;
}

function letGo(answer: PictureAnswer): void {
  void answer.body?.cancel().catch(() => undefined);
}

/**
 * The answer's bytes when there are at most `limit` of them; undefined as soon as there
 * are more (the rest is not downloaded).
 */
export async function readWithin(
  answer: PictureAnswer,
  limit: number,
): Promise<Uint8Array | undefined> {
  const declared = Number(answer.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    letGo(answer);
    return undefined;
  }
  const reader = answer.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await answer.arrayBuffer());
    return bytes.byteLength <= limit ? bytes : undefined;
  }
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      void reader.cancel().catch(() => undefined);
      return undefined;
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/**
 * The address a redirect's `Location` leads to from `current` (a picture key: scheme,
 * host and an absolute path). A browser's own parser is not at hand on every phone.
 */
export function redirectTarget(location: string, current: string): string | undefined {
  const text = location.trim();
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return text;
  const origin = /^https?:\/\/[^/?#]*/i.exec(current)?.[0];
  if (origin === undefined) return undefined;
  if (/^[/\\]{2}/.test(text)) return `${current.slice(0, current.indexOf(':') + 1)}${text}`;
  if (text.startsWith('/') || text.startsWith('\\')) return origin + text;
  const path = current.slice(origin.length).split(/[?#]/)[0];
  if (text === '') return current.split('#')[0];
  if (text.startsWith('?')) return `${origin}${path}${text}`;
  if (text.startsWith('#')) return current.split('#')[0];
  return `${origin}${path.slice(0, path.lastIndexOf('/') + 1)}${text}`;
}

/** The picture at `key`, or undefined when nothing may be kept of what it answers. */
export async function downloadPicture(
  key: string,
  fetchAnswer: PictureFetch,
  redirects: RedirectCheck,
): Promise<DownloadedPicture | undefined> {
  let address = key;
  let answer: PictureAnswer | undefined;
  for (let hop = 0; hop <= MAX_REDIRECTS; hop += 1) {
    const redirect = redirects === 'checked' ? 'manual' : 'follow';
    const reply = await fetchAnswer(address, { credentials: 'omit', redirect });
    if (redirects === 'final' || !REDIRECTS.has(reply.status)) {
      answer = reply;
      break;
    }
    letGo(reply);
    const location = reply.headers.get('location');
    const next = location === null ? undefined : redirectTarget(location, address);
    // Each address a redirect leads to is checked before it is asked for.
    const nextKey = next === undefined ? undefined : pictureKey(next);
    if (nextKey === undefined) return undefined;
    address = nextKey;
  }
  if (answer === undefined) return undefined;
  // A redirect the fetch followed may only have ended where a copy could come from itself.
  const landed = answer.redirected && redirects === 'final' ? pictureKey(answer.url) : address;
  const declared = answer.headers.get('content-type');
  // Another type than a picture's is refused before its bytes are read.
  const other = declared !== null && declared.trim() !== '' && !/^\s*image\//i.test(declared);
  if (!answer.ok || landed === undefined || other) {
    letGo(answer);
    return undefined;
  }
  const bytes = await readWithin(answer, PICTURE_MAX_BYTES);
  if (bytes === undefined) return undefined;
  const type = pictureTypeOf(declared, bytes.subarray(0, PICTURE_HEAD_BYTES));
  return type === undefined ? undefined : { bytes, type };
}
