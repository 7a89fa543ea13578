import { fontFaces } from '@/ui/fonts';
import { theme } from '@/ui/theme';

// Which package file each registered name must load.
const overpass = '@expo-google-fonts/overpass';
const trirong = '@expo-google-fonts/trirong';
const faceFiles: [string, string][] = [
  ['Overpass-Regular', `${overpass}/400Regular/Overpass_400Regular.ttf`],
  ['Overpass-Italic', `${overpass}/400Regular_Italic/Overpass_400Regular_Italic.ttf`],
  ['Overpass-Bold', `${overpass}/700Bold/Overpass_700Bold.ttf`],
  ['Overpass-BoldItalic', `${overpass}/700Bold_Italic/Overpass_700Bold_Italic.ttf`],
  ['Overpass-Thin', `${overpass}/100Thin/Overpass_100Thin.ttf`],
  ['Overpass-Medium', `${overpass}/500Medium/Overpass_500Medium.ttf`],
  ['Trirong-Regular', `${trirong}/Trirong_400Regular.ttf`],
  ['Trirong-Italic', `${trirong}/Trirong_400Regular_Italic.ttf`],
  ['Trirong-Bold', `${trirong}/Trirong_700Bold.ttf`],
  ['Trirong-BoldItalic', `${trirong}/Trirong_700Bold_Italic.ttf`],
  ['Trirong-Thin', `${trirong}/Trirong_100Thin.ttf`],
  ['Trirong-Medium', `${trirong}/Trirong_500Medium.ttf`],
];

/** The font map, loaded with every face file standing in as its own path. */
function loadFontMapWithNamedFiles(): Record<string, unknown> {
  let faces: Record<string, unknown> = {};
  jest.isolateModules(() => {
    for (const [, file] of faceFiles) {
      jest.doMock(file, () => ({ file }));
    }
    // A fresh copy of the module, so it picks up the stand-in files above.

    faces = require('@/ui/fonts').fontFaces;
  });
  return faces;
}

describe('font faces', () => {
  it('registers exactly the twelve names the theme uses', () => {
    const themeNames = [
      ...Object.values(theme.fonts.baseFont),
      ...Object.values(theme.fonts.secondaryFont),
    ];
    expect(Object.keys(fontFaces).sort()).toEqual([...themeNames].sort());
    expect(themeNames).toHaveLength(12);
  });

  it.each(faceFiles)('loads %s from %s, which exists', (name, file) => {
    expect(() => require.resolve(file)).not.toThrow();
    expect(loadFontMapWithNamedFiles()[name]).toEqual({ file });
  });
});
