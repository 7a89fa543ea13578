/**
 * The twelve font faces of the app, keyed by the names the theme uses.
 *
 * Each file is required on its own: a font package's index pulls in every weight
 * the family has, which would bundle dozens of faces the app never shows.
 */
import type { FontSource } from 'expo-font';

import { FONT_FACES, theme, type FontFace, type FontFamily } from '@/ui/theme';

type FaceFiles = Record<FontFace, FontSource>;

const overpassFiles: FaceFiles = {
  regular: require('@expo-google-fonts/overpass/400Regular/Overpass_400Regular.ttf'),
  italic: require('@expo-google-fonts/overpass/400Regular_Italic/Overpass_400Regular_Italic.ttf'),
  bold: require('@expo-google-fonts/overpass/700Bold/Overpass_700Bold.ttf'),
  boldItalic: require('@expo-google-fonts/overpass/700Bold_Italic/Overpass_700Bold_Italic.ttf'),
  thin: require('@expo-google-fonts/overpass/100Thin/Overpass_100Thin.ttf'),
  medium: require('@expo-google-fonts/overpass/500Medium/Overpass_500Medium.ttf'),
};

// This package keeps its faces at its root rather than one folder per face.
const trirongFiles: FaceFiles = {
  regular: require('@expo-google-fonts/trirong/Trirong_400Regular.ttf'),
  italic: require('@expo-google-fonts/trirong/Trirong_400Regular_Italic.ttf'),
  bold: require('@expo-google-fonts/trirong/Trirong_700Bold.ttf'),
  boldItalic: require('@expo-google-fonts/trirong/Trirong_700Bold_Italic.ttf'),
  thin: require('@expo-google-fonts/trirong/Trirong_100Thin.ttf'),
  medium: require('@expo-google-fonts/trirong/Trirong_500Medium.ttf'),
};

/** Registered name to file, taking the names from the family so the two cannot drift. */
function register(family: FontFamily, files: FaceFiles): Record<string, FontSource> {
  return Object.fromEntries(FONT_FACES.map((face) => [family[face], files[face]]));
}

/** Every face the theme names, ready for expo-font. */
export const fontFaces: Readonly<Record<string, FontSource>> = Object.freeze({
  ...register(theme.fonts.baseFont, overpassFiles),
  ...register(theme.fonts.secondaryFont, trirongFiles),
});
