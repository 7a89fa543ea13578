/**
 * The navigation tree's linking: how an address of the site becomes the tree's state,
 * and the state an address again.
 *
 * - On a phone, links to the site (app links on Android, universal links on iOS) and
 *   notification taps arrive here: the one that started the app gives the first state
 *   (`getInitialURL`), later ones are opened over what is shown (`subscribe`).
 * - In the browser build, the address bar is read at start and follows every screen,
 *   so the address of an article shown in the web build opens that article again.
 *
 * Every address goes through the address router. An article known only by its path
 * starts on the "Link" route, which looks it up and gives way to the article; routes
 * opened from a link are always opened by name (a second article replaces the first).
 */
import {
  CommonActions,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  findFocusedRoute,
} from '@react-navigation/native';
import { Linking } from 'react-native';

import { DOMAIN } from '@/config/settings';
import { addressOfMessage, decideAddress, sitePathOf } from '@/content/addressRouter';
import { APP_SCREEN_QUERY, APP_SCREENS, type AppScreen } from '@/content/sitePaths';
import { openExternalUrl } from '@/platform/openUrl';
import { getInitialNotificationData, onNotificationTap } from '@/platform/notificationTaps';
import { routeAction } from '@/ui/navigation/navigateTo';
import { type RouteTarget, routeForDecision } from '@/ui/navigation/openAddress';
import {
  type RootStackParamList,
  isAppRouteName,
  routeParents,
  routes,
} from '@/ui/navigation/routes';

type AnyState = PartialState<NavigationState>;
type AnyRoute = { name: string; params?: object; state?: AnyState };

/** The route an address of the site opens first; undefined for any other address. */
export function targetForPath(path: string): RouteTarget | undefined {
  const sitePath = path.startsWith('/') ? path : `/${path}`;
  const decision = decideAddress(sitePath);
  if (decision.kind === 'article') {
    return { name: routes.link, params: { address: sitePath } };
  }
  return routeForDecision(decision);
}

/**
 * The tree's state with `target` shown: every navigator around it holds the route that
 * leads to it, and a main-stack screen stands on the tabs, so Back returns to them.
 */
