/** @jest-environment node */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const { WEB_COPIES } = require('../../webCopies') as {
  WEB_COPIES: { library: string; release: string; file: string; copy: string }[];
};

const ROOT = path.resolve(__dirname, '..', '..', '..');

describe.each(WEB_COPIES)('metro/web/$copy', ({ library, release, file, copy }) => {
  it(`is a copy of the installed ${library}`, () => {
    // Another release installed: redo the copy from it (or drop it), and write its release here.
    const installed = (require(`${library}/package.json`) as { version: string }).version;
    expect(installed).toBe(release);
    expect(existsSync(path.join(ROOT, 'node_modules', library, file))).toBe(true);
  });

  it('says at its top which release and file it copies', () => {
    const head = readFileSync(path.join(ROOT, 'metro', 'web', copy), 'utf8').slice(0, 600);
    expect(head).toContain(`${library} ${release}`);
  });
});
