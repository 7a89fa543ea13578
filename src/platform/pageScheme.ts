/**
 * The browser page's own colours (its root element's background and `color-scheme`),
 * kept in the app's appearance. The phones have no page: their root view's colour is
 * set through systemUi.ts.
 */
export function setPageScheme(_scheme: 'light' | 'dark', _background: string): void {}
