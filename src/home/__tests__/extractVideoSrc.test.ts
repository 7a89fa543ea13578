/*
 * Checks how a player's address is read out of post markup: extractVideoSrc finds the raw src, and
 * videoAddress turns it into the address a player may load. The first two tables feed the
 * extractor markup and values that aren't text, and the long-markup case guards its running time.
 * The last table covers which addresses come through: an https one as it stands, a scheme-less one
 * completed to https, while script, data and site-relative ones give undefined.
 */
import { extractVideoSrc, videoAddress } from '@/home/extractVideoSrc';

const PLAYER = 'https://player.example/embed/42';

describe('extractVideoSrc', () => {
  it.each([
    [
      'an iframe with a double-quoted src',
      `<p>Watch</p><iframe width="560" src="${PLAYER}"></iframe>`,
      PLAYER,
    ],
    [
      'a video tag',
      '<video controls src="https://cdn.example/clip.mp4"></video>',
      'https://cdn.example/clip.mp4',
    ],
    [
      'the last of several src attributes',
      `<iframe data-src="https://lazy.example/x" src="${PLAYER}">`,
      PLAYER,
    ],
    [
      'the first tag that carries a src',
      `<iframe title="x"></iframe><video src="${PLAYER}">`,
      PLAYER,
    ],
    // The rule reads any attribute whose name ends in src, as a lazy player's data-src.
    ['a data-src alone', `<iframe data-src="${PLAYER}">`, PLAYER],
    ['a tag the markup never closes', `<iframe src="${PLAYER}"`, PLAYER],
    ['a src in single quotes', `<iframe src='${PLAYER}'></iframe>`, undefined],
    ['an upper-case IFRAME', `<IFRAME src="${PLAYER}"></IFRAME>`, undefined],
    ['a longer tag name', `<videos src="${PLAYER}">`, undefined],
    ['a src outside the tag', `<iframe title="x">src="${PLAYER}"`, undefined],
    ['an empty src', '<iframe src=""></iframe>', undefined],
    ['a value running into the closing bracket', '<iframe src="https://x>"></iframe>', undefined],
    ['no tag', `<p>src="${PLAYER}"</p>`, undefined],
    ['an empty text', '', undefined],
  ])('%s', (_case, markup, address) => {
    expect(extractVideoSrc(markup)).toBe(address);
  });

  // Not every entry is an array, so Jest passes each one whole. The last would become valid markup
  // if turned into a string, which shows that the type itself counts.
  it.each([undefined, null, 42, { src: PLAYER }, ['<iframe src="x">']])(
    'finds nothing in %j, which is not markup',
    (value) => {
      expect(extractVideoSrc(value)).toBeUndefined();
    },
  );

  it('reads long markup of unclosed tags in one pass', () => {
    // Every tag runs on to the end of the text: a pattern that tried each one anew would
    // take minutes here.
    const unclosed = '<iframe src=""<video '.repeat(20000);
    // Each repeat holds two tag openings, 40,000 in all, and their src values are empty.
    expect(extractVideoSrc(unclosed)).toBeUndefined();
    // The one filled src stands at the very end, so the scan has to reach it.
    expect(extractVideoSrc(`${unclosed}src="${PLAYER}">`)).toBe(PLAYER);
  });
});

describe('the address a player loads', () => {
  it.each([
    [`<iframe src="${PLAYER}">`, PLAYER],
    ['<iframe src="//player.example/embed/42">', PLAYER],
    ['<iframe src="javascript:alert(1)">', undefined],
    ['<iframe src="data:text/html,<b>x</b>">', undefined],
    ['<iframe src="/embed/42">', undefined],
    ['<p>no player</p>', undefined],
  ])('from %s is %s', (markup, address) => {
    expect(videoAddress(markup)).toBe(address);
  });
});
