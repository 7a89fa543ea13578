/**
 * Opening a route by its name alone, from any screen of the tree.
 *
 * The navigation library hands a request only to the navigators around the screen
 * that makes it, never into their other children, so "Article" asked for on a drawer
 * category page would go nowhere. Each request is therefore spelt out from the top
 * stack down to the navigator that holds the route, as nested {screen, params}.
 *
 * Every stack on the way is asked to go back to a route of that name when one is on
 * it (`pop`), dropping the routes above and replacing its parameters, and to push a
 * new route only when none is. So a second "Article" replaces the first one's id
 * rather than stacking, and "Main" from an article returns to the tabs. The top stack
 * follows the same rule, so opening a screen inside the drawer while the consent modal
 * is open closes the modal; jumps that must stay under it use `indexParamsFor`.
 */
import { CommonActions, type NavigationAction } from '@react-navigation/native';

import {
  type AppParamList,
  type AppRouteName,
  type NavigatorRouteName,
  isAppRouteName,
  routeParents,
  routes,
} from '@/ui/navigation/routes';

/** Nested parameters for a route that holds a navigator. */
export interface NestedParams {
  screen: string;
  params?: object;
  pop?: boolean;
}

/** The parameters argument: required where the route needs parameters, optional where not. */
export type RouteParamsArg<N extends AppRouteName> = undefined extends AppParamList[N]
  ? [params?: AppParamList[N]]
  : [params: AppParamList[N]];

const NAVIGATOR_ROUTES: readonly string[] = [routes.index, routes.home, routes.main];

function isNestedParams(params: unknown): params is { screen: string; params?: unknown } {
  return (
    typeof params === 'object' &&
    params !== null &&
    typeof (params as { screen?: unknown }).screen === 'string'
  );
}

function objectOrUndefined(value: unknown): object | undefined {
  return typeof value === 'object' && value !== null ? value : undefined;
}

/** The navigator routes around `name`; a name the table does not know is a drawer menu route. */
function parentsOf(name: string): readonly NavigatorRouteName[] {
  return isAppRouteName(name) ? routeParents[name] : [routes.index];
}

/**
 * Where a request really leads: {screen, params} given to "Index", "Home" or "Main"
 * names a route inside it, which is then opened by the same rules as any other (so
 * its stack also goes back to it when it is already there). A screen that is not
 * inside that navigator is ignored, and the navigator route itself is opened.
 */
function resolve(name: string, params: unknown): { name: string; params: object | undefined } {
  if (NAVIGATOR_ROUTES.includes(name) && isNestedParams(params)) {
    const inner = params.screen;
    if (inner !== name && parentsOf(inner).includes(name as NavigatorRouteName)) {
      return resolve(inner, params.params);
    }
    return { name, params: undefined };
  }
  return { name, params: objectOrUndefined(params) };
}

/** The parameters of the route `outer` that open `name` (with `params`) inside it. */
function wrapFrom(
  outer: NavigatorRouteName,
  name: string,
  params: object | undefined,
): object | undefined {
  const parents = parentsOf(name);
  const start = parents.indexOf(outer);
  if (start === -1) return undefined;
  return nest([...parents.slice(start + 1), name], params);
}

function nest(chain: readonly string[], params: object | undefined): NestedParams {
  const [screen, ...rest] = chain;
  return { screen, params: rest.length === 0 ? params : nest(rest, params), pop: true };
}

/** The action that opens `name` from anywhere in the tree. */
export function routeAction<N extends AppRouteName>(
  name: N,
  ...[params]: RouteParamsArg<N>
): NavigationAction;
export function routeAction(name: string, params?: unknown): NavigationAction;
export function routeAction(name: string, params?: unknown): NavigationAction {
  const target = resolve(name, params);
  if (parentsOf(target.name).length === 0) {
    return CommonActions.navigate(target.name, target.params, { pop: true });
  }
  return CommonActions.navigate(routes.index, wrapFrom(routes.index, target.name, target.params), {
    pop: true,
  });
}

/** The routes inside the drawer, which "Index" params can lead to. */
export type DrawerTreeRouteName = Exclude<AppRouteName, 'Index' | 'ConsentAlert'>;

/**
 * The parameters for the "Index" route that open `name` inside the drawer. Written
 * onto the route directly, they lead there without bringing the drawer to the front:
 * a jump made at start stays under the consent modal instead of closing it.
 */
export function indexParamsFor<N extends DrawerTreeRouteName>(
  name: N,
  ...[params]: RouteParamsArg<N>
): object | undefined {
  const target = resolve(name, params);
  return wrapFrom(routes.index, target.name, target.params);
}

/** Anything that can dispatch: a screen's navigation, the drawer panel's, the container's. */
export interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/** Opens `name` from anywhere in the tree. */
export function navigateTo<N extends AppRouteName>(
  navigation: Dispatcher,
  name: N,
  ...params: RouteParamsArg<N>
): void {
  navigation.dispatch(routeAction(name, ...params));
}
