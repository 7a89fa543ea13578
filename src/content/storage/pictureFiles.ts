/**
 * The pictures of saved articles on Android and iOS: files in a folder of the app's
 * document directory (which the system does not clear to make room), one per address.
 * The app's picture views draw them by their file address; an article body's page gets
 * them inline as data addresses, so its web view needs no access to the app's files.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { PICTURE_MAX_BYTES, pictureKey } from '@/content/pictureKey';

import { pictureName } from './pictureName';
import type { PictureFiles } from './savedTypes';

const FOLDER = 'saved-pictures';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

/** One file per picture's key, so every spelling of one address finds the same file. */
function fileFor(address: string): File {
  return new File(folder(), pictureName(pictureKey(address) ?? address));
}

export const pictureFiles: PictureFiles = {
  async store(address) {
    const key = pictureKey(address);
    if (key === undefined) return undefined;
    const target = fileFor(key);
    // A download that grows past the cap of one picture is stopped where it is.
    const tooLarge = new AbortController();
    try {
      folder().create({ idempotent: true, intermediates: true });
      await File.downloadFileAsync(key, target, {
        idempotent: true,
        signal: tooLarge.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          if (bytesWritten > PICTURE_MAX_BYTES || totalBytes > PICTURE_MAX_BYTES) {
            tooLarge.abort();
          }
        },
      });
      const size = target.exists ? target.size : null;
      const type = target.type ?? '';
      if (
        size === null ||
        size > PICTURE_MAX_BYTES ||
        (type !== '' && !type.startsWith('image/'))
      ) {
        throw new Error('not a picture that is kept');
      }
      return size;
    } catch {
      // No connection, the site refused, too large, or no room: this picture stays unstored.
      if (target.exists) target.delete();
      return undefined;
    }
  },
  async uri(address) {
    const file = fileFor(address);
    return file.exists ? file.uri : undefined;
  },
  async bodyUri(address) {
    const file = fileFor(address);
    if (!file.exists) return undefined;
    const type = file.type || 'image/jpeg';
    return `data:${type};base64,${await file.base64()}`;
  },
  async remove(address) {
    const file = fileFor(address);
    if (file.exists) file.delete();
  },
};
