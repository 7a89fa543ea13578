/**
 * The article body's page: the site's ready-made HTML, shown against the site's address
 * in a web view as wide as the window less 16 points, with embedded frames sized to
 * that width in 16:9. Links the reader taps are handed to the app by the web view.
 */
import { DOMAIN } from '@/config/settings';

/** Relative links, pictures and scripts of the body resolve against the site. */
export const BODY_BASE_URL = DOMAIN;

export const BODY_VIEWPORT = 'width=device-width, user-scalable=no';

/** The body's width for a window `windowWidth` points wide. */
export function bodyWidthOf(windowWidth: number): number {
  return windowWidth - 16;
}

/**
 * The style rule for embedded frames (videos and the like): a block as wide as the
 * body, in 16:9. The numbers are written as they are, unrounded (344 gives 193.5). A
 * frame capped to a narrower column by the width caps below keeps 16:9 at the width it
 * gets, where the web view knows aspect ratios; an older one keeps the fixed height.
 */
export function frameCss(bodyWidth: number): string {
  return (
    `iframe { display: block; width: ${String(bodyWidth)}px; height: ${String((bodyWidth * 9) / 16)}px; }` +
    ' @supports (aspect-ratio: 16 / 9) { iframe { height: auto; aspect-ratio: 16 / 9; } }'
  );
}

/**
 * Nothing in the body is wider than the body view: the view may stand in a narrower
 * column than the window less 16 (the article screen's inset), and the site's pictures,
 * frames, videos and tables come at their own widths (a 600-pixel picture). Pictures and
 * videos keep their proportions; a wide table scrolls sideways inside itself.
 */
export const BODY_WIDTH_CAPS_CSS =
  'img, video, iframe, embed, object, table, figure, pre { max-width: 100% !important; box-sizing: border-box; }' +
  ' img, video { height: auto; }' +
  ' table, pre { display: block; overflow-x: auto; }';

/**
 * The body's text follows the system text size, as the app's own text does: the page's
 * root size, and the browser engines' own text scaling, at the reader's scale.
 */
export function textScaleCss(fontScale: number): string {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const percent = `${String(Math.round(scale * 100))}%`;
  return `html { font-size: ${percent}; -webkit-text-size-adjust: ${percent}; text-size-adjust: ${percent}; }`;
}

/** The body view's style sheet: the frames' size, then the width caps, then the text size. */
export function bodyCss(bodyWidth: number, fontScale = 1): string {
  return `${frameCss(bodyWidth)} ${BODY_WIDTH_CAPS_CSS} ${textScaleCss(fontScale)}`;
}
