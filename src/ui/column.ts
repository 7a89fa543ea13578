import { useWindowDimensions } from 'react-native';

/** The room the page keeps at either side of its column of cards, in points. */
export const COLUMN_MARGIN = 8;

/**
 * The width of the page's column (the window less its margins), in points: the width the
 * cards, sliders, section frames, videos and the article's header picture are drawn at,
 * and so the width their pictures are asked at.
 */
export function columnWidth(windowWidth: number): number {
  return windowWidth - 2 * COLUMN_MARGIN;
}

/** The column's width in the window as it is now, following a resize. */
export function useColumnWidth(): number {
  return columnWidth(useWindowDimensions().width);
}
