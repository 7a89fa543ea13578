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
