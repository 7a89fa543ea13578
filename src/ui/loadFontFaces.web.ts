import { Asset } from 'expo-asset';
import { type FontSource, loadAsync } from 'expo-font';

const STYLE_ID = 'orvane-later-font-faces';

/** The address of a face file as the web build serves it. */
function addressOf(source: FontSource): string | undefined {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source instanceof Asset) return source.uri;
  if (source && typeof source === 'object' && 'uri' in source) {
    const { uri } = source as { uri?: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}

/**
 * Declares faces to the browser without fetching them: it fetches a face the first time
 * some text is drawn in it, and redraws that text once the face is in.
 */
function declareFaces(faces: Record<string, FontSource>): void {
  if (typeof document === 'undefined') return;
  const rules = Object.entries(faces).flatMap(([name, source]) => {
    const address = addressOf(source);
    return address === undefined
      ? []
      : [
          `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(address)});font-display:swap}`,
        ];
  });
  if (rules.length === 0 || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}

/**
 * In the browser every face is a download: the first screen's faces are fetched now and
 * waited for, the others only when some text is drawn in them.
 */
export function loadFontFaces(
  first: Record<string, FontSource>,
  later: Record<string, FontSource>,
): Promise<void> {
  declareFaces(later);
  return loadAsync(first);
}
