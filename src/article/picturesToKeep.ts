import { Dimensions, PixelRatio } from 'react-native';

import { DOMAIN } from '@/config/settings';
import { bodyPictures } from '@/content/bodyPictures';
import type { SavedArticle } from '@/content/records';
import type { SavedPicture } from '@/content/savedArticles';
import { NO_IMAGE } from '@/ui/cards/VerticalCardComponent';
import { imageAddress } from '@/ui/imageAddress';

/** The header draws the featured picture this much narrower than the window, in 4:3. */
const PICTURE_INSET = 16;
const PICTURE_ASPECT = 1.33;
/** Denser screens gain nothing a reader can see. */
const MAX_DENSITY = 3;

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
  const density = Math.min(Math.max(PixelRatio.get(), 1), MAX_DENSITY);
  const width = Math.floor((Dimensions.get('window').width - PICTURE_INSET) * density);
  if (width > 0) {
    const size = { width, height: Math.floor(width / PICTURE_ASPECT) };
    pictures.push({ source, address: imageAddress(source, size) });
  }
  return [...pictures, ...bodyPictures(record.content, DOMAIN)];
}
