/**
 * The head of the web build's page, written when the app is built (`app.config.ts`):
 * connections to the site opened before any script runs, and the paper's faces as small
 * WOFF2 subsets declared and fetched by the page itself. The phones keep their TTF files.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { webAppHead } from './webApp';
import { webAppearanceHead } from './webAppearance';

/**
 * The characters the paper prints: Latin, Latin-1 Supplement, Latin Extended-A and
 * general punctuation. Anything beyond them is drawn in the system's face.
 */
export const WEB_FONT_RANGES: readonly (readonly [number, number])[] = Object.freeze([
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
  [0x2000, 0x206f],
]);

export interface WebFace {
  /** The name the theme draws it under. */
  family: string;
  /** Its subset, under the web build's public folder. */
  file: string;
  /** The TTF it is cut from, in node_modules. */
  source: string;
}

/** The faces the app ships, as the web build serves them. */
export const WEB_FACES: readonly WebFace[] = Object.freeze([
  {
    family: 'Overpass-Regular',
    file: 'fonts/overpass-400.woff2',
    source: '@expo-google-fonts/overpass/400Regular/Overpass_400Regular.ttf',
  },
  {
    family: 'Overpass-Bold',
    file: 'fonts/overpass-700.woff2',
    source: '@expo-google-fonts/overpass/700Bold/Overpass_700Bold.ttf',
  },
  {
    family: 'Overpass-Medium',
    file: 'fonts/overpass-500.woff2',
    source: '@expo-google-fonts/overpass/500Medium/Overpass_500Medium.ttf',
  },
  {
    family: 'Trirong-Bold',
    file: 'fonts/trirong-700.woff2',
    source: '@expo-google-fonts/trirong/Trirong_700Bold.ttf',
  },
]);

/** The faces the first screen draws, fetched with the page rather than when first used. */
export const WEB_FIRST_FACES: readonly string[] = Object.freeze([
  'Overpass-Regular',
  'Overpass-Bold',
  'Trirong-Bold',
]);

/** Every character of the ranges, as the subsetter takes them. */
export function webFontCharacters(): string {
  let text = '';
  for (const [from, to] of WEB_FONT_RANGES)
    for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

const hex = (code: number) => code.toString(16).toUpperCase();

/** The ranges as a `unicode-range` value: outside it the browser never fetches the face. */
export function unicodeRange(): string {
  return WEB_FONT_RANGES.map(([from, to]) => `U+${hex(from)}-${hex(to)}`).join(',');
}

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '"': '&quot;',
  '<': '&lt;',
  '>': '&gt;',
};
const attribute = (text: string) => text.replace(/[&"<>]/g, (c) => ATTRIBUTE_ESCAPES[c]);

/** The site's origin, or null for an address that has none (the head then names none). */
export function siteOrigin(domain: string): string | null {
  try {
    const { origin, protocol } = new URL(domain);
    return protocol === 'https:' || protocol === 'http:' ? origin : null;
  } catch {
    return null;
  }
}

/**
 * The tags the page's head gets: the page's colours in the reader's appearance
 * (src/config/webAppearance.ts), two connections to the site (the content service's
 * requests are CORS requests without credentials and the pictures are not, and a browser
 * keeps those on separate connections), a preload of each first-screen face (a face
 * is otherwise only fetched once the script has drawn text in it) and the faces
 * themselves, shown in the system's face until they are in.
 */
export function webPageHead(domain: string): string {
  // First of all: the page's colours in the reader's appearance, before anything paints.
  const lines: string[] = [...webAppearanceHead()];
  const origin = siteOrigin(domain);
  if (origin !== null) {
    lines.push(`<link rel="preconnect" href="${attribute(origin)}" crossorigin />`);
    lines.push(`<link rel="preconnect" href="${attribute(origin)}" />`);
  }
  for (const face of WEB_FACES.filter((each) => WEB_FIRST_FACES.includes(each.family)))
    lines.push(
      `<link rel="preload" href="/${attribute(face.file)}" as="font" type="font/woff2" crossorigin />`,
    );
  const rules = WEB_FACES.map(
    (face) =>
      `@font-face{font-family:${JSON.stringify(face.family)};src:url(/${face.file}) format("woff2");font-display:swap;unicode-range:${unicodeRange()}}`,
  );
  lines.push(`<style id="orvane-font-faces">${rules.join('')}</style>`);
  lines.push(...webAppHead());
  return lines.join('\n    ');
}

/** Where the page's template says the generated head goes. */
export const HEAD_MARK = '<!-- build-time head -->';

/**
 * Writes the web build's page (`public/index.html`, which the Expo CLI serves and
 * exports) from its template (`web/index.html`) with the head for `domain`. The page is
 * only rewritten when it changes, so a build that reads the configuration many times
 * touches it once.
 */
export function writeWebPage(root: string, domain: string): void {
  const template = readFileSync(path.join(root, 'web', 'index.html'), 'utf8');
  if (!template.includes(HEAD_MARK)) throw new Error(`web/index.html has no ${HEAD_MARK}`);
  const page = template.replace(HEAD_MARK, webPageHead(domain));
  const target = path.join(root, 'public', 'index.html');
  let current: string | undefined;
  try {
    current = readFileSync(target, 'utf8');
  } catch {
    current = undefined;
  }
  if (current !== page) writeFileSync(target, page);
}
