/**
 * Text colours that stay readable on a section's own background colour.
 *
 * The editors may give a section any background. The theme's text colours are made for
 * the paper's light surfaces; on a dark background the heading and the card texts
 * switch to light ones, each with a contrast of at least 4.5 : 1 (the WCAG AA level for
 * body text). A light background keeps the theme's colours.
 */
import normalizeColor from '@react-native/normalize-colors';

import { theme } from '@/ui/theme';

/** The least contrast a text must have against its background. */
export const MIN_CONTRAST = 4.5;

type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

/**
 * A colour as red, green and blue (0 to 255), laid over white when it lets some of what
 * is under it through, as a section's background lies on the white screen. Nothing for
 * a value that is not a colour the views could draw.
 */
export function rgbOf(colour: unknown): Rgb | undefined {
  if (typeof colour !== 'string') return undefined;
  const value = normalizeColor(colour.trim());
  if (value === null) return undefined;
  const alpha = (value & 0xff) / 255;
  const over = (channel: number, under: number) => channel * alpha + under * (1 - alpha);
  return [
    over((value >>> 24) & 0xff, WHITE[0]),
    over((value >>> 16) & 0xff, WHITE[1]),
    over((value >>> 8) & 0xff, WHITE[2]),
  ];
}

/** The relative luminance of a colour, as WCAG defines it. */
function luminance([red, green, blue]: Rgb): number {
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
}

/** The contrast ratio of two colours, from 1 (the same) to 21 (black on white). */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The text colours of a section drawn on a dark background. */
export interface SectionTextColours {
  /** The background they were chosen for, as the section gave it. */
  background: string;
  /** Headings, titles, summaries and bylines. */
  text: string;
  /** Dates and other quiet lines. */
  muted: string;
  /** Kickers and the paper's other red accents. */
  accent: string;
}

/**
 * The text colours for a section background: light ones on a dark background, or
 * nothing (the theme's own colours) on a light background and on a value that is no
 * colour. A light tint that would not reach the contrast on a given dark background
 * gives way to white, which always does there.
 */
export function textColoursOn(background: unknown): SectionTextColours | null {
  const under = rgbOf(background);
  if (under === undefined) return null;
  // Dark means white stands out from it more than black does.
  if (contrastRatio(WHITE, under) <= contrastRatio(BLACK, under)) return null;
  const readable = (colour: string) => {
    const rgb = rgbOf(colour);
    return rgb !== undefined && contrastRatio(rgb, under) >= MIN_CONTRAST
      ? colour
      : theme.colors.white;
  };
  return {
    background: background as string,
    text: theme.colors.white,
    muted: readable(theme.colors.mutedOnDark),
    accent: readable(theme.colors.accentOnDark),
  };
}

const same = (a: unknown, b: string) => {
  const value = typeof a === 'string' ? normalizeColor(a.trim()) : null;
  return value !== null && value === normalizeColor(b);
};

/**
 * The colour a text is drawn in on the section's background: as it was asked for when
 * that is readable there (the white of a picture's caption), otherwise the section's
 * light colour for the text's part (the red kicker its accent, the grey date its quiet
 * colour, anything else the plain text colour).
 */
export function readableTextColour(asked: unknown, colours: SectionTextColours): string {
  const background = rgbOf(colours.background);
  const rgb = rgbOf(asked);
  if (background !== undefined && rgb !== undefined) {
    if (contrastRatio(rgb, background) >= MIN_CONTRAST) return asked as string;
  }
  if (same(asked, theme.colors.red)) return colours.accent;
  if (same(asked, theme.colors.captionColor)) return colours.muted;
  return colours.text;
}
