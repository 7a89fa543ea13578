/**
 * Pictures. The resizing address answers a PNG of exactly the size asked for, in a
 * colour taken from the picture's path (so neighbouring cards differ and the same
 * picture looks the same at every size); upload paths answer a picture of a fixed size.
 */
import { hashText } from '../fixtures/random';
import { escapeHtml } from '../html';
import { type Answer, type RequestContext, text } from '../http';
import { type Rgb, encodeRowsPng } from '../png';

export const MAX_IMAGE_SIDE = 4000;
const CACHE_LIMIT = 256;
const CACHE_CONTROL = 'public, max-age=86400';

const encoded = new Map<string, Buffer>();

const scaled = ([r, g, b]: Rgb, factor: number): Rgb => [
  Math.round(r * factor),
  Math.round(g * factor),
  Math.round(b * factor),
];

function colourOf(key: string): Rgb {
  const hue = hashText(key) % 360;
  // HSL with saturation 0.45 and lightness 0.5, as RGB.
  const c = 0.45;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const sectors: Rgb[] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ];
  const [r, g, b] = sectors[Math.floor(hue / 60)];
  const m = 0.5 - c / 2;
  return scaled([r + m, g + m, b + m], 255);
}

const hex = ([r, g, b]: Rgb): string =>
  `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;

/** A vertical gradient from the colour to a darker shade of it. */
function renderPng(width: number, height: number, colour: Rgb): Buffer {
  const key = `${width}x${height}${hex(colour)}`;
  const cached = encoded.get(key);
  if (cached) return cached;
  const buffer = encodeRowsPng(width, height, (y) => scaled(colour, 1 - (0.35 * y) / height));
  if (encoded.size >= CACHE_LIMIT) encoded.delete(encoded.keys().next().value as string);
  encoded.set(key, buffer);
  return buffer;
}

function pngAnswer(ctx: RequestContext, width: number, height: number, colour: Rgb): Answer {
  const etag = `"${width}x${height}-${hex(colour).slice(1)}"`;
  const headers = { 'Cache-Control': CACHE_CONTROL, ETag: etag };
  if (ctx.headers['if-none-match'] === etag) return { status: 304, headers, body: '' };
  return {
    status: 200,
    headers: { ...headers, 'Content-Type': 'image/png' },
    body: renderPng(width, height, colour),
  };
}

const SIZE = /^(\d{1,6})x(\d{1,6})$/;

/** /image/s{w}x{h}/{mode}/path/{source} */
export function resizedImage(ctx: RequestContext): Answer | undefined {
  const found = /^\/image\/s([^/]*)\/[a-z]+\/path\/(.*)$/.exec(ctx.path);
  if (!found) return undefined;
  const size = SIZE.exec(found[1]);
  const width = size ? Number(size[1]) : 0;
  const height = size ? Number(size[2]) : 0;
  if (width < 1 || height < 1)
    return text(`Bad image size "${found[1]}": expected s{width}x{height}.`, 400);
  const clamp = (side: number): number => Math.min(side, MAX_IMAGE_SIDE);
  return pngAnswer(ctx, clamp(width), clamp(height), colourOf(found[2]));
}

function svgLogo(path: string): string {
  const name = (path.split('/').pop() ?? 'logo').replace(/\.svg$/i, '').replace(/[-_]+/g, ' ');
  const fill = hex(colourOf(path));
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="60" viewBox="0 0 200 60">' +
    `<rect width="200" height="60" rx="8" fill="${fill}"/>` +
    `<text x="100" y="37" font-family="sans-serif" font-size="18" text-anchor="middle" fill="#ffffff">${escapeHtml(name)}</text>` +
    '</svg>'
  );
}

/** Upload paths and the site's "no image" picture. */
export function uploadedImage(ctx: RequestContext): Answer | undefined {
  const { path } = ctx;
  if (path === '/noImage.png') return pngAnswer(ctx, 600, 400, [204, 204, 204]);
  if (!path.startsWith('/uploads/')) return undefined;
  if (/\.svg$/i.test(path)) {
    return {
      status: 200,
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': CACHE_CONTROL },
      body: svgLogo(path),
    };
  }
  if (!/\.(png|jpe?g|gif|webp)$/i.test(path)) return undefined;
  if (path.startsWith('/uploads/authors/')) return pngAnswer(ctx, 300, 300, colourOf(path));
  if (path.startsWith('/uploads/sponsors/')) return pngAnswer(ctx, 400, 120, colourOf(path));
  return pngAnswer(ctx, 1200, 800, colourOf(path));
}
