import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FIRST_SCREEN_FACES, fontFaces, splitFaces } from '@/ui/fonts';
import { theme } from '@/ui/theme';

// Which package file each shipped name must load.
const overpass = '@expo-google-fonts/overpass';
const trirong = '@expo-google-fonts/trirong';
const faceFiles: [string, string][] = [
  ['Overpass-Regular', `${overpass}/400Regular/Overpass_400Regular.ttf`],
  ['Overpass-Bold', `${overpass}/700Bold/Overpass_700Bold.ttf`],
  ['Overpass-Medium', `${overpass}/500Medium/Overpass_500Medium.ttf`],
  ['Trirong-Bold', `${trirong}/Trirong_700Bold.ttf`],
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

const SRC = path.resolve(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const at = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(at);
    return /\.tsx?$/.test(entry.name) ? [at] : [];
  });
}

/**
 * Every face the app's views ask for, read from their source: a face named through the
 * theme (`theme.fonts.baseFont.bold`), and the face of every typography element (its
 * family's regular face without `typographyType`; a computed type may be any face but
 * the regular one is assumed with bold, the only computed type the views use).
 */
function facesTheViewsDraw(): Set<string> {
  const families = theme.fonts as Record<string, Record<string, string>>;
  const used = new Set<string>();
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    for (const [, family, face] of text.matchAll(/fonts\.(baseFont|secondaryFont)\.(\w+)/g))
      used.add(families[family][face]);
    for (const [, kind, props] of text.matchAll(/<(Base|Title)Typography\b((?:=>|[^>])*)>/g)) {
      const family = families[kind === 'Base' ? 'baseFont' : 'secondaryFont'];
      const literal = /typographyType="(\w+)"/.exec(props);
      if (literal) used.add(family[literal[1]] ?? family.regular);
      else if (/typographyType=\{/.test(props)) used.add(family.regular).add(family.bold);
      else used.add(family.regular);
    }
  }
  return used;
}

describe('font faces', () => {
  it('ships every face some view draws, and no other', () => {
    expect(Object.keys(fontFaces).sort()).toEqual([...facesTheViewsDraw()].sort());
  });

  it.each(faceFiles)('loads %s from %s, which exists', (name, file) => {
    expect(() => require.resolve(file)).not.toThrow();
    expect(loadFontMapWithNamedFiles()[name]).toEqual({ file });
  });

  it('waits at start only for faces it ships, and splits the rest off', () => {
    const { first, later } = splitFaces();
    expect(Object.keys(first).sort()).toEqual([...FIRST_SCREEN_FACES].sort());
    expect({ ...first, ...later }).toEqual(fontFaces);
    expect(Object.keys(later)).not.toHaveLength(0);
  });
});
