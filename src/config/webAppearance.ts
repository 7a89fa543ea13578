/**
 * The web page's colours before any script of the app has run. The reader's appearance
 * choice lives in the app's store (IndexedDB), which the page cannot wait for, so the
 * app mirrors it into localStorage (`WEB_APPEARANCE_KEY`) and a small script at the top
 * of the page's head reads it back: the page's background, its `color-scheme` and the
 * splash drawn by the page itself are in the reader's appearance from the first paint.
 *
 * The script is a plain inline `<script>` whose text never changes with the build, so
 * the page policy can allow it by its hash.
 */
import { WEB_APPEARANCE_KEY } from './webPageKeys';

/**
 * The app's surface and text colours in each appearance (the palettes of the kit's
 * theme, which a test holds these to): the page's ground, the splash's masthead and
 * the focus ring.
 */
export const WEB_PAGE_COLOURS = Object.freeze({
  light: Object.freeze({ surface: '#fff', text: '#000', accent: '#BF0243' }),
  dark: Object.freeze({ surface: '#121212', text: '#ececec', accent: '#ff8fab' }),
});

/** The attribute of the page's root element that names the appearance drawn. */
export const WEB_SCHEME_ATTRIBUTE = 'data-scheme';

/**
 * The script's text: the stored choice ("light", "dark" or "system"; anything else,
 * a missing entry or a store the browser refuses counts as "system") and the
 * browser's colour scheme decide, and the page's root element takes the scheme's
 * background, `color-scheme` and `data-scheme`, which the page's style sheet keys the
 * splash on.
 */
export function webAppearanceScript(): string {
  return [
    '(function () {',
    '  var choice = null;',
    `  try { choice = window.localStorage.getItem(${JSON.stringify(WEB_APPEARANCE_KEY)}); } catch (e) {}`,
    "  var dark = choice === 'dark' || (choice !== 'light' &&",
    "    !!window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches);",
    '  var root = document.documentElement;',
    `  root.setAttribute(${JSON.stringify(WEB_SCHEME_ATTRIBUTE)}, dark ? 'dark' : 'light');`,
    "  root.style.colorScheme = dark ? 'dark' : 'light';",
    `  root.style.backgroundColor = dark ? ${JSON.stringify(WEB_PAGE_COLOURS.dark.surface)} : ${JSON.stringify(WEB_PAGE_COLOURS.light.surface)};`,
    '})();',
  ].join('\n');
}

/**
 * The page's colours by `data-scheme`: the page and its body, and the splash the page
 * draws. Without the attribute (a browser that ran no script) the system's scheme
 * decides, as "System" does.
 */
export function webAppearanceStyle(): string {
  const { light, dark } = WEB_PAGE_COLOURS;
  const darkFor = (root: string) =>
    `${root},${root} body{background-color:${dark.surface};color-scheme:dark}` +
    `${root} #html-splash{background:${dark.surface}}` +
    `${root} #html-splash svg>g{fill:${dark.text}}`;
  return (
    `html,body{background-color:${light.surface}}#html-splash{background:${light.surface}}` +
    darkFor(`html[${WEB_SCHEME_ATTRIBUTE}="dark"]`) +
    `@media (prefers-color-scheme: dark){${darkFor(`html:not([${WEB_SCHEME_ATTRIBUTE}])`)}}`
  );
}

/**
 * The keyboard's focus ring on every control and frame, in the accent of the
 * appearance: drawn inside the control's edge, so no list or card that clips its
 * content cuts it off, with a band of the surface inside it, so it shows on a filled
 * button too. Only for the keyboard (`:focus-visible`); a frame shows it while the
 * focus is in its page.
 */
export function webFocusStyle(): string {
  const ring = (prefix: string, colours: { surface: string; accent: string }) =>
    `${prefix}:focus-visible,${prefix}iframe:focus{outline:2px solid ${colours.accent};outline-offset:-2px;box-shadow:inset 0 0 0 4px ${colours.surface}}`;
  const { light, dark } = WEB_PAGE_COLOURS;
  return (
    ring('', light) +
    ring(`html[${WEB_SCHEME_ATTRIBUTE}="dark"] `, dark) +
    `@media (prefers-color-scheme: dark){${ring(`html:not([${WEB_SCHEME_ATTRIBUTE}]) `, dark)}}`
  );
}

/** The head's part: the script first, then the rules it keys. */
export function webAppearanceHead(): string[] {
  return [
    `<script>${webAppearanceScript()}</script>`,
    `<style id="orvane-appearance">${webAppearanceStyle()}${webFocusStyle()}</style>`,
  ];
}
