/*
 * Table tests for two helpers: one turns a navigation state into the keys of its focused routes,
 * outermost first, and the other compares two such paths.
 */
import { focusedPath, hasMovedOn } from '@/navigation/focusedPath';

describe('focusedPath', () => {
  // A missing index counts as 0, and a route without a key ends the path, so the nested 'y' is not
  // reached.
  it.each<[string, unknown, string[]]>([
    ['no state', undefined, []],
    ['a navigator without routes', { routes: [] }, []],
    ['the focused route', { index: 1, routes: [{ key: 'a' }, { key: 'b' }] }, ['b']],
    [
      'down the nested navigators',
      {
        index: 0,
        routes: [{ key: 'home', state: { index: 1, routes: [{ key: 't1' }, { key: 't2' }] } }],
      },
      ['home', 't2'],
    ],
    ['a first route when the index is missing', { routes: [{ key: 'a' }, { key: 'b' }] }, ['a']],
    [
      'up to a route without a key',
      { routes: [{ name: 'x', state: { routes: [{ key: 'y' }] } }] },
      [],
    ],
  ])('%s', (_, state, expected) => {
    expect(focusedPath(state)).toEqual(expected);
  });
});

describe('hasMovedOn', () => {
  // Paths that differ at a depth both have count as moved; ['home'] growing to ['home', 'main',
  // 'feed'] does not.
  it.each<[string, string[], string[], boolean]>([
    ['the same place', ['home', 'main', 'feed'], ['home', 'main', 'feed'], false],
    ['a nested navigator drawn for the first time', ['home'], ['home', 'main', 'feed'], false],
    ['another tab', ['home', 'main', 'feed'], ['home', 'main', 'latest'], true],
    ['another drawer route', ['home', 'main', 'feed'], ['sport'], true],
    ['a screen pushed over the tabs', ['home', 'main'], ['home', 'article'], true],
    ['nothing known yet', [], ['home'], false],
  ])('%s', (_, start, now, moved) => {
    expect(hasMovedOn(start, now)).toBe(moved);
  });
});
