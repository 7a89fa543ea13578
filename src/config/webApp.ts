/**
 * The web build as an installable app: its manifest (name, icons cut from the app's
 * icon, colours, standalone window) and what the page's head says of it. Written at
 * build time: the manifest and the icons by the export step (scripts/webExport), the
 * head's lines through `webPageHead`.
 *
 * The colours are the app's own surfaces, the ones the page's splash is drawn on, so
 * an installed app opens on the colour it draws in, light or dark.
 */
import { appConfig } from './appConfig';

export const WEB_APP_COLOURS = Object.freeze({
  light: '#ffffff',
  dark: '#121212',
});

/** Where the export writes the manifest, the icons and the worker, from the page's root. */
export const WEB_MANIFEST_FILE = 'manifest.webmanifest';
export const WEB_SERVICE_WORKER_FILE = 'sw.js';
export const WEB_ICON_SIZES: readonly number[] = Object.freeze([192, 512]);
export const webIconFile = (size: number) => `icons/icon-${size}.png`;

export interface WebAppManifest {
  name: string;
  short_name: string;
  description: string;
  start_url: string;
  scope: string;
  id: string;
  display: 'standalone';
  orientation: 'portrait';
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
  /** The dark scheme's colours, for browsers that read them. */
  user_preferences: { color_scheme_dark: { theme_color: string; background_color: string } };
}

export function webAppManifest(): WebAppManifest {
  return {
    name: appConfig.displayName,
    short_name: appConfig.displayName,
    description: 'The news of the day, from the paper.',
    start_url: '/',
    scope: '/',
    id: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: WEB_APP_COLOURS.light,
    background_color: WEB_APP_COLOURS.light,
    icons: WEB_ICON_SIZES.map((size) => ({
      src: `/${webIconFile(size)}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
      purpose: 'any',
    })),
    user_preferences: {
      color_scheme_dark: {
        theme_color: WEB_APP_COLOURS.dark,
        background_color: WEB_APP_COLOURS.dark,
      },
    },
  };
}

/** The head's lines for the installed app: the manifest, and the bar's colour per scheme. */
export function webAppHead(): string[] {
  return [
    `<link rel="manifest" href="/${WEB_MANIFEST_FILE}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${WEB_APP_COLOURS.light}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${WEB_APP_COLOURS.dark}" />`,
    `<link rel="apple-touch-icon" href="/${webIconFile(192)}" />`,
  ];
}
