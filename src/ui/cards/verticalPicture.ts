import type { ImageStyle } from 'react-native';

/** The picture's width to height. */
export const PICTURE_RATIO = 1.581005869;

/** What a card shows when its record has no picture. */
export const NO_IMAGE = '/noImage.png';

/**
 * The vertical card's picture style at a width: the one object the picture reads its
 * size from, so the picture can be asked for before the card is drawn at the same
 * address the card asks.
 */
export function verticalPictureStyle(width: number): ImageStyle {
  return { aspectRatio: PICTURE_RATIO, alignSelf: 'center', width };
}
