/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8').replace(/\s+/g, ' ');

describe('the web page splash', () => {
  const page = read('public/index.html');
  const splash = page.slice(page.indexOf('<div id="root">'));

  it('draws the masthead in the page itself, before any script has run', () => {
    expect(splash).toContain('<div id="html-splash">');
    expect(splash).toContain('viewBox="0 0 1028 167.6"');
    expect(splash).not.toMatch(/<script/i);
  });

  it('draws every shape of the app masthead, so the two splashes look the same', () => {
    const masthead = read('src/ui/artwork/Masthead.tsx');
    const paths = [...masthead.matchAll(/ d="([^"]+)"/g)].map((match) => match[1]);
    const rects = [
      ...masthead.matchAll(/<Rect x=\{(\d+)\} y=\{(\d+)\} width=\{(\d+)\} height=\{(\d+)\} \/>/g),
    ].map(([, x, y, width, height]) => `x="${x}" y="${y}" width="${width}" height="${height}"`);
    const letters = /LETTER_X = \{([^}]*)\}/.exec(masthead)?.[1] ?? '';
    const offsets = [...letters.matchAll(/\w: ([\d.]+)/g)].map(
      ([, x]) => `transform="translate(${x} 0)"`,
    );
    expect([paths.length, rects.length, offsets.length]).toEqual([8, 21, 6]);
    for (const shape of [...paths.map((d) => `d="${d}"`), ...rects, ...offsets])
      expect(splash).toContain(shape);
  });
});
