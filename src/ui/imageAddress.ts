/**
 * The size a picture is asked for and the site address that serves it at that size.
 * Pictures are never loaded at their stored size: the site resizes each one to exactly
 * the box it is drawn in.
 */
import { DOMAIN } from '@/config/settings';

export interface PictureSize {
  width: number;
  height: number;
}

export interface SizeFacts {
  /** The caller's explicit size, which wins over the style. */
  width?: unknown;
  height?: unknown;
  /** The caller's style, or a list of styles of which only the first is read. */
  style?: unknown;
  /** The width of the whole device screen, used when no width or height is known. */
  screenWidth: number;
}

/** A size counts only when it is a real number above zero; zero, text or NaN count as absent. */
function present(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The style object sizes are read from: the style itself, or the first element of a list. */
function firstStyle(style: unknown): Record<string, unknown> | undefined {
  let first = style;
  while (Array.isArray(first)) first = first[0];
  return typeof first === 'object' && first !== null
    ? (first as Record<string, unknown>)
    : undefined;
}

/** The whole-point box to ask the site for. */
export function requestedSize({ width, height, style, screenWidth }: SizeFacts): PictureSize {
  const own = firstStyle(style);
  const screen = present(screenWidth) ?? 0;
  const aspectRatio = present(own?.aspectRatio);

  const requestedWidth = Math.floor(present(width) ?? present(own?.width) ?? screen);

  let requestedHeight = present(height);
  if (requestedHeight === undefined && aspectRatio !== undefined) {
    requestedHeight = requestedWidth / aspectRatio;
  }
  requestedHeight ??= present(own?.height) ?? screen;

  return { width: requestedWidth, height: Math.floor(requestedHeight) };
}

/**
 * The resizing address for `url` at `size`. The location goes in as the record gives it,
 * unencoded, so one that starts with "/" gives two slashes after "path".
 */
export function imageAddress(url: string, size: PictureSize, domain: string = DOMAIN): string {
  return `${domain}/image/s${size.width}x${size.height}/fill/path/${url}`;
}

/** Screens denser than this gain nothing a reader can see, only bytes. */
export const MAX_DENSITY = 3;

/** The screen's pixels per point as pictures use it: at most 3, and 1 for an odd answer. */
export function pictureDensity(pixelRatio: unknown): number {
  return typeof pixelRatio === 'number' && Number.isFinite(pixelRatio) && pixelRatio > 0
    ? Math.min(pixelRatio, MAX_DENSITY)
    : 1;
}

/** The laid-out box of a picture's frame, in points; zero while it has no size. */
export interface DrawnBox {
  width: number;
  height: number;
}

export interface PictureFacts extends SizeFacts {
  /** The frame's box once it has been laid out. */
  drawn?: DrawnBox | null;
  /** The screen's pixels per point. */
  pixelRatio: unknown;
}

/**
 * The box in points a picture is drawn in: the caller's explicit size first, then the
 * frame as laid out (a card narrower than the screen draws its picture narrower), and
 * only for a frame without a size of its own the size its style describes.
 */
export function drawnSize({ drawn, ...facts }: Omit<PictureFacts, 'pixelRatio'>): PictureSize {
  const fromStyle = requestedSize(facts);
  const ownWidth = present(facts.width);
  const ownHeight = present(facts.height);
  const drawnWidth = present(drawn?.width);
  if (ownWidth === undefined && drawnWidth === undefined) return fromStyle;

  const width = ownWidth ?? (drawnWidth as number);
  const aspectRatio = present(firstStyle(facts.style)?.aspectRatio);
  const byRatio = aspectRatio !== undefined ? width / aspectRatio : undefined;
  const height =
    ownHeight ??
    // An explicit width keeps the style's proportions rather than the frame's height.
    (ownWidth !== undefined ? byRatio : undefined) ??
    present(drawn?.height) ??
    byRatio ??
    fromStyle.height;
  return { width, height };
}

/**
 * The box in points a picture will be drawn in, when the caller's size or style fixes it
 * before any layout: both sides given, or a style width with a ratio or a height. A
 * frame that fills its parent has no such box until it is laid out.
 */
export function plannedBox({
  width,
  height,
  style,
}: Omit<SizeFacts, 'screenWidth'>): DrawnBox | null {
  const own = firstStyle(style);
  const w = present(width) ?? present(own?.width);
  if (w === undefined) return null;
  const aspectRatio = present(own?.aspectRatio);
  const h =
    present(height) ??
    (aspectRatio !== undefined ? w / aspectRatio : undefined) ??
    present(own?.height);
  return h === undefined ? null : { width: w, height: h };
}

/** Widths are asked for in steps of this many pixels, so boxes a few pixels apart share one. */
export const WIDTH_STEP = 64;

/**
 * A picture already asked for is kept for a new box whose shape is within this share of
 * its own: it is drawn to fill the box, and a sliver that small cropped off shows nothing.
 */
export const ASPECT_TOLERANCE = 0.03;

/**
 * The pixel box to ask the site for: the drawn box in points times the screen's density
 * (at most 3), its width rounded up to the next step of WIDTH_STEP pixels but never past
 * what the densest screen would ask for the box, and its height in the box's proportions;
 * never below one pixel.
 */
export function pictureRequest(facts: PictureFacts): PictureSize {
  const box = drawnSize(facts);
  const density = pictureDensity(facts.pixelRatio);
  const exact = Math.max(1, Math.round(box.width * density));
  const densest = Math.max(exact, Math.round(box.width * MAX_DENSITY));
  const width = Math.min(Math.ceil(exact / WIDTH_STEP) * WIDTH_STEP, densest);
  const height = box.width > 0 ? (width * box.height) / box.width : box.height * density;
  return { width, height: Math.max(1, Math.round(height)) };
}

/**
 * Whether the picture asked for as `asked` still serves a box that would ask for `next`:
 * at most one step wider than it, no narrower than the tolerance allows (stretched by
 * that little, no reader sees it), and of the same shape within the tolerance. A
 * re-layout by a point or two then asks the site nothing new.
 */
export function keepsRequest(asked: PictureSize, next: PictureSize): boolean {
  const shape = (size: PictureSize) => size.width / size.height;
  return (
    asked.width >= next.width * (1 - ASPECT_TOLERANCE) &&
    asked.width - next.width < WIDTH_STEP &&
    Math.abs(shape(asked) / shape(next) - 1) <= ASPECT_TOLERANCE
  );
}

/**
 * The address a picture whose caller's size or style fixes its box is asked at, before
 * it is drawn (the picture view asks the same for it); null for a box only a layout
 * settles.
 */
export function plannedPictureAddress(
  url: string,
  facts: Omit<SizeFacts, 'screenWidth'>,
  screenWidth: number,
  pixelRatio: unknown,
): string | null {
  const planned = plannedBox(facts);
  if (planned === null) return null;
  return imageAddress(url, pictureRequest({ ...facts, drawn: planned, screenWidth, pixelRatio }));
}
