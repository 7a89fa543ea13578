/**
 * Fault switches: make the site slow, fail, answer something that is not JSON, hang
 * up, or answer as a hostile site would (an article body, a body that leaves, a page of
 * the site, comment scripts), for every request or those under a path,
 * for a number of requests or until cleared.
 */

export type FaultKind =
  | 'delay'
  | 'error500'
  | 'notJson'
  | 'drop'
  | 'hostileBody'
  | 'hostileLeave'
  | 'hostileLeaveSite'
  | 'hostilePage'
  | 'hostileComments';

export interface FaultRule {
  kind: FaultKind;
  /** For delay; default 1000. */
  ms?: number;
  /** Applies when the request path (without query) starts with this; absent = every request. */
  path?: string;
  /** How many matching requests it applies to; absent = unlimited. */
  times?: number;
}

export const FAULT_KINDS: readonly FaultKind[] = [
  'delay',
  'error500',
  'notJson',
  'drop',
  'hostileBody',
  'hostileLeave',
  'hostileLeaveSite',
  'hostilePage',
  'hostileComments',
];
export const DEFAULT_DELAY_MS = 1000;
/** A longer wait is cut to this, so that no request hangs for good. */
export const MAX_DELAY_MS = 120_000;

const isKind = (value: unknown): value is FaultKind => FAULT_KINDS.includes(value as FaultKind);

/** The rule, checked; or what is wrong with it. */
export function checkRule(value: unknown): FaultRule | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'a fault rule is an object';
  const { kind, ms, path, times } = value as Record<string, unknown>;
  if (!isKind(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  if (ms !== undefined && !(typeof ms === 'number' && Number.isFinite(ms) && ms >= 0))
    return 'ms must be a number of at least 0';
  if (path !== undefined && !(typeof path === 'string' && path.startsWith('/')))
    return 'path must be a text starting with "/"';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) >= 1))
    return 'times must be a whole number of at least 1';
  return {
    kind,
    ...(ms !== undefined ? { ms: ms as number } : {}),
    ...(path !== undefined ? { path: path as string } : {}),
    ...(times !== undefined ? { times: times as number } : {}),
  };
}

const ITEM = new RegExp(`^(${FAULT_KINDS.join('|')})(?::(\\d+))?(?:@([^*\\s]+))?(?:\\*(\\d+))?$`);

/**
 * Rules written as text, comma-separated: `kind[:ms][@path][*times]`, e.g.
 * "delay:800,error500@/api/ov/v2/menus,drop@/api/ov/v2/home-page*2". Throws on a bad item.
 */
export function parseFaultList(text: string): FaultRule[] {
  return text
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '')
    .map((item) => {
      const found = ITEM.exec(item);
      const rule = found
        ? checkRule({
            kind: found[1],
            ms: found[2] === undefined ? undefined : Number(found[2]),
            path: found[3],
            times: found[4] === undefined ? undefined : Number(found[4]),
          })
        : 'expected kind[:ms][@path][*times]';
      if (typeof rule === 'string') throw new Error(`Bad fault "${item}": ${rule}`);
      return rule;
    });
}

/** A fault asked for by one request: `__fault=kind` (with `__ms=`) or the header "x-site-fault: kind[:ms]". */
export function requestFault(
  query: URLSearchParams,
  header: string | string[] | undefined,
): FaultRule | undefined {
  let kind: string | undefined;
  let ms: string | undefined;
  if (query.has('__fault')) {
    kind = query.get('__fault') ?? undefined;
    ms = query.get('__ms') ?? undefined;
  } else {
    const value = (Array.isArray(header) ? header[0] : header)?.trim();
    if (value) [kind, ms] = value.split(':');
  }
  if (!isKind(kind)) return undefined;
  // A missing or odd wait falls back to the default one.
  return ms !== undefined && /^\d{1,9}$/.test(ms.trim()) ? { kind, ms: Number(ms) } : { kind };
}

export interface FaultPlan {
  /** Wait this long before answering. */
  delayMs: number;
  /** Then do this instead of answering normally. */
  outcome?: Exclude<FaultKind, 'delay'>;
}

interface ActiveRule {
  rule: FaultRule;
  /** Requests it still applies to; Infinity when unlimited. */
  left: number;
}

export class FaultBook {
  private active: ActiveRule[] = [];

  add(rule: FaultRule): void {
    this.active.push({ rule: { ...rule }, left: rule.times ?? Infinity });
  }

  clear(): void {
    this.active = [];
  }

  /** The rules in force, `times` counting what is left. */
  list(): FaultRule[] {
    return this.active.map(({ rule, left }) => ({
      ...rule,
      ...(left === Infinity ? {} : { times: left }),
    }));
  }

  /**
   * What happens to a request for `path`. Every matching delay adds up; the first other
   * fault decides the outcome. Each rule that takes part uses up one of its times.
   */
  take(path: string, oneOff?: FaultRule): FaultPlan {
    const plan: FaultPlan = { delayMs: 0 };
    const apply = (rule: FaultRule): boolean => {
      if (rule.kind === 'delay') {
        plan.delayMs += Math.min(rule.ms ?? DEFAULT_DELAY_MS, MAX_DELAY_MS);
        return true;
      }
      if (plan.outcome) return false;
      plan.outcome = rule.kind;
      return true;
    };
    if (oneOff) apply(oneOff);
    for (const entry of this.active) {
      const matches = entry.rule.path === undefined || path.startsWith(entry.rule.path);
      if (matches && apply(entry.rule)) entry.left -= 1;
    }
    this.active = this.active.filter((entry) => entry.left > 0);
    plan.delayMs = Math.min(plan.delayMs, MAX_DELAY_MS);
    return plan;
  }
}
