/**
 * The site's own switchboard under "/__site/", for tests that run in another process:
 * fault rules and the request log. These requests are neither logged nor faulted.
 */
import { type FaultBook, type FaultRule, checkRule } from './faults';
import { type Answer, json } from './http';

export interface SiteRequest {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  at: number;
}

export interface ControlState {
  faults: FaultBook;
  requests: SiteRequest[];
  clearRequests(): void;
  info: Record<string, unknown>;
}

const badRequest = (error: string): Answer => json({ error }, 400);

function addFaults(state: ControlState, body: string): Answer {
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    return badRequest(
      'the body must be a fault rule as JSON, e.g. {"kind":"error500","path":"/api/"}',
    );
  }
  const rules: FaultRule[] = [];
  for (const item of Array.isArray(value) ? value : [value]) {
    const rule = checkRule(item);
    if (typeof rule === 'string') return badRequest(rule);
    rules.push(rule);
  }
  rules.forEach((rule) => state.faults.add(rule));
  return json({ faults: state.faults.list() }, 201);
}

export function controlAnswer(
  state: ControlState,
  method: string,
  path: string,
  body: string,
): Answer {
  const what = path.replace(/^\/__site\/?/, '').replace(/\/+$/, '');
  const action = `${method} ${what}`;
  switch (action) {
    case 'GET ':
    case 'GET health':
      return json({ ok: true, ...state.info });
    case 'GET faults':
      return json({ faults: state.faults.list() });
    case 'POST faults':
      return addFaults(state, body);
    case 'DELETE faults':
      state.faults.clear();
      return json({ faults: [] });
    case 'GET requests':
      return json(state.requests);
    case 'DELETE requests': {
      const cleared = state.requests.length;
      state.clearRequests();
      return json({ cleared });
    }
    default:
      return json(
        { error: `no such control: ${method} ${path}` },
        what === 'faults' || what === 'requests' ? 405 : 404,
      );
  }
}
