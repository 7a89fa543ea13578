/**
 * Where the reader is, as the keys of the focused route at each level of a navigator's
 * state, outermost first. A nested navigator that has not been drawn yet has no state,
 * so the path ends at its route.
 */
export function focusedPath(state: unknown): string[] {
  const path: string[] = [];
  let current: unknown = state;
  while (typeof current === 'object' && current !== null) {
    const { routes, index } = current as { routes?: unknown; index?: unknown };
    if (!Array.isArray(routes) || routes.length === 0) break;
    const at = typeof index === 'number' ? index : 0;
    const route: unknown = routes[at];
    if (typeof route !== 'object' || route === null) break;
    const { key, state: inner } = route as { key?: unknown; state?: unknown };
    if (typeof key !== 'string') break;
    path.push(key);
    current = inner;
  }
  return path;
}

/**
 * Whether the reader has gone somewhere else: at a level both paths reach, another
 * route is focused. A path that only grows (a nested navigator drawn for the first
 * time) is the same place.
 */
export function hasMovedOn(start: readonly string[], now: readonly string[]): boolean {
  const shared = Math.min(start.length, now.length);
  for (let level = 0; level < shared; level += 1) {
    if (start[level] !== now[level]) return true;
  }
  return false;
}

/** The focused path inside the route named `routeName` among the state's own routes. */
export function focusedPathInside(state: unknown, routeName: string): string[] {
  if (typeof state !== 'object' || state === null) return [];
  const { routes } = state as { routes?: unknown };
  if (!Array.isArray(routes)) return [];
  const route: unknown = routes.find(
    (entry: unknown) =>
      typeof entry === 'object' &&
      entry !== null &&
      (entry as { name?: unknown }).name === routeName,
  );
  return typeof route === 'object' && route !== null
    ? focusedPath((route as { state?: unknown }).state)
    : [];
}
