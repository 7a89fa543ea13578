/**
 * Acting on the address router's decision: the screen an address leads to, opened by
 * route name, or the address handed outside the app.
 *
 * An article known only by its slug is looked up first, with the lookup the
 * breaking-news bar uses. When the site answers that it holds no such story, an address
 * that came from outside says so ("Link" with `missing`); otherwise, and when the lookup
 * fails, the address still stays in the app, as the site's own page in the in-app web page.
 */
import { StackActions } from '@react-navigation/native';

import { DOMAIN } from '@/config/settings';
import { type AddressDecision, decideAddress } from '@/content/addressRouter';
import { APP_SCREENS, type AppScreen } from '@/content/sitePaths';
import { findPostBySlug } from '@/content/postLookup';
import { openExternalUrl } from '@/platform/openUrl';
import { type Dispatcher, routeAction } from '@/ui/navigation/navigateTo';
import { type AppParamList, type AppRouteName, routes } from '@/ui/navigation/routes';

/** A route to open, with its parameters. */
export type RouteTarget = {
  [N in AppRouteName]: { name: N; params: AppParamList[N] };
}[AppRouteName];

/** The site's page for a path, shown in the in-app web page. */
function webPage(path: string): RouteTarget {
  return { name: routes.webviewPage, params: { url: DOMAIN + path.replace(/\/$/, '') } };
}

/** The route of one of the app's own screens. */
function screenTarget(screen: AppScreen): RouteTarget {
  switch (screen) {
    case APP_SCREENS.latest:
      return { name: routes.main, params: { screen: routes.latest } };
    case APP_SCREENS.saved:
      return { name: routes.main, params: { screen: routes.saved } };
    case APP_SCREENS.myFeed:
      return { name: routes.main, params: { screen: routes.personalized } };
    case APP_SCREENS.settings:
      return { name: routes.main, params: { screen: routes.settings } };
    case APP_SCREENS.privacySettings:
      return { name: routes.privacySettings, params: undefined };
  }
}

/**
 * The route a decision opens without asking the site anything; undefined for an
 * article known by slug (it needs the lookup) and for addresses that leave the app.
 */
export function routeForDecision(decision: AddressDecision): RouteTarget | undefined {
  switch (decision.kind) {
    case 'post':
      return { name: routes.article, params: { id: decision.id } };
    case 'category':
      return { name: routes.category, params: { category: decision.category } };
    case 'tag':
      return { name: routes.category, params: { category: decision.tag, isTag: true } };
    case 'author':
      return { name: routes.authorPage, params: { authorSlug: decision.authorSlug } };
    case 'search':
      return { name: routes.search, params: { searchParam: decision.term } };
    case 'home':
      return { name: routes.main, params: { screen: routes.mainFeed } };
    case 'screen':
      return screenTarget(decision.screen);
    case 'webPage':
      return { name: routes.webviewPage, params: { url: decision.url } };
    default:
      return undefined;
  }
}

/**
 * The route for a decision, asking the site for an article's id when only its slug is
 * known. Resolves with undefined only for an address that leaves the app or leads nowhere.
 */
export async function resolveDecision(
  decision: AddressDecision,
  { sayMissing = false }: { sayMissing?: boolean } = {},
): Promise<RouteTarget | undefined> {
  if (decision.kind !== 'article') return routeForDecision(decision);
  try {
    const post = await findPostBySlug(decision.slug);
    if (post !== undefined) {
      return { name: routes.article, params: { id: post.id, path: decision.path } };
    }
    // The site answered, and holds no story there. An address opened from outside the
    // app says so, with a way back (there is nothing under it to go back to); a link
    // followed inside the app shows the site's page, and Back returns from it.
    if (sayMissing) return { name: routes.link, params: { address: decision.path, missing: true } };
  } catch {
    // No answer from the site: its page says what there is to say.
  }
  return webPage(decision.path);
}

export interface OpenAddressOptions {
  /**
   * The navigator of the screen that follows the link, when that screen is a route of
   * the main stack: the new screen is pushed on top of it, so Back returns to it.
   * Without one, the route is opened by name as everywhere else.
   */
  stack?: Dispatcher & { getState(): { routeNames: readonly string[] } | undefined };
  /** Asked before the route is opened; false drops it (the screen has closed meanwhile). */
  stillWanted?: () => boolean;
}

/** Opens the route a target names. */
export function openTarget(
  navigation: Dispatcher,
  target: RouteTarget,
  options: Pick<OpenAddressOptions, 'stack'> = {},
): void {
  const { stack } = options;
  // The tabs are never stacked twice: the home page is gone back to.
  if (target.name !== routes.main && stack?.getState()?.routeNames.includes(target.name)) {
    stack.dispatch(StackActions.push(target.name, target.params));
  } else {
    navigation.dispatch(routeAction(target.name, target.params));
  }
}

/**
 * Follows an address: opens its screen in the app, or hands it outside. Resolves once
 * that is done (after the article lookup, if one was needed).
 */
export async function openAddress(
  navigation: Dispatcher,
  address: unknown,
  options: OpenAddressOptions = {},
): Promise<void> {
  const decision = decideAddress(address);
  if (decision.kind === 'nothing') return;
  if (decision.kind === 'outside') {
    void openExternalUrl(decision.url);
    return;
  }
  const target = await resolveDecision(decision);
  if (target === undefined || options.stillWanted?.() === false) return;
  openTarget(navigation, target, options);
}
