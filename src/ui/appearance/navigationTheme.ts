import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { palettes, type ColorScheme } from '@/ui/theme';

function themeFor(scheme: ColorScheme): Theme {
  const palette = palettes[scheme];
  const base = scheme === 'dark' ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark: scheme === 'dark',
    colors: {
      ...base.colors,
      primary: palette.accent,
      background: palette.surface,
      // The tab bar: white on the light frame, as the paper has it; raised on the dark.
      card: scheme === 'dark' ? palette.raised : palette.surface,
      text: palette.text,
      border: palette.divider,
      notification: palette.accent,
    },
  };
}

/**
 * The navigators' colours (headers, the tab bar, the drawer, screen backgrounds under
 * the cards) in each appearance, made once.
 */
export const navigationThemes: Readonly<Record<ColorScheme, Theme>> = {
  light: themeFor('light'),
  dark: themeFor('dark'),
};
