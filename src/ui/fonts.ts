/**
 * The font faces the app ships, keyed by the names the theme uses.
 *
 * Only the faces some screen draws are shipped: the body family's regular, bold and
 * medium, and the title family's bold (every title is bold). The theme keeps all twelve
 * names so a view can ask for any of them; a face that is not shipped here is drawn in
 * the platform's face instead, and the font test fails as soon as a view starts using
 * one, so it is added here with the view.
 *
 * Each file is required on its own: a font package's index pulls in every weight the
 * family has, which would bundle dozens of faces the app never shows.
 */
import type { FontSource } from 'expo-font';

import { theme } from '@/ui/theme';

const { baseFont, secondaryFont } = theme.fonts;

/** Every face the app ships, ready for expo-font. */
export const fontFaces: Readonly<Record<string, FontSource>> = Object.freeze({
  [baseFont.regular]: require('@expo-google-fonts/overpass/400Regular/Overpass_400Regular.ttf'),
  [baseFont.bold]: require('@expo-google-fonts/overpass/700Bold/Overpass_700Bold.ttf'),
  [baseFont.medium]: require('@expo-google-fonts/overpass/500Medium/Overpass_500Medium.ttf'),
  // This package keeps its faces at its root rather than one folder per face.
  [secondaryFont.bold]: require('@expo-google-fonts/trirong/Trirong_700Bold.ttf'),
});

/**
 * The faces the first screen draws: the splash's tag line, the home page's bar, search
 * box and first cards, and the consent modal. The splash waits for these (for a while);
 * the others come in behind.
 */
export const FIRST_SCREEN_FACES: readonly string[] = Object.freeze([
  baseFont.regular,
  baseFont.bold,
  secondaryFont.bold,
]);

/** The shipped faces split into those the first screen draws and the rest. */
export function splitFaces(): {
  first: Record<string, FontSource>;
  later: Record<string, FontSource>;
} {
  const first: Record<string, FontSource> = {};
  const later: Record<string, FontSource> = {};
  for (const [name, file] of Object.entries(fontFaces)) {
    (FIRST_SCREEN_FACES.includes(name) ? first : later)[name] = file;
  }
  return { first, later };
}
