/**
 * What the web build keeps in the page's own synchronous storage (localStorage) for the
 * page's head to read before any script of the app has loaded. The app's store proper is
 * IndexedDB, which a script in the head cannot wait for.
 */

/** The reader's appearance choice, mirrored from the store: "light", "dark" or "system". */
export const WEB_APPEARANCE_KEY = 'orvane.app.web_appearance';

/** The returning reader's first screen, as the page paints it before the scripts run. */
export const WEB_SNAPSHOT_KEY = 'orvane.app.web_first_screen';

/** The reader's text size choice, mirrored from the store: the snapshot is kept per size. */
export const WEB_TEXT_SIZE_KEY = 'orvane.app.web_text_size';

/**
 * "answered" once the reader's consent choice is stored: the page then hides the first
 * visit's consent screen it holds, which only a first visit sees.
 */
export const WEB_CONSENT_KEY = 'orvane.app.web_consent';
