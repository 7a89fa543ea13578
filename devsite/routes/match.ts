/**
 * Route patterns over path segments: "tags/:slug/posts" names a segment, a final "*"
 * takes any number of further segments (as `rest`).
 */
import type { Answer, RequestContext } from '../http';

export interface Params {
  [name: string]: string;
}

export type Handler = (
  ctx: RequestContext,
  params: Params,
  rest: string[],
) => Answer | Promise<Answer>;

export type Route = readonly [pattern: string, handler: Handler];

interface Match {
  handler: Handler;
  params: Params;
  rest: string[];
}

function matchOne(
  pattern: string[],
  segments: string[],
): { params: Params; rest: string[] } | null {
  const params: Params = {};
  for (let i = 0; i < pattern.length; i += 1) {
    const part = pattern[i];
    if (part === '*') return { params, rest: segments.slice(i) };
    const segment = segments[i];
    if (segment === undefined) return null;
    if (part.startsWith(':')) params[part.slice(1)] = segment;
    else if (part !== segment) return null;
  }
  return pattern.length === segments.length ? { params, rest: [] } : null;
}

/** The first route whose pattern fits the segments. */
export function findRoute(routes: readonly Route[], segments: string[]): Match | null {
  for (const [pattern, handler] of routes) {
    const found = matchOne(pattern.split('/'), segments);
    if (found) return { handler, ...found };
  }
  return null;
}
