import { Dimensions, PixelRatio } from 'react-native';

import { HEADER_PICTURE } from '@/article/headerPicture';

import { DOMAIN } from '@/config/settings';
import { bodyPictures } from '@/content/bodyPictures';
import type { SavedArticle } from '@/content/records';
import type { SavedPicture } from '@/content/savedArticles';
import { NO_IMAGE } from '@/ui/cards/VerticalCard';
import { imageAddress, pictureRequest, plannedBox } from '@/ui/imageAddress';

/**
 * The pictures a saved article keeps for reading without a connection: its featured
 * picture, once, at the size the article header draws it on this screen (the Saved tab's
 * card is as wide and less tall, so the same copy serves it), and every picture of its
 * body at the address the body gives.
 */
export function picturesToKeep(record: SavedArticle): SavedPicture[] {
  const pictures: SavedPicture[] = [];
  const featImage = typeof record.featImage === 'string' && record.featImage !== '';
  const source = featImage ? (record.featImage as string) : NO_IMAGE;
  // Asked for exactly as the header's picture view asks for it.
  const box = plannedBox({ style: HEADER_PICTURE });
  if (box !== null) {
    const size = pictureRequest({
      style: HEADER_PICTURE,
      drawn: box,
      screenWidth: Dimensions.get('screen').width,
      pixelRatio: PixelRatio.get(),
    });
    pictures.push({ source, address: imageAddress(source, size) });
  }
  return [...pictures, ...bodyPictures(record.content, DOMAIN)];
}
