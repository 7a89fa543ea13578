/**
 * The kept edition's limits, in one place: how many of the home page's stories are kept,
 * how much room the edition may take, and how old it may be before the home says so.
 */

/** The first this many article cards of the home page are kept with their bodies. */
export const EDITION_TOP_STORIES = 20;

/** What the kept stories and their pictures may take together, in bytes. */
export const EDITION_MAX_BYTES = 30 * 1024 * 1024;

/** Younger than this, the kept edition is drawn as the paper of now, with no time line. */
export const EDITION_FRESH_MS = 5 * 60 * 1000;

/** A kept story still on the home page is fetched again once its copy is this old. */
export const STORY_REFRESH_MS = 3 * 60 * 60 * 1000;

/** After a home answer has drawn, the stories are fetched this much later, off the first screen. */
export const STORIES_AFTER_MS = 3000;

/** The phones refresh the edition in the background at most this often (in minutes). */
export const BACKGROUND_INTERVAL_MINUTES = 3 * 60;
