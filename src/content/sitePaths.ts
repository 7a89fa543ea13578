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

/** The first path segment of the site's special-report pages. */
export const SPECIAL_REPORTS_SEGMENT = 'special-reports';

/** The first path segment of the site's author pages: "/author/{slug}/". */
export const AUTHOR_SEGMENT = 'author';
