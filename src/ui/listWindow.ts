/**
 * How much a long list keeps drawn in the browser, in screens around the visible one
 * (the list view's window size: this many screens in all, half behind, half ahead).
 *
 * A fast flick moves the page on the browser's own thread, faster than rows can be
 * drawn at 4× CPU throttling: rows let go behind the reader came back as blank screens
 * on a flick back up. Twenty screens either side keep a long read drawn behind; the
 * rows drawn ahead cost next to nothing in layout and paint until they come near (their
 * cells are `content-visibility: auto`), so drawing this far is mostly the mounting,
 * spread one batch at a time.
 */
export const WEB_WINDOW_SIZE = 41;
