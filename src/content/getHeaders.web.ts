/**
 * The headers of every content service GET in the browser: only Accept. A GET has no
 * body to describe, and a Content-Type of application/json would make the browser ask
 * the site's permission first (a CORS preflight) for every new address.
 */
export const GET_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  Accept: 'application/json',
});
