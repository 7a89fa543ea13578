/** @jest-environment jsdom */
import * as fc from 'fast-check';
import { decode } from 'html-entities';

import { fullDecode } from '@/content/fullDecode.web';

const reference = (text: string) => decode(text, { level: 'html5', scope: 'body' });

describe("the browser's decoder", () => {
  // A browser's parser turns CR LF into LF, can drop a leading line break and reads < as the start
  // of a tag. These rows check that none of this shows: only references change, and markup stays
  // text.
  it.each([
    'Tom &amp; Jerry &Aring;ngstr&ouml;m &frac12;',
    'AT&amp T &copy 2024 &notit;',
    '&#150; &#x110000; &#0;',
    '\nfirst line\r\nsecond\r&lt;br&gt;',
    '<b>markup</b> stays &lt;i&gt;',
    '<script>alert(1)</script>',
  ])('decodes %j as the HTML5 decoder does', (text) => {
    expect(fullDecode(text)).toBe(reference(text));
  });

  it('matches the HTML5 decoder on any mix of references', () => {
    // Names that begin alike, such as "not" and "notin", test that the longest match wins, while
    // line breaks and angle brackets test what a parser would otherwise alter.
    const piece = fc.constantFrom(
      '&',
      ';',
      '#',
      'x',
      'amp',
      'AMP',
      'lt',
      'not',
      'notin',
      'copy',
      'Aring',
      'a',
      ' ',
      '1',
      '39',
      '128',
      'D800',
      '\r',
      '\n',
      '<',
      '>',
      'é',
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 12 }), (pieces) => {
        const text = pieces.join('');
        expect(fullDecode(text)).toBe(reference(text));
      }),
      { numRuns: 1500 },
    );
  });
});
