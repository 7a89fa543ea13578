/*
 * Checks how the text colours for a section's background are picked and that the picks can be
 * read. One table runs backgrounds through `textColoursOn`, expecting light colours or null, then
 * measures the chosen colours with `rgbOf` and `contrastRatio`. The ratio itself is pinned against
 * known pairs, and the last table feeds one dark result into `readableTextColour`.
 */
import {
  MIN_CONTRAST,
  contrastRatio,
  readableTextColour,
  rgbOf,
  textColoursOn,
} from '@/ui/section/sectionTextColours';
import { theme } from '@/ui/theme';

const LIGHT: Record<'text' | 'muted' | 'accent', string> = {
  text: '#fff',
  muted: theme.colors.mutedOnDark,
  accent: theme.colors.accentOnDark,
};

describe('textColoursOn', () => {
  // Null has two sources: a value `rgbOf` cannot read, and a background black stands out from at
  // least as well as white. `transparent` is of the second kind, since laid over white it becomes
  // white. On `#666666` white reaches about 5.7 but the muted `#cfcfcf` only about 3.7, hence the
  // switch to white.
  it.each<[string, unknown, Partial<typeof LIGHT> | null]>([
    ['a near-black background', '#1a1a1a', LIGHT],
    ['black by name', 'black', LIGHT],
    ['the same dark grey as rgb()', 'rgb(26, 26, 26)', LIGHT],
    ['a dark navy', '#0B2545', LIGHT],
    ['a short hex form', '#222', LIGHT],
    // On a mid grey the light tints fall short, and white stands in for them.
    ['a mid grey', '#666666', { text: '#fff', muted: '#fff', accent: '#fff' }],
    ['a dark colour that lets little through', 'rgba(0, 0, 0, 0.9)', LIGHT],
    ['white', '#fff', null],
    ["the paper's warm tint", '#F4EFEA', null],
    ['a pale cream', '#FFF8F0', null],
    ['a light grey', '#cccccc', null],
    ['black that lets most of the white through', 'rgba(0, 0, 0, 0.1)', null],
    ['transparent', 'transparent', null],
    ['a text that is no colour', 'midnightish', null],
    ['no background', undefined, null],
    ['a number', 0x1a1a1a, null],
  ])('%s (%p)', (_, background, expected) => {
    const colours = textColoursOn(background);
    if (expected === null) {
      expect(colours).toBeNull();
      return;
    }
    expect(colours).toMatchObject(expected);
    // Whatever was chosen, each text reads at the AA contrast on that background.
    for (const colour of [colours!.text, colours!.muted, colours!.accent]) {
      expect(contrastRatio(rgbOf(colour)!, rgbOf(background)!)).toBeGreaterThanOrEqual(
        MIN_CONTRAST,
      );
    }
  });
});

describe('contrastRatio', () => {
  it.each([
    ['black on white', '#000', '#fff', 21],
    ['a colour on itself', '#BF0243', '#BF0243', 1],
    ['the grey of the dates on white', '#707070', '#fff', 4.95],
  ])('%s', (_, a, b, ratio) => {
    expect(contrastRatio(rgbOf(a)!, rgbOf(b)!)).toBeCloseTo(ratio, 2);
  });
});

describe('readableTextColour', () => {
  const dark = textColoursOn('#1a1a1a')!;

  // The red has a contrast of only about 2.7 on `#1a1a1a`, so it gives way to the accent.
  // `rgb(191, 2, 67)` does too, because colours are matched by parsed value, not spelling.
  it.each<[string, unknown, string]>([
    ['the black of titles', theme.colors.black, LIGHT.text],
    ['no colour at all', undefined, LIGHT.text],
    ['the red of kickers', theme.colors.red, LIGHT.accent],
    ['the grey of dates', theme.colors.captionColor, LIGHT.muted],
    ['a colour given another way', 'rgb(191, 2, 67)', LIGHT.accent],
    ['the white of text over a picture, readable as it is', theme.colors.white, '#fff'],
    ['a yellow that reads on the dark', theme.colors.yellow, theme.colors.yellow],
  ])('%s', (_, asked, drawn) => {
    expect(readableTextColour(asked, dark)).toBe(drawn);
  });
});
