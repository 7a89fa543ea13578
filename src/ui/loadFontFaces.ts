import { type FontSource, loadAsync } from 'expo-font';

/**
 * Loads the faces; settles once the first screen's faces are in. On the phones the faces
 * are files inside the app and take moments, and a text drawn before its face is loaded
 * keeps the platform's face, so every face is loaded before the first screen is drawn.
 */
export function loadFontFaces(
  first: Record<string, FontSource>,
  later: Record<string, FontSource>,
): Promise<void> {
  return loadAsync({ ...first, ...later });
}
