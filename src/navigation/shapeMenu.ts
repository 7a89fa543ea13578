/**
 * The drawer's menu routes, worked out from the site's main menu.
 *
 * An entry whose address is one of the site's own pages opens as a web page, whatever
 * its title; any other entry, except the one titled "Home", opens as a category page.
 * Menu entries are unchecked JSON, so an entry without a readable title or address
 * gives no route: there would be nothing to label it with or nothing to open.
 */
import { isPlainObject } from '@/content/isPlainObject';
import { DOMAIN } from '@/config/settings';
import type { MenuItem } from '@/content/records';
import { cleanUrl, stripHtml } from '@/content/text';
import {
  type CategoryRouteParams,
  LEGAL_PAGES,
  WEB_PAGE_PATHS,
  type WebPageParams,
} from '@/ui/navigation/routes';

/** One drawer route: its unique route name, the label the drawer shows, its parameters. */
export interface MenuRoute<P> {
  name: string;
  label: string;
  params: P;
}

export interface ShapedMenu {
  categories: MenuRoute<CategoryRouteParams>[];
  webPages: MenuRoute<WebPageParams>[];
}

/** A web page's address: the site followed by the page's path. */
function pageUrl(path: string): string {
  return DOMAIN + cleanUrl(path);
}

/** The legal pages, which every drawer has, after the menu's web pages. */
export const legalPageRoutes: readonly MenuRoute<WebPageParams>[] = Object.freeze(
  LEGAL_PAGES.map((page) => ({
    name: page.name,
    label: page.name,
    params: { url: pageUrl(page.path) },
  })),
);

/** What a route opens, to tell two routes of the same name apart. */
function destination(kind: 'category' | 'webPage', target: string): string {
  return `${kind}:${target}`;
}

/** What every menu route's name starts with; no fixed route name does. */
export const MENU_ROUTE_PREFIX = 'menu:';

/**
 * Route names must be unique in the drawer, and a site text must never become a name
 * as it stands: the navigation library looks names up as object keys, so a title such
 * as "__proto__" or "constructor" would clash with what every object has. Menu routes
 * are named by the app, the prefix and the title ("menu:News"), so they can neither
 * clash with an object's own members nor with the drawer's fixed routes; the drawer
 * still shows the title. An entry named like a route already there is dropped when it
 * opens the same thing (the menu's "Contact Us" beside the fixed one), and otherwise
 * kept under a numbered name ("menu:News (2)").
 */
class RouteNames {
  private readonly names = new Set<string>();
  private readonly opened = new Set<string>();

  constructor() {
    for (const page of legalPageRoutes)
      this.opened.add(opens(page.label, 'webPage', page.params.url));
  }

  /** The route name for `label`, or undefined when a route so labelled already opens `target`. */
  reserve(label: string, kind: 'category' | 'webPage', target: string): string | undefined {
    const seen = opens(label, kind, target);
    if (this.opened.has(seen)) return undefined;
    const base = MENU_ROUTE_PREFIX + label;
    let unique = base;
    for (let n = 2; this.names.has(unique); n += 1) unique = `${base} (${n})`;
    this.names.add(unique);
    this.opened.add(seen);
    return unique;
  }
}

function opens(label: string, kind: 'category' | 'webPage', target: string): string {
  return `${label}\n${destination(kind, target)}`;
}

/** Splits the menu into its category and web-page routes, in the menu's order. */
export function shapeMenu(megaMenu: unknown): ShapedMenu {
  const shaped: ShapedMenu = { categories: [], webPages: [] };
  if (!Array.isArray(megaMenu)) return shaped;

  const sorted: { label: string; path: string; webPage: boolean }[] = [];
  for (const entry of megaMenu) {
    if (!isPlainObject<MenuItem>(entry)) continue;
    const label = stripHtml(entry.title);
    const path = cleanUrl(typeof entry.url === 'string' ? entry.url : undefined);
    if (label === '' || path === '') continue;
    const webPage = WEB_PAGE_PATHS.includes(path);
    if (!webPage && entry.title === 'Home') continue;
    sorted.push({ label, path, webPage });
  }

  // Names are handed out in the drawer's order: categories first, then web pages.
  const names = new RouteNames();
  for (const { label, path } of sorted.filter((item) => !item.webPage)) {
    const name = names.reserve(label, 'category', path);
    if (name !== undefined) shaped.categories.push({ name, label, params: { category: path } });
  }
  for (const { label, path } of sorted.filter((item) => item.webPage)) {
    const url = DOMAIN + path;
    const name = names.reserve(label, 'webPage', url);
    if (name !== undefined) shaped.webPages.push({ name, label, params: { url } });
  }
  return shaped;
}
