/**
 * How an article body's page follows the reader's choices: its text set at the chosen
 * size, and in the dark appearance its page dark with light text.
 *
 * The site's page sets its text in pixels, which no outer setting reaches in every web
 * view, so a small script in the page multiplies the size of every element once the
 * page is parsed (as a browser's text zoom does), pixel line heights with it.
 *
 * In the dark the page's background and base text colour are the app's; the site's own
 * colours inside the body are left alone where they are readable. Every text whose
 * colour would not reach 4.5 : 1 on what it stands on (the dark page, or a box the site
 * filled with a colour of its own) takes the app's text or link colour for a dark
 * ground, or the paper's dark ones for a light box: the rule the section frames use.
 */
import type { ColorScheme, Palette } from '@/ui/theme';
import { palettes } from '@/ui/theme';

/** The page's own colours in the dark: the app's surface and text. */
export function bodyColoursCss(scheme: ColorScheme, palette: Readonly<Palette>): string {
  if (scheme !== 'dark') return '';
  return (
    ':root { color-scheme: dark; }' +
    ` html, body { background-color: ${palette.surface} !important; color: ${palette.text} !important; }`
  );
}

/**
 * For a page of the site the phones load by address (the web page screen) in the dark:
 * the body's rule, run in that page. A style sheet gives the page the app's surface and
 * text, put in as the page starts so it is never drawn light first, and the colour rule
 * then takes every text the site set too dark for it. The browser build cannot reach
 * into such a page (another origin); its frame shows the page on its own light ground.
 */
export function darkPageScript(): string {
  const css = bodyColoursCss('dark', palettes.dark);
  return `(function () {
  var style = document.createElement('style');
  style.textContent = ${JSON.stringify(css)};
  (document.head || document.documentElement).appendChild(style);
})();
${readingScript({ textScale: 1, scheme: 'dark' })}`;
}

export interface ReadingScriptOptions {
  /** The reader's text size as a factor (1 is the page's own size). */
  textScale: number;
  /** The app's appearance; the colour rule runs only in the dark. */
  scheme: ColorScheme;
}

/** The script, or "" when the page needs nothing (the default size in the light). */
export function readingScript({ textScale, scheme }: ReadingScriptOptions): string {
  const scale = Number.isFinite(textScale) && textScale > 0 ? textScale : 1;
  const dark = scheme === 'dark';
  if (scale === 1 && !dark) return '';
  const colours = {
    page: palettes.dark.surface,
    text: palettes.dark.text,
    link: palettes.dark.accent,
    lightText: palettes.light.text,
    lightLink: palettes.light.accent,
  };
  return `(function () {
  var SCALE = ${JSON.stringify(scale)};
  var DARK = ${JSON.stringify(dark)};
  var COLOURS = ${JSON.stringify(colours)};
  function rgb(text) {
    var m = /rgba?\\(([^)]+)\\)/.exec(text || '');
    if (!m) {
      var h = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text || '');
      if (!h) return null;
      var d = h[1].length === 3 ? h[1].replace(/./g, '$&$&') : h[1];
      return [parseInt(d.slice(0, 2), 16), parseInt(d.slice(2, 4), 16), parseInt(d.slice(4, 6), 16), 1];
    }
    var p = m[1].split(/[\\s,\\/]+/).filter(Boolean).map(parseFloat);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  }
  function luminance(c) {
    function lin(v) { v /= 255; return v <= 0.04045 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4); }
    return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
  }
  function contrast(a, b) {
    var x = luminance(a), y = luminance(b);
    return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
  }
  function scaleText(elements) {
    var sizes = [];
    for (var i = 0; i < elements.length; i++) {
      var style = getComputedStyle(elements[i]);
      sizes.push([parseFloat(style.fontSize), /px$/.test(style.lineHeight) ? parseFloat(style.lineHeight) : NaN]);
    }
    for (var j = 0; j < elements.length; j++) {
      var el = elements[j];
      if (sizes[j][0] > 0) el.style.setProperty('font-size', sizes[j][0] * SCALE + 'px', 'important');
      if (sizes[j][1] > 0) el.style.setProperty('line-height', sizes[j][1] * SCALE + 'px', 'important');
    }
  }
  var grounds = new Map();
  function groundOf(el) {
    if (!el || el === document.body || el === document.documentElement) return rgb(COLOURS.page);
    if (grounds.has(el)) return grounds.get(el);
    var own = rgb(getComputedStyle(el).backgroundColor);
    var ground = own && own[3] > 0.5 ? own : groundOf(el.parentElement);
    grounds.set(el, ground);
    return ground;
  }
  function hasText(el) {
    for (var n = el.firstChild; n; n = n.nextSibling) {
      if (n.nodeType === 3 && /\\S/.test(n.nodeValue)) return true;
    }
    return false;
  }
  function isLink(el) {
    return !!(el.closest && el.closest('a[href]'));
  }
  function readableColours(elements) {
    var white = [255, 255, 255], black = [0, 0, 0];
    for (var i = 0; i < elements.length; i++) {
      var el = elements[i];
      if (!hasText(el)) continue;
      var ground = groundOf(el);
      var colour = rgb(getComputedStyle(el).color);
      if (colour && contrast(colour, ground) >= 4.5) continue;
      var lightGround = contrast(white, ground) <= contrast(black, ground);
      var wanted = lightGround
        ? (isLink(el) ? COLOURS.lightLink : COLOURS.lightText)
        : (isLink(el) ? COLOURS.link : COLOURS.text);
      if (contrast(rgb(wanted), ground) < 4.5) wanted = lightGround ? '#000000' : '#ffffff';
      el.style.setProperty('color', wanted, 'important');
    }
  }
  var scaled = false;
  function run() {
    if (!document.body) return;
    var elements = document.body.querySelectorAll('*');
    if (SCALE !== 1 && !scaled) {
      scaled = true;
      scaleText([document.body].concat(Array.prototype.slice.call(elements)));
    }
    if (DARK) {
      grounds = new Map();
      readableColours(elements);
    }
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run);
  else run();
  window.addEventListener('load', run);
})();`;
}
