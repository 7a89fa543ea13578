/**
 * The names, parameters and places of the app's routes.
 *
 * The tree is four navigators deep: the top stack holds the drawer ("Index") and the
 * consent modal; the drawer's "Home" route holds the main stack; the main stack's
 * "Main" route holds the tabs. Fixed route names are unique across the whole tree, so a
 * screen can open any of them by name alone (see navigateTo.ts). The drawer also holds
 * routes named by the site's menu titles, which are known only at run time.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import { LEGAL_PAGE_PATHS, WEB_PAGE_PATHS } from '@/content/sitePaths';

export const routes = {
  index: 'Index',
  consentAlert: 'ConsentAlert',

  home: 'Home',
  privacySettings: 'Privacy Settings',
  privacyPolicy: 'Privacy Policy',
  termsAndConditions: 'Terms and Conditions',
  contactUs: 'Contact Us',

  main: 'Main',
  category: 'Category',
  article: 'Article',
  selectPersonalized: 'SelectPersonalized',
  authorPage: 'AuthorPage',
  search: 'Search',
  webviewPage: 'WebviewPage',
  link: 'Link',
  gallery: 'Gallery',

  mainFeed: 'Main Feed',
  personalized: 'Personalized',
  latest: 'Latest',
  saved: 'Saved',
  settings: 'Settings',
} as const;

/** A page of the site shown in the in-app web view: its absolute address. */
export interface WebPageParams {
  url: string;
}

/** A category page opened from the drawer: the category as cleanUrl gives it. */
export interface CategoryRouteParams {
  category: string;
}

export type TabParamList = {
  'Main Feed': undefined;
  Personalized: undefined;
  Latest: undefined;
  Saved: undefined;
  Settings: undefined;
};

export type MainStackParamList = {
  /** The tabs; `screen` picks the tab, otherwise the tab last shown stays. */
  Main: NavigatorScreenParams<TabParamList> | undefined;
  /** A category slug or a site path; `isTag` (absent means false) says it names a tag. */
  Category: { category: string; isTag?: boolean };
  /** `path`: the article's site path when it was opened from one (the web's address bar shows it). */
  Article: { id: number | string; path?: string };
  SelectPersonalized: undefined;
  AuthorPage: { authorSlug: string };
  Search: { searchParam?: string } | undefined;
  WebviewPage: WebPageParams;
  /**
   * An address of the site whose screen is not known yet (an article's path, to be
   * looked up): the route stands in until the answer, then gives way to that screen.
   */
  Link: { address: string; missing?: boolean };
  /** The component gallery, registered in development builds only. */
  Gallery: undefined;
};

/** The drawer's fixed routes; menu routes add names only known at run time. */
export type FixedDrawerParamList = {
  /** The main stack; {screen, params} opens one of its routes. */
  Home: NavigatorScreenParams<MainStackParamList> | undefined;
  'Privacy Policy': WebPageParams;
  'Terms and Conditions': WebPageParams;
  'Contact Us': WebPageParams;
  'Privacy Settings': undefined;
};

export type DrawerParamList = FixedDrawerParamList & {
  [menuTitle: string]:
    CategoryRouteParams | WebPageParams | NavigatorScreenParams<MainStackParamList> | undefined;
};

export type RootStackParamList = {
  Index: NavigatorScreenParams<DrawerParamList> | undefined;
  ConsentAlert: undefined;
};

/** Every fixed route of the tree, by name. */
export type AppParamList = RootStackParamList &
  FixedDrawerParamList &
  MainStackParamList &
  TabParamList;

export type AppRouteName = keyof AppParamList;

/** The routes that hold a navigator of their own. */
export type NavigatorRouteName = 'Index' | 'Home' | 'Main';

/**
 * The navigator routes around each fixed route, outermost first. Routes not listed
 * here are the drawer's menu routes.
 */
export const routeParents: { readonly [N in AppRouteName]: readonly NavigatorRouteName[] } = {
  Index: [],
  ConsentAlert: [],

  Home: ['Index'],
  'Privacy Policy': ['Index'],
  'Terms and Conditions': ['Index'],
  'Contact Us': ['Index'],
  'Privacy Settings': ['Index'],

  Main: ['Index', 'Home'],
  Category: ['Index', 'Home'],
  Article: ['Index', 'Home'],
  SelectPersonalized: ['Index', 'Home'],
  AuthorPage: ['Index', 'Home'],
  Search: ['Index', 'Home'],
  WebviewPage: ['Index', 'Home'],
  Link: ['Index', 'Home'],
  Gallery: ['Index', 'Home'],

  'Main Feed': ['Index', 'Home', 'Main'],
  Personalized: ['Index', 'Home', 'Main'],
  Latest: ['Index', 'Home', 'Main'],
  Saved: ['Index', 'Home', 'Main'],
  Settings: ['Index', 'Home', 'Main'],
};

export function isAppRouteName(name: unknown): name is AppRouteName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(routeParents, name);
}

/** Menu entries whose address (after cleanUrl) is one of these open as web pages. */
export { WEB_PAGE_PATHS };

/** The legal pages, always at the foot of the drawer's web pages, in this order. */
export const LEGAL_PAGES: readonly { readonly name: keyof FixedDrawerParamList; path: string }[] =
  Object.freeze([
    { name: routes.privacyPolicy, path: LEGAL_PAGE_PATHS.privacyPolicy },
    { name: routes.termsAndConditions, path: LEGAL_PAGE_PATHS.termsAndConditions },
    { name: routes.contactUs, path: LEGAL_PAGE_PATHS.contactUs },
  ]);
