import { contrastRatio, readableTextColour, rgbOf } from '@/ui/section/sectionTextColours';
import { palettes, theme, type ColorScheme, type Palette } from '@/ui/theme';

const SCHEMES: ColorScheme[] = ['light', 'dark'];
const SURFACES = ['surface', 'raised', 'fill'] as const;
const TEXTS = ['text', 'muted', 'accent'] as const;
const CONTROLS = ['accent', 'border'] as const;
const FILLS = ['accentFill', 'neutralFill'] as const;

function ratio(a: string, b: string): number {
  const [x, y] = [rgbOf(a), rgbOf(b)];
  if (x === undefined || y === undefined) throw new Error(`not a colour: ${a} or ${b}`);
  return contrastRatio(x, y);
}

const pairs = <F extends keyof Palette, B extends keyof Palette>(
  fronts: readonly F[],
  backs: readonly B[],
) =>
  SCHEMES.flatMap((scheme) =>
    fronts.flatMap((front) => backs.map((back) => [scheme, front, back] as const)),
  );

describe('the palettes', () => {
  it.each(pairs(TEXTS, SURFACES))('%s: %s text on %s reaches 4.5 : 1', (scheme, front, back) => {
    const palette = palettes[scheme];
    expect(ratio(palette[front], palette[back])).toBeGreaterThanOrEqual(4.5);
  });

  it.each(pairs(['onFill'] as const, FILLS))(
    '%s: %s text on %s reaches 4.5 : 1',
    (scheme, front, back) => {
      const palette = palettes[scheme];
      expect(ratio(palette[front], palette[back])).toBeGreaterThanOrEqual(4.5);
    },
  );

  // A filled button stands on a screen or a raised bar, never on a filled card.
  it.each(pairs(FILLS, ['surface', 'raised'] as const))(
    '%s: a button filled with %s stands out from %s at 3 : 1',
    (scheme, front, back) => {
      const palette = palettes[scheme];
      expect(ratio(palette[front], palette[back])).toBeGreaterThanOrEqual(3);
    },
  );

  it.each(pairs(CONTROLS, SURFACES))(
    '%s: a control in %s stands out from %s at 3 : 1',
    (scheme, front, back) => {
      const palette = palettes[scheme];
      expect(ratio(palette[front], palette[back])).toBeGreaterThanOrEqual(3);
    },
  );

  // In the dark every text a view asks for by the paper's colour keys is drawn through
  // the section rule; whatever it gives must be readable on every dark surface.
  const dark = palettes.dark;
  const darkColours = {
    background: dark.surface,
    text: dark.text,
    muted: dark.muted,
    accent: dark.accent,
  };
  it.each(
    Object.entries(theme.colors).flatMap(([key, value]) =>
      SURFACES.map((surface) => [key, value, surface] as const),
    ),
  )('dark: a text asked in %s (%s) is drawn readable on %s', (_key, asked, surface) => {
    const drawn = readableTextColour(asked, darkColours);
    expect(ratio(drawn, dark[surface])).toBeGreaterThanOrEqual(4.5);
  });
});
