/*
 * Holds decodeEntities to the results of the html-entities HTML5 decoder, first on chosen texts
 * and then on random ones. A last test checks the other half of the bargain: common references are
 * decoded without loading that library, which is required only when a rarer name turns up.
 */
import * as fc from 'fast-check';
import { decode } from 'html-entities';

import { decodeEntities } from '@/content/decodeEntities';

/**
 * Body scope follows the rules for element text, where an old name such as &copy counts even
 * without its semicolon.
 */
const reference = (text: string) => decode(text, { level: 'html5', scope: 'body' });

describe('decoding character references', () => {
  it.each([
    ['no reference at all', 'Harbour reopens', 'Harbour reopens'],
    [
      'the common names',
      'Tom &amp; Jerry &ndash; &ldquo;live&rdquo;&hellip;',
      'Tom & Jerry – “live”…',
    ],
    ['decimal and hexadecimal', '&#39;Yes&#x27; &#8217;&#X2019;', "'Yes' ’’"],
    ['encoded markup stays text', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['a reference written encoded is decoded once', '&amp;lt;', '&lt;'],
    ['a rarer name', '&Aring;ngstr&ouml;m &frac12;', 'Ångström ½'],
    ['a legacy reference without its semicolon', 'AT&amp T &copy 2024', 'AT& T © 2024'],
    ['a Windows-1252 code', '&#150; &#128;', '– €'],
    ['an ampersand that is no reference', 'R&D & M&Ms &;', 'R&D & M&Ms &;'],
    ['an unknown name', '&zzz; &amp;', '&zzz; &'],
  ])('%s', (_case, text, shown) => {
    // The written result shows what readers should see, and the second check keeps it in step with
    // the reference decoder.
    expect(decodeEntities(text)).toBe(shown);
    expect(decodeEntities(text)).toBe(reference(text));
  });

  it('decodes every text as the full HTML5 decoder does', () => {
    // The pieces are fragments, so joining them yields broken and extreme references as well as
    // good ones: "&", "#", "x", "110000", ";" gives a code above 10FFFF, the last one in Unicode,
    // and D800 gives a lone surrogate.
    const piece = fc.constantFrom(
      '&',
      ';',
      '#',
      'x',
      'X',
      'amp',
      'AMP',
      'lt',
      'nbsp',
      'hellip',
      'rsquo',
      'copy',
      'not',
      'ouml',
      'a',
      'Z',
      ' ',
      '<',
      '0',
      '1',
      '39',
      '128',
      '150',
      'ffff',
      'fffe',
      'D800',
      '1F600',
      '10FFFF',
      '110000',
      '9',
      'é',
      '\u2019',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 14 }), (pieces) => {
        const text = pieces.join('');
        expect(decodeEntities(text)).toBe(reference(text));
      }),
      { numRuns: 3000 },
    );
  });

  it('never loads the full decoder for texts the site commonly sends', () => {
    const loaded = jest.fn();
    // In this registry the library has not been loaded yet, so the factory runs at the first
    // require and `loaded` counts real loads.
    jest.isolateModules(() => {
      jest.doMock('html-entities', () => {
        loaded();
        return jest.requireActual('html-entities');
      });
      const isolated =
        require('@/content/decodeEntities') as typeof import('@/content/decodeEntities');
      isolated.decodeEntities('Harbour reopens &ndash; ferries run&#8217;s &amp; more');
      expect(loaded).not.toHaveBeenCalled();
      expect(isolated.decodeEntities('&Aring;')).toBe('Å');
      expect(loaded).toHaveBeenCalledTimes(1);
    });
  });
});
