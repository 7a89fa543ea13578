/** The largest box a sponsor logo may take, in points. */
export const LOGO_MAX = 200;

export interface Size {
  width: number;
  height: number;
}

/**
 * The size a logo of the given natural size is drawn at: as it is when it fits, scaled
 * down to fit otherwise, keeping its proportions. Nothing for an unusable size.
 */
export function fitWithin(width: unknown, height: unknown, max = LOGO_MAX): Size | undefined {
  if (typeof width !== 'number' || typeof height !== 'number') return undefined;
  if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) {
    return undefined;
  }
  const scale = Math.min(1, max / width, max / height);
  return { width: width * scale, height: height * scale };
}

function attribute(tag: string, name: string): string | undefined {
  const match = new RegExp(`\\s${name}\\s*=\\s*("([^"]*)"|'([^']*)')`, 'i').exec(tag);
  return match ? (match[2] ?? match[3]) : undefined;
}

/** A length attribute in plain numbers or pixels; percentages and other units do not count. */
function length(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const match = /^\s*([0-9]*\.?[0-9]+)\s*(px)?\s*$/i.exec(value);
  return match ? Number(match[1]) : undefined;
}

/**
 * The natural size of an SVG document: its width and height when both are given in
 * plain numbers, otherwise the width and height of its view box. Nothing when the text
 * is not an SVG document or tells no size.
 */
export function svgNaturalSize(xml: string): Size | undefined {
  const tag = /<svg\b[^>]*>/i.exec(xml)?.[0];
  if (tag === undefined) return undefined;
  const width = length(attribute(tag, 'width'));
  const height = length(attribute(tag, 'height'));
  if (width !== undefined && height !== undefined && width > 0 && height > 0) {
    return { width, height };
  }
  const box = attribute(tag, 'viewBox')
    ?.trim()
    .split(/[\s,]+/)
    .map(Number);
  if (box?.length === 4 && box.every(Number.isFinite) && box[2] > 0 && box[3] > 0) {
    return { width: box[2], height: box[3] };
  }
  return undefined;
}
