import { MIN_CONTRAST, contrastRatio, rgbOf, textColoursOn } from '@/ui/section/sectionTextColours';
import { theme } from '@/ui/theme';

describe('theme', () => {
  it('keeps shared colour values under their separate keys', () => {
    expect(theme.colors).toMatchObject({
      grayBorder: '#E6E0DC',
      cardSurfacePrimaryBackgroundColor: '#E6E0DC',
      captionColor: '#646464',
      basicBorderColorSurface: '#707070',
      black: '#000',
      primary: '#000',
    });
    expect(Object.keys(theme.colors)).toHaveLength(19);
  });

  it('draws quiet text by the least darker grey that reads at 4.5 : 1 on white and on the card fill', () => {
    const grey = rgbOf(theme.colors.captionColor)!;
    const lighter = grey.map((channel) => channel + 1) as unknown as typeof grey;
    for (const surface of [theme.colors.white, theme.colors.cardSurfacePrimaryBackgroundColor]) {
      expect(contrastRatio(grey, rgbOf(surface)!)).toBeGreaterThanOrEqual(MIN_CONTRAST);
    }
    expect(
      contrastRatio(lighter, rgbOf(theme.colors.cardSurfacePrimaryBackgroundColor)!),
    ).toBeLessThan(MIN_CONTRAST);
  });

  it('lays a scrim under overlay text that keeps its light colours readable over white', () => {
    const colours = textColoursOn(theme.colors.overlayScrim)!;
    // None of them had to fall back to plain white: each reads as it is.
    expect(colours).toMatchObject({
      text: theme.colors.white,
      muted: theme.colors.mutedOnDark,
      accent: theme.colors.accentOnDark,
    });
  });

  it.each([
    ['space', theme.space],
    ['fontSize', theme.fontSize],
  ])('lists the %s steps smallest first', (_, scale) => {
    const steps = Object.values(scale);
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
    expect(new Set(steps).size).toBe(steps.length);
  });

  it('cannot be changed by a view, at any depth', () => {
    const attempt = (change: () => void) => {
      try {
        change();
      } catch {
        // Strict-mode code throws; sloppy code is ignored. Either way nothing changes.
      }
    };
    attempt(() => ((theme.colors as { red: string }).red = '#00f'));
    attempt(() => ((theme.fonts.baseFont as { bold: string }).bold = 'Arial'));
    attempt(() => ((theme as { space: unknown }).space = {}));
    attempt(() => ((theme.fontSize as { md: number }).md = 40));
    expect(theme.colors.red).toBe('#BF0243');
    expect(theme.fonts.baseFont.bold).toBe('Overpass-Bold');
    expect(theme.space.lg).toBe(16);
    expect(theme.fontSize.md).toBe(16);
  });
});
