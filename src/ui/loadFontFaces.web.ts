import type { FontSource } from 'expo-font';

/** Text the paper's faces cover: asking for it loads the face, whatever its range. */
const SAMPLE = 'Orvane';

/**
 * In the browser the page itself declares the faces (small WOFF2 subsets, with
 * `font-display: swap`) and fetches the first screen's with the page, before any script
 * has run: the app only waits for those to be in. The others are fetched by the browser
 * the first time some text is drawn in them.
 */
export function loadFontFaces(
  first: Record<string, FontSource>,
  _later: Record<string, FontSource>,
): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (fonts === undefined) return Promise.resolve();
  return Promise.all(
    Object.keys(first).map((name) => fonts.load(`16px ${JSON.stringify(name)}`, SAMPLE)),
  ).then(() => undefined);
}
