import parseColor from '../color';

// The library the web build replaces, to compare with: what the navigation library calls.
const libraryColor: (text: string) => any = require('color');

// Colours as the app's theme and the navigation library hand them over.
const COLORS = [
  '#000',
  '#fff',
  '#1a73e8',
  '#C8102E',
  '#f5f5f5cc',
  '#0000',
  'white',
  'black',
  'rebeccapurple',
  'transparent',
  'rgb(18, 52, 86)',
  'rgba(0, 0, 0, 0.3)',
  'rgba(255, 255, 255, 0.87)',
];

/** Each chain the navigation library runs on a colour, and what it makes. */
const CHAINS: [string, (color: any) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['alpha(0.5).string()', (c) => c.alpha(0.5).string()],
  ['alpha(0.3).toString()', (c) => c.alpha(0.3).toString()],
  ['string()', (c) => c.string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['darken(0.71).string()', (c) => c.darken(0.71).string()],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
  ['hex()', (c) => c.hex()],
];

describe('the web colour helper', () => {
  describe.each(COLORS)('%s', (text) => {
    it.each(CHAINS)('%s as the library', (_name, run) => {
      expect(run(parseColor(text))).toEqual(run(libraryColor(text)));
    });

    it.each(['#fff', '#222', 'rgba(10, 20, 30, 0.5)'])(
      'mix(%s, 0.5).hex() as the library',
      (other) => {
        const ours = parseColor(text).mix(parseColor(other), 0.5).hex();
        expect(ours).toBe(libraryColor(text).mix(libraryColor(other), 0.5).hex());
      },
    );
  });

  it('reads an hsl text as the same colour, written as rgb', () => {
    const text = 'hsl(120, 100%, 25%)';
    expect(parseColor(text).string()).toBe('rgb(0, 128, 0)');
    expect(parseColor(text).hex()).toBe(libraryColor(text).hex());
  });

  it('throws on a colour it cannot read, as the library does', () => {
    expect(() => parseColor('not a colour')).toThrow('Unable to parse color');
  });

  it('keeps the channels within range when darkening black or fading to nothing', () => {
    expect(parseColor('#000').darken(0.71).string()).toBe('hsl(0, 0%, 0%)');
    expect(parseColor('#123456').fade(1).alpha()).toBe(0);
  });
});
