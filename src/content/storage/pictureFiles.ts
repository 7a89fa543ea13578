/**
 * The pictures of saved articles on Android and iOS: files in a folder of the app's
 * document directory (which the system does not clear to make room), one per address.
 * The app's picture views draw them by their file address; an article body's page gets
 * them inline as data addresses, so its web view needs no access to the app's files.
 *
 * A picture is fetched with expo's fetch rather than the file system's download, which
 * follows redirects wherever they lead and tells neither where it ended nor the
 * answer's type: here each redirect is checked before it is followed, and the type is
 * read from the answer and its bytes (the files' names carry none).
 */
import { fetch } from 'expo/fetch';
import { Directory, File, FileMode, Paths } from 'expo-file-system';

import { pictureKey } from '@/content/pictureKey';
import { PICTURE_HEAD_BYTES, sniffPictureType } from '@/content/pictureType';

import { downloadPicture } from './pictureDownload';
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

/** The picture type of a kept file, from its first bytes. */
function typeOfFile(file: File): string | undefined {
  const handle = file.open(FileMode.ReadOnly);
  try {
    return sniffPictureType(handle.readBytes(PICTURE_HEAD_BYTES));
  } finally {
    handle.close();
  }
}

export const pictureFiles: PictureFiles = {
  async store(address) {
    const key = pictureKey(address);
    if (key === undefined) return undefined;
    const target = fileFor(key);
    try {
      const picture = await downloadPicture(key, (url, init) => fetch(url, init), 'checked');
      if (picture === undefined) return undefined;
      folder().create({ idempotent: true, intermediates: true });
      target.write(picture.bytes);
      return picture.bytes.byteLength;
    } catch {
      // No connection, the site refused, or no room: this picture stays unstored.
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
    // A copy kept before its type was checked may be no picture: it is not drawn.
    const type = typeOfFile(file);
    if (type === undefined) return undefined;
    return `data:${type};base64,${await file.base64()}`;
  },
  async remove(address) {
    const file = fileFor(address);
    if (file.exists) file.delete();
  },
};
