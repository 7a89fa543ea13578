/**
 * The pictures of saved articles on Android and iOS: files in a folder of the app's
 * document directory (which the system does not clear to make room), one per address.
 * The app's picture views draw them by their file address; an article body's page gets
 * them inline as data addresses, so its web view needs no access to the app's files.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { pictureName } from './pictureName';
import type { PictureFiles } from './savedTypes';

const FOLDER = 'saved-pictures';

function folder(): Directory {
  return new Directory(Paths.document, FOLDER);
}

function fileFor(address: string): File {
  return new File(folder(), pictureName(address));
}

export const pictureFiles: PictureFiles = {
  async store(address) {
    const target = fileFor(address);
    try {
      folder().create({ idempotent: true, intermediates: true });
      await File.downloadFileAsync(address, target, { idempotent: true });
      return target.exists;
    } catch {
      // No connection, the site refused, or no room: this picture stays unstored.
      if (target.exists) target.delete();
      return false;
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
