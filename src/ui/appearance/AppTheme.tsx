import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import type { AppearanceChoice } from '@/content/readingOptions';
import { textSizeFactors } from '@/content/readingOptions';
import { setPageScheme } from '@/platform/pageScheme';
import { setNavigationBarButtons, setSystemAppearance } from '@/platform/systemAppearance';
import { useReadingChoices } from '@/ui/appearance/useReadingChoices';
import type { SectionTextColours } from '@/ui/section/sectionTextColours';
import { SectionTextColoursContext } from '@/ui/section/sectionTextColoursContext';
import { palettes, type ColorScheme, type Palette } from '@/ui/theme';

export interface AppTheme {
  scheme: ColorScheme;
  palette: Readonly<Palette>;
  /** How much larger than usual an article's text is set (the reader's text size). */
  articleTextScale: number;
}

const LIGHT: AppTheme = { scheme: 'light', palette: palettes.light, articleTextScale: 1 };

const AppThemeContext = createContext<AppTheme>(LIGHT);

/** The scheme an appearance choice gives, with the phone's (or browser's) own scheme. */
export function schemeFor(
  choice: AppearanceChoice,
  system: string | null | undefined,
): ColorScheme {
  if (choice === 'light' || choice === 'dark') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

/**
 * On the dark surfaces every text goes through the section colour rule, as in a
 * section the site draws on a dark background: a colour asked for stays when it is
 * readable there (white over a picture), the red becomes the light accent, the grey of
 * dates the light quiet colour, and everything else the light text colour.
 */
export function darkTextColours(
  palette: Readonly<Palette>,
  background: string = palette.surface,
): SectionTextColours {
  return {
    background,
    text: palette.text,
    muted: palette.muted,
    accent: palette.accent,
  };
}

/**
 * Gives every view below it the current theme: the reader's appearance ("System"
 * follows the phone, and switches live when the phone does) and text size. The
 * appearance is handed to the system too (keyboard, dialogs, Android's navigation bar).
 */
export function AppThemeProvider({ children }: { children?: ReactNode }) {
  const system = useColorScheme();
  const { appearance, textSize } = useReadingChoices();
  const scheme = schemeFor(appearance, system);
  const articleTextScale = textSizeFactors[textSize];
  const value = useMemo<AppTheme>(
    () => ({ scheme, palette: palettes[scheme], articleTextScale }),
    [scheme, articleTextScale],
  );
  useEffect(() => setSystemAppearance(appearance), [appearance]);
  useEffect(() => setNavigationBarButtons(scheme), [scheme]);
  const textColours = useMemo(
    () => (scheme === 'dark' ? darkTextColours(palettes.dark) : null),
    [scheme],
  );
  // The browser page's own ground and controls follow too (the phones have no page).
  useEffect(() => setPageScheme(scheme, palettes[scheme].surface), [scheme]);
  return (
    <AppThemeContext.Provider value={value}>
      <SectionTextColoursContext.Provider value={textColours}>
        {children}
      </SectionTextColoursContext.Provider>
    </AppThemeContext.Provider>
  );
}

/** The current theme; the light one outside a provider. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}

/** The current palette. */
export function usePalette(): Readonly<Palette> {
  return useContext(AppThemeContext).palette;
}