export function stateForTarget(target: RouteTarget): AnyState {
  const parents = isAppRouteName(target.name) ? routeParents[target.name] : [];
  let inner: AnyRoute[] = [{ name: target.name, params: target.params ?? undefined }];
  if (parents[parents.length - 1] === routes.home && target.name !== routes.main) {
    inner = [{ name: routes.main }, ...inner];
  }
  for (const parent of [...parents].reverse()) {
    inner = [{ name: parent, state: { routes: inner } as AnyState }];
  }
  return { routes: inner } as AnyState;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The site path of a page address under the site; "/" for any other. */
function pagePath(url: unknown): string {
  const path = sitePathOf(url);
  return path === undefined ? '/' : `${path.replace(/\/$/, '')}/`;
}

/** The address of one of the app's own screens, on the site's home page. */
function screenPath(screen: AppScreen): string {
  return `/?${APP_SCREEN_QUERY}=${screen}`;
}

/** The site's address for the screen a route shows; "/" where the site has none. */
export function pathForRoute(route: { name: string; params?: object }): string {
  const params = (route.params ?? {}) as Record<string, unknown>;
  switch (route.name) {
    case routes.article: {
      const path = text(params.path);
      if (path !== undefined && path.startsWith('/')) return path;
      const id = params.id;
      return typeof id === 'number' || typeof id === 'string'
        ? `/?p=${encodeURIComponent(String(id))}`
        : '/';
    }
    case routes.category: {
      const given = text(params.category);
      const category = given?.replace(/^\/+|\/+$/g, '');
      if (given === undefined || category === undefined || category === '') return '/';
      if (params.isTag === true) return `/tag/${category}/`;
      // A landing page of the site ("/business-and-finance") is its own address.
      return given.startsWith('/') ? `/${category}/` : `/category/${category}/`;
    }
    case routes.authorPage: {
      const slug = text(params.authorSlug);
      return slug === undefined ? '/' : `/author/${encodeURIComponent(slug)}/`;
    }
    case routes.search: {
      const term = text(params.searchParam)?.trim();
      return term ? `/?s=${encodeURIComponent(term)}` : '/';
    }
    case routes.link:
      return text(params.address) ?? '/';
    case routes.main:
      // The tabs before they are drawn: the tab asked for is the screen shown.
      return typeof params.screen === 'string' && params.screen !== routes.main
        ? pathForRoute({ name: params.screen, params: params.params as object | undefined })
        : '/';
    case routes.latest:
      return screenPath(APP_SCREENS.latest);
    case routes.saved:
      return screenPath(APP_SCREENS.saved);
    case routes.personalized:
      return screenPath(APP_SCREENS.myFeed);
    case routes.settings:
      return screenPath(APP_SCREENS.settings);
    case routes.privacySettings:
      return screenPath(APP_SCREENS.privacySettings);
    default:
      // The drawer's menu routes: a category page or a page of the site.
      if (!isAppRouteName(route.name) || route.name === routes.webviewPage) {
        if (text(params.category) !== undefined) {
          return pathForRoute({ name: routes.category, params: { category: params.category } });
        }
        if (text(params.url) !== undefined) return pagePath(params.url);
      }
      if (text(params.url) !== undefined) return pagePath(params.url);
      return '/';
  }
}

/** The addresses of the site a link may come under: with and without "www.". */
export function sitePrefixes(domain: string = DOMAIN): string[] {
  const lower = domain.toLowerCase();
  const bare = lower.replace(/^([a-z][a-z0-9+.-]*:\/\/)www\./, '$1');
  const www = bare.replace(/^([a-z][a-z0-9+.-]*:\/\/)/, '$1www.');
  return [...new Set([bare, www])];
}

/**
 * An address that arrived from outside, written so the tree's linking reads it: an
 * address of the site under the site's own base address. Any other address is handed
 * outside the app (web, mail, phone) or dropped, and gives nothing.
 */
export function arrivingAddress(address: unknown): string | undefined {
  const decision = decideAddress(address);
  if (decision.kind === 'nothing') return undefined;
  if (decision.kind === 'outside') {
    void openExternalUrl(decision.url);
    return undefined;
  }
  const path = sitePathOf(address);
  // Written as the prefixes are, so the tree's linking recognises it.
  return path === undefined ? undefined : DOMAIN.toLowerCase() + path;
}

async function initialAddress(): Promise<string | undefined> {
  let opened: string | null = null;
  try {
    opened = await Linking.getInitialURL();
  } catch {
    opened = null;
  }
  if (opened) {
    const address = arrivingAddress(opened);
    if (address !== undefined) return address;
  }
  const data = await getInitialNotificationData();
  return data === undefined ? undefined : arrivingAddress(addressOfMessage(data));
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: sitePrefixes(),
  async getInitialURL() {
    return (await initialAddress()) ?? null;
  },
  subscribe(listener) {
    const onAddress = (address: unknown) => {
      const arriving = arrivingAddress(address);
      if (arriving !== undefined) listener(arriving);
    };
    const links = Linking.addEventListener('url', ({ url }) => onAddress(url));
    const stopTaps = onNotificationTap((data) => onAddress(addressOfMessage(data)));
    return () => {
      links.remove();
      stopTaps();
    };
  },
  getStateFromPath(path) {
    const target = targetForPath(path);
    return target === undefined ? undefined : (stateForTarget(target) as never);
  },
  getPathFromState(state) {
    const route = findFocusedRoute(state as AnyState);
    return route === undefined ? '/' : pathForRoute(route);
  },
  // A link that arrives while the app runs opens its screen as every other request by
  // name does: a stack that holds a route of that name goes back to it.
  getActionFromState(state) {
    const route = findFocusedRoute(state as AnyState);
    if (route === undefined || !isAppRouteName(route.name)) return undefined;
    return routeAction(route.name, route.params) as ReturnType<typeof CommonActions.navigate>;
  },
};
