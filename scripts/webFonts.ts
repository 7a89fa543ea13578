/**
 * Cuts the web build's faces: each TTF the app ships, reduced to the characters the paper
 * prints and compressed as WOFF2, written under public/fonts. The subsetter is HarfBuzz's
 * own (hb-subset, as WebAssembly), so the cut keeps the faces' kerning and shaping for
 * what is left.
 *
 *   npm run fonts            write the subsets
 *   npm run fonts -- --check answer whether the committed ones are what this makes
 */
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { WEB_FACES, webFontCharacters } from '../src/config/webPage';

// The package ships no types: a font buffer and the characters to keep in, a buffer out.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2' },
) => Promise<Buffer>;

const ROOT = path.resolve(__dirname, '..');

/** The subset of one face, made from the TTF installed in node_modules. */
export async function makeSubset(source: string): Promise<Buffer> {
  const ttf = await readFile(require.resolve(source, { paths: [ROOT] }));
  return subsetFont(ttf, webFontCharacters(), { targetFormat: 'woff2' });
}

/** The faces whose committed subset differs from what the installed packages make. */
export async function staleSubsets(): Promise<string[]> {
  const stale: string[] = [];
  for (const face of WEB_FACES) {
    const made = await makeSubset(face.source);
    const kept = await readFile(path.join(ROOT, 'public', face.file)).catch(() => undefined);
    if (kept === undefined || !kept.equals(made)) stale.push(face.file);
  }
  return stale;
}

async function main(): Promise<void> {
  if (process.argv.includes('--check')) {
    const stale = await staleSubsets();
    console.log(stale.length ? `stale: ${stale.join(', ')}` : 'every subset is current');
    process.exitCode = stale.length ? 1 : 0;
    return;
  }
  for (const face of WEB_FACES) {
    const made = await makeSubset(face.source);
    await writeFile(path.join(ROOT, 'public', face.file), made);
    console.log(`${face.file}: ${(made.length / 1024).toFixed(1)} KB`);
  }
}

if (require.main === module) void main();
