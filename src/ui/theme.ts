/**
 * The paper's palette, its two font families and the scales of spaces and font sizes,
 * read by key from every view.
 *
 * Font values are the names the faces are registered under (see fonts.ts). Some
 * colour keys share a value on purpose and stay separate so each can change alone.
 */

const colors = {
  blue: '#03294a',
  red: '#BF0243',
  white: '#fff',
  black: '#000',
  yellow: '#fedd2f',
  gray: '#ececec',
  grayBlack: '#222222',
  grayLight: '#e8e8e8',
  grayBorder: '#E6E0DC',
  cardSurfacePrimaryBackgroundColor: '#E6E0DC',
  bgColor: '#F5F2F0',
  footerBG: '#2f2f2f',
  adsBackground: 'rgba(238, 238, 238, 0.6)',
  primary: '#000',
  // Dates and quiet lines: the lightest grey with 4.5 : 1 on white and on the filled card.
  captionColor: '#646464',
  basicBorderColorSurface: '#707070',
  // Quiet lines and red accents where a section is drawn on a dark background.
  mutedOnDark: '#cfcfcf',
  accentOnDark: '#ff8fab',
  // Under the text of a card laid over its picture: dark enough that white, the quiet
  // grey's and the accent's light tints read at 4.5 : 1 over any picture, white included.
  overlayScrim: 'rgba(0, 0, 0, 0.74)',
} as const;

/**
 * The app's frame in each appearance, by role. The light palette is the paper's own
 * colours; the dark one keeps every text at 4.5 : 1 and every control at 3 : 1 on each
 * of its surfaces (the contrast table in the tests holds both to that).
 */
export interface Palette {
  /** Screens, lists and the article. */
  surface: string;
  /** The header bar, the drawer panel, the tab bar, slider backgrounds. */
  raised: string;
  /** Filled cards and sections, picture placeholders. */
  fill: string;
  /** Headings, titles, body text. */
  text: string;
  /** Dates, captions and other quiet lines. */
  muted: string;
  /** The paper's red: kickers, tags, the active tab, links, outlines of its controls. */
  accent: string;
  /** The fill of the paper's main buttons and of a control switched on (a saved article). */
  accentFill: string;
  /** The fill of a second, plainer button beside a main one. */
  neutralFill: string;
  /** Text and icons on either fill. */
  onFill: string;
  /** Outlines of controls (tick boxes, choices, outlined cards) and list separators. */
  border: string;
  /** Quiet separator lines, drawn for looks only. */
  divider: string;
}

const lightPalette: Palette = {
  surface: colors.white,
  raised: colors.bgColor,
  fill: colors.cardSurfacePrimaryBackgroundColor,
  text: colors.black,
  muted: '#5c5c5c',
  accent: colors.red,
  accentFill: colors.red,
  neutralFill: colors.basicBorderColorSurface,
  onFill: colors.white,
  border: colors.basicBorderColorSurface,
  divider: colors.grayBorder,
};

const darkPalette: Palette = {
  surface: '#121212',
  raised: '#1e1e1e',
  fill: '#2a2a2a',
  text: '#ececec',
  muted: '#b0b0b0',
  accent: colors.accentOnDark,
  accentFill: '#d4145a',
  neutralFill: '#767676',
  onFill: colors.white,
  border: '#8a8a8a',
  divider: '#3a3a3a',
};

export type ColorScheme = 'light' | 'dark';

/** The palette of each appearance. */
export const palettes: Readonly<Record<ColorScheme, Readonly<Palette>>> = Object.freeze({
  light: Object.freeze(lightPalette),
  dark: Object.freeze(darkPalette),
});

/** Body text. */
const baseFont = {
  regular: 'Overpass-Regular',
  italic: 'Overpass-Italic',
  bold: 'Overpass-Bold',
  boldItalic: 'Overpass-BoldItalic',
  thin: 'Overpass-Thin',
  medium: 'Overpass-Medium',
} as const;

/** Titles. */
const secondaryFont = {
  regular: 'Trirong-Regular',
  italic: 'Trirong-Italic',
  bold: 'Trirong-Bold',
  boldItalic: 'Trirong-BoldItalic',
  thin: 'Trirong-Thin',
  medium: 'Trirong-Medium',
} as const;

/**
 * Spaces in points (padding, margins, gaps), smallest first. A layout takes its spaces
 * from these steps; `lg` is the page's usual gutter.
 */
const space = {
  xxxs: 4,
  xxs: 6,
  xs: 8,
  sm: 10,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 48,
} as const;

/** Font sizes in points, smallest first; `md` is the body size of lists and labels. */
const fontSize = {
  xs: 12,
  sm: 14,
  md: 16,
  lg: 18,
  xl: 22,
  xxl: 24,
  xxxl: 32,
} as const;

/** Freezes every level, so no view can change the shared record by accident. */
function deepFreeze<T extends object>(value: T): T {
  for (const child of Object.values(value)) {
    if (typeof child === 'object' && child !== null) {
      deepFreeze(child);
    }
  }
  return Object.freeze(value);
}

export const theme = deepFreeze({
  colors,
  fonts: { baseFont, secondaryFont },
  space,
  fontSize,
} as const);

export type Theme = typeof theme;

/** A step of `theme.space`. */
export type SpaceStep = keyof typeof space;

/** A step of `theme.fontSize`. */
export type FontSizeStep = keyof typeof fontSize;

/** A key of `theme.colors`. */
export type ThemeColor = keyof typeof colors;

/** One of the six faces each family has. */
export type FontFace = keyof typeof baseFont;

/** A family: face key to registered font name. */
export type FontFamily = Readonly<Record<FontFace, string>>;

/** The faces a typography view can be asked for; anything else sets the regular face. */
export type TypographyType = Exclude<FontFace, 'regular'>;

/** The six face keys, for code that walks every face. */
export const FONT_FACES = Object.freeze(Object.keys(baseFont) as FontFace[]);
