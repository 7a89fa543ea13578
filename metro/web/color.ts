/**
 * The navigation library's colour helper (`color` 4.x) for the web build, cut to what the
 * library calls: parse, alpha, fade, mix, darken, isDark / isLight, and the rgb, hsl and
 * hex texts. `color` carries every colour model and its own parser (about 23 KB of the
 * first script); this parses with @react-native/normalize-colors, which react-native-web
 * already brings, and works in rgb and hsl only. The results match the library's (tested
 * side by side), with one difference: an `hsl(…)` text is read as rgb, so its derived
 * colours are written as `rgb(…)`, the same colour. metro.config.js puts this module in
 * place of `color` on the web.
 */
import normalizeColor from '@react-native/normalize-colors';

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

const clamp = (value: number, max: number) => Math.max(0, Math.min(max, value));
const roundTo = (value: number, places: number) => Number(value.toFixed(places));
const hexDouble = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb: Channels = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value =
      6 * t3 < 1
        ? t1 + (t2 - t1) * 6 * t3
        : 2 * t3 < 1
          ? t2
          : 3 * t3 < 2
            ? t1 + (t2 - t1) * (2 / 3 - t3) * 6
            : t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

/** As the library does: rgb channels within 0–255, hsl hue around the circle, the rest 0–100. */
function limit(model: Model, [a, b, c]: Channels): Channels {
  return model === 'rgb'
    ? [clamp(a, 255), clamp(b, 255), clamp(c, 255)]
    : [((a % 360) + 360) % 360, clamp(b, 100), clamp(c, 100)];
}

class Color {
  readonly model: Model;
  readonly color: Channels;
  readonly valpha: number;

  constructor(model: Model, channels: Channels, alpha: number) {
    this.model = model;
    this.color = limit(model, channels);
    this.valpha = clamp(alpha, 1);
  }

  rgb(): Color {
    return this.model === 'rgb' ? this : new Color('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): Color {
    return this.model === 'hsl' ? this : new Color('hsl', rgbToHsl(this.color), this.valpha);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.valpha;
    return new Color(this.model, this.color, value);
  }

  fade(ratio: number): Color {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  darken(ratio: number): Color {
    const [h, s, l] = this.hsl().color;
    return new Color('hsl', [h, s, l - l * ratio], this.valpha);
  }

  /** The library's port of Sass's mix: `weight` of the other colour, alpha counted in. */
  mix(other: Color, weight = 0.5): Color {
    const one = other.rgb();
    const two = this.rgb();
    const w = 2 * weight - 1;
    const a = one.valpha - two.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const mixed = one.color.map((value, i) => w1 * value + w2 * two.color[i]) as Channels;
    return new Color('rgb', mixed, one.valpha * weight + two.valpha * (1 - weight));
  }

  /** The YIQ brightness the library uses. */
  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  hex(): string {
    return `#${this.rgb().color.map(hexDouble).join('')}`;
  }

  string(places = 1): string {
    // Rounded, then limited again, as the library does (its texts show the float noise).
    const [a, b, c] = limit(
      this.model,
      this.color.map((value) => roundTo(value, places)) as Channels,
    );
    const opaque = this.valpha === 1;
    if (this.model === 'hsl')
      return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${this.valpha})`;
    const [r, g, bl] = [a, b, c].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

/** `Color(text)`, as the library is called; an unreadable colour throws, as it does. */
export default function parseColor(input: string | Color): Color {
  if (input instanceof Color) return input;
  const value = normalizeColor(input);
  if (value == null) throw new Error(`Unable to parse color from string: ${input}`);
  const channels: Channels = [(value >>> 24) & 255, (value >>> 16) & 255, (value >>> 8) & 255];
  // Eight bits of alpha, read back to two places: "0.3" stays 0.3, as the library keeps it.
  return new Color('rgb', channels, roundTo((value & 255) / 255, 2));
}
