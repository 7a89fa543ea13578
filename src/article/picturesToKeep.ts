import { Dimensions, type ImageStyle, PixelRatio } from 'react-native';

import { HEADER_PICTURE } from '@/article/headerPicture';

import { DOMAIN } from '@/config/settings';
import { bodyPictures } from '@/content/bodyPictures';
import type { SavedArticle } from '@/content/records';
import type { SavedPicture } from '@/content/savedArticles';
import { toPostAuthors } from '@/content/viewData/author';
import { NO_IMAGE } from '@/ui/cards/VerticalCard';
import { ROUND_PORTRAIT } from '@/ui/roundPortrait';
import { imageAddress, pictureRequest, plannedBox } from '@/ui/imageAddress';

/** A picture as the picture view drawing it in a box of `style` asks for it; null without a box. */
function keptAt(source: string, style: ImageStyle): SavedPicture | null {
  const box = plannedBox({ style });
  if (box === null) return null;
  const size = pictureRequest({
    style,
    drawn: box,
    screenWidth: Dimensions.get('screen').width,
    pixelRatio: PixelRatio.get(),
  });
  return { source, address: imageAddress(source, size) };
}

/**
 * The pictures a saved article keeps for reading without a connection: its featured
 * picture, once, at the size the article header draws it on this screen (the Saved tab's
 * card is as wide and less tall, so the same copy serves it), its writers' portraits at
 * the size their cards draw them, and every picture of its body at the address the body
 * gives.
 */
export function picturesToKeep(record: SavedArticle): SavedPicture[] {
  const pictures: SavedPicture[] = [];
  const featImage = typeof record.featImage === 'string' && record.featImage !== '';
  const header = keptAt(featImage ? (record.featImage as string) : NO_IMAGE, HEADER_PICTURE);
  if (header) pictures.push(header);
  const portraits = new Set<string>();
  for (const { portrait } of toPostAuthors(record.authors)) {
    if (portrait === undefined || portraits.has(portrait)) continue;
    portraits.add(portrait);
    const kept = keptAt(portrait, ROUND_PORTRAIT);
    if (kept) pictures.push(kept);
  }
  return [...pictures, ...bodyPictures(record.content, DOMAIN)];
}
