/**
 * The names a reader hears and reads for each screen: the page's title in the browser
 * (`document.title`), the name of its main landmark, and what the app announces when
 * it opens. A screen whose content names it better (an article's headline, a writer's
 * name, a tag's title) sets its own title once it has it (`useScreenTitle`); until
 * then its route gives one.
 */
import { isPlainObject } from '@/content/isPlainObject';

/** The paper's name, after each screen's title in the page's title. */
export const APP_NAME = 'Orvane';

/** What each fixed route is called; the drawer's menu routes carry their own label. */
const FIXED_TITLES: Readonly<Record<string, string>> = {
  ConsentAlert: 'We value your privacy',
  Index: 'Home',
  Home: 'Home',
  Main: 'Home',
  'Main Feed': 'Home',
  Personalized: 'My Feed',
  Latest: 'Latest News',
  Saved: 'Saved articles',
  Settings: 'Settings',
  Category: 'Category',
  Article: 'Article',
  SelectPersonalized: 'Choose your categories',
  AuthorPage: 'Writer',
  Search: 'Search',
  WebviewPage: 'Page of the site',
  Link: 'Story',
  Gallery: 'Gallery',
  'Privacy Settings': 'Privacy Settings',
  'Privacy Policy': 'Privacy Policy',
  'Terms and Conditions': 'Terms and Conditions',
  'Contact Us': 'Contact Us',
};

/**
 * A name from a slug or the last piece of a site path, as a person would say it:
 * "harbour-reopens" gives "Harbour reopens". Undefined when nothing readable is left.
 */
export function titleFromSlug(slug: unknown): string | undefined {
  if (typeof slug !== 'string') return undefined;
  let path = slug.split(/[?#]/)[0];
  try {
    path = new URL(path).pathname;
  } catch {
    // A slug or a bare path already.
  }
  const piece = path
    .split('/')
    .filter((part) => part.trim() !== '')
    .pop();
  if (piece === undefined) return undefined;
  let text = piece;
  try {
    text = decodeURIComponent(piece);
  } catch {
    // A malformed escape is read as it stands.
  }
  text = text
    .replace(/\.[a-z0-9]{1,5}$/i, '')
    .replace(/[-_+\s]+/g, ' ')
    // Control characters are no part of a name.
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim();
  if (text === '') return undefined;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function paramOf(params: unknown, key: string): unknown {
  return isPlainObject(params) ? params[key] : undefined;
}

/** The title a route has before its screen knows better. */
export function routeTitle(route: { name: string; params?: unknown } | undefined): string {
  if (route === undefined) return APP_NAME;
  const { name, params } = route;
  if (name === 'Category') {
    const slug = titleFromSlug(paramOf(params, 'category'));
    if (slug !== undefined) return slug;
    return paramOf(params, 'isTag') === true ? 'Tag' : FIXED_TITLES.Category;
  }
  if (name === 'AuthorPage') return titleFromSlug(paramOf(params, 'authorSlug')) ?? 'Writer';
  if (name === 'WebviewPage') return titleFromSlug(paramOf(params, 'url')) ?? FIXED_TITLES[name];
  if (name === 'Link' && paramOf(params, 'missing') === true) return 'Story not found';
  // The drawer's menu routes: "menu:" and the menu's title, a number after a repeat.
  const menu = /^menu:(.+?)(?: \(\d+\))?$/.exec(name);
  if (menu) return menu[1];
  return Object.prototype.hasOwnProperty.call(FIXED_TITLES, name) ? FIXED_TITLES[name] : APP_NAME;
}

/** A screen's title: the one its options give, else its route's. */
export function screenTitle(
  options: { title?: unknown } | undefined,
  route: { name: string; params?: unknown } | undefined,
): string {
  const title = options?.title;
  return typeof title === 'string' && title.trim() !== '' ? title.trim() : routeTitle(route);
}

/** The page's title for a screen: "Home – Orvane", "Harbour reopens – Orvane". */
export function documentTitleOf(
  options: { title?: unknown } | undefined,
  route: { name: string; params?: unknown } | undefined,
): string {
  const title = screenTitle(options, route);
  return title === APP_NAME ? APP_NAME : `${title} – ${APP_NAME}`;
}
