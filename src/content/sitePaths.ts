/**
 * The site's own page paths that the app shows as web pages rather than as screens of
 * its own: the menu pages and the legal pages. The drawer sorts its menu by them and the
 * address router sends links to them to the in-app web page.
 */

/** Menu entries whose address (after cleanUrl) is one of these open as web pages. */
export const WEB_PAGE_PATHS: readonly string[] = Object.freeze([
  '/contact-us',
  '/newsletter',
  '/company_news',
  '/sponsored-content',
  '/pharmacies',
  '/airport-information',
  '/twinreach',
]);

/** The legal pages' paths on the site, as the drawer's fixed routes open them. */
export const LEGAL_PAGE_PATHS = Object.freeze({
  privacyPolicy: '/terms-conditions/privacy-policy/',
  termsAndConditions: '/terms-conditions/',
  contactUs: '/contact-us/',
});

/**
 * The site's landing pages that the app shows as listings of its own (the drawer's
 * "Authors", "Latest News" and "Business" entries), by their path as the menu gives it.
 */
export const LANDING_PAGE_PATHS = Object.freeze({
  authors: '/authors',
  newsFeed: '/news-feed',
  business: '/business-and-finance',
});

/**
 * The screens of the app that the site has no page for, each with an address of its
 * own on the site's home page ("/?screen=saved"): a reload or a shared link comes back
 * to the screen in the app, and the site itself shows its home page.
 */
export const APP_SCREENS = Object.freeze({
  latest: 'latest',
  saved: 'saved',
  myFeed: 'my-feed',
  settings: 'settings',
  privacySettings: 'privacy-settings',
});

export type AppScreen = (typeof APP_SCREENS)[keyof typeof APP_SCREENS];

/** The query key of the app's own screens on the site's home address. */
export const APP_SCREEN_QUERY = 'screen';

/** The first path segment of the site's special-report pages. */
export const SPECIAL_REPORTS_SEGMENT = 'special-reports';

/** The first path segment of the site's author pages: "/author/{slug}/". */
export const AUTHOR_SEGMENT = 'author';
