/** What a route is given and answers, and the few shapes of answer the site sends. */
import type { Catalog } from './catalog';

export interface RequestContext {
  method: string;
  /** The path as received, without the query. */
  path: string;
  /** The query as received, without the "?". */
  rawQuery: string;
  query: URLSearchParams;
  headers: Record<string, string | string[] | undefined>;
  catalog: Catalog;
}

export interface Answer {
  status: number;
  headers: Record<string, string>;
  body: string | Buffer;
}

const JSON_TYPE = 'application/json; charset=UTF-8';
const HTML_TYPE = 'text/html; charset=UTF-8';

export function json(value: unknown, status = 200): Answer {
  return { status, headers: { 'Content-Type': JSON_TYPE }, body: JSON.stringify(value) };
}

export function html(body: string, status = 200): Answer {
  return { status, headers: { 'Content-Type': HTML_TYPE }, body };
}

export function text(body: string, status: number): Answer {
  return { status, headers: { 'Content-Type': 'text/plain; charset=UTF-8' }, body };
}

/** The content service's error object. */
export function jsonError(status: number, code: string, message: string): Answer {
  return json({ code, message, data: { status } }, status);
}

export const noRoute = (): Answer =>
  jsonError(404, 'rest_no_route', 'No route was found matching the URL and request method.');

/** A whole number of at least `min`, written in plain digits; anything else is `fallback`. */
export function wholeNumber(value: string | null | undefined, fallback: number, min = 1): number {
  if (value == null || !/^\s*\d{1,9}\s*$/.test(value)) return fallback;
  const n = Number(value);
  return n >= min ? n : fallback;
}

/** Decodes one path segment; a broken escape is kept as it came. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Path segments without the empty ones, so doubled and trailing slashes do not matter. */
export function segmentsOf(path: string): string[] {
  return path
    .split('/')
    .filter((s) => s !== '')
    .map(decodeSegment);
}
