import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  HEAD_MARK,
  WEB_FACES,
  WEB_FIRST_FACES,
  unicodeRange,
  webFontCharacters,
  webPageHead,
  writeWebPage,
} from '@/config/webPage';
import { FIRST_SCREEN_FACES, fontFaces } from '@/ui/fonts';

const ROOT = path.resolve(__dirname, '..', '..', '..');

describe('the web page head', () => {
  it.each([
    ['https://www.example-paper.com', 'https://www.example-paper.com'],
    ['http://127.0.0.1:4310', 'http://127.0.0.1:4310'],
    // Only the origin is named, never a path or the user's part of an address.
    ['https://user:pw@paper.example/news/', 'https://paper.example'],
  ])('connects early to the site of %s', (domain, origin) => {
    const head = webPageHead(domain);
    expect(head).toContain(`<link rel="preconnect" href="${origin}" crossorigin />`);
    expect(head).toContain(`<link rel="preconnect" href="${origin}" />`);
  });

  it.each(['', 'not an address', 'javascript:alert(1)', 'file:///etc'])(
    'names no connection for %j',
    (domain) => {
      expect(webPageHead(domain)).not.toContain('preconnect');
    },
  );

  it('preloads the first screen faces only, and declares every face with swap', () => {
    const head = webPageHead('https://paper.example');
    const preloaded = [...head.matchAll(/rel="preload" href="\/([^"]+)"/g)].map(([, f]) => f);
    expect(preloaded.sort()).toEqual(
      WEB_FACES.filter((face) => WEB_FIRST_FACES.includes(face.family))
        .map((face) => face.file)
        .sort(),
    );
    for (const face of WEB_FACES) {
      expect(head).toContain(
        `font-family:"${face.family}";src:url(/${face.file}) format("woff2");font-display:swap`,
      );
    }
    expect(head).toContain(`unicode-range:${unicodeRange()}`);
  });

  it('serves the faces the app ships and waits for the same first ones', () => {
    expect(WEB_FACES.map((face) => face.family).sort()).toEqual(Object.keys(fontFaces).sort());
    expect([...WEB_FIRST_FACES].sort()).toEqual([...FIRST_SCREEN_FACES].sort());
  });

  it('covers Latin, Latin-1, Latin Extended-A and general punctuation', () => {
    const characters = webFontCharacters();
    for (const kept of ['A', 'é', 'ß', 'ő', 'Ł', '—', '’', '…']) expect(characters).toContain(kept);
    // Beyond them (the euro sign, Cyrillic) the system's face draws.
    for (const left of ['€', 'Ж']) expect(characters).not.toContain(left);
    expect(unicodeRange()).toBe('U+20-7E,U+A0-FF,U+100-17F,U+2000-206F');
  });
});

describe('the web faces', () => {
  it('are WOFF2 files cut from the installed font packages with these ranges', () => {
    for (const face of WEB_FACES) {
      const file = readFileSync(path.join(ROOT, 'public', face.file));
      expect(file.subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
    // Stale after a font package update or a change of ranges: `npm run fonts` mends it.
    // In its own process: the subsetter's WebAssembly wants node's own text decoder.
    const check = spawnSync(
      process.execPath,
      ['--import', 'tsx', path.join(ROOT, 'scripts', 'webFonts.ts'), '--check'],
      { cwd: ROOT, encoding: 'utf8' },
    );
    expect(check.stdout.trim()).toBe('every subset is current');
    expect(check.status).toBe(0);
  });
});

describe('writing the page', () => {
  it('puts the head in place of its mark, and rewrites only a page that changed', () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'web-page-'));
    mkdirSync(path.join(root, 'web'));
    mkdirSync(path.join(root, 'public'));
    writeFileSync(path.join(root, 'web', 'index.html'), `<head>${HEAD_MARK}</head>`);
    const page = path.join(root, 'public', 'index.html');

    writeWebPage(root, 'https://paper.example');
    expect(readFileSync(page, 'utf8')).toBe(`<head>${webPageHead('https://paper.example')}</head>`);
    const written = statSync(page).mtimeMs;
    writeWebPage(root, 'https://paper.example');
    expect(statSync(page).mtimeMs).toBe(written);

    writeWebPage(root, 'https://other.example');
    expect(readFileSync(page, 'utf8')).toContain('href="https://other.example"');
  });

  it('refuses a template without the mark rather than write a page without its head', () => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'web-page-'));
    mkdirSync(path.join(root, 'web'));
    writeFileSync(path.join(root, 'web', 'index.html'), '<head></head>');
    expect(() => writeWebPage(root, 'https://paper.example')).toThrow(HEAD_MARK);
  });
});
