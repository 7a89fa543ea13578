/**
 * Whether an answer is a picture, and which type its copy is drawn with.
 *
 * A kept copy goes back into a saved article's body as a `data:` address, so its type
 * must be right (an SVG drawn as JPEG shows nothing) and nothing but a picture may be
 * kept (an error page the site answered with is no picture). The answer's
 * `Content-Type`, when it names one, must be a picture's; the bytes then decide the
 * type, since they are what will be drawn. Kept file names carry no type, so the phones
 * read it again from the file's first bytes each time they draw the copy.
 */

/** How many first bytes are enough to tell every type below. */
export const PICTURE_HEAD_BYTES = 512;

function startsWith(bytes: Uint8Array, at: number, text: string): boolean {
  if (bytes.length < at + text.length) return false;
  for (let i = 0; i < text.length; i += 1) {
    if (bytes[at + i] !== text.charCodeAt(i)) return false;
  }
  return true;
}

/** The ISO media brands ("ftyp" box) of the AVIF and HEIF pictures. */
const AVIF_BRANDS = ['avif', 'avis'];
const HEIF_BRANDS = ['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'];

/** An SVG document: markup whose first element is `<svg`, after any prolog. */
function isSvg(bytes: Uint8Array): boolean {
  let text = '';
  for (const byte of bytes.subarray(0, PICTURE_HEAD_BYTES)) text += String.fromCharCode(byte);
  // A byte-order mark, then the XML declaration, comments and a doctype may come first.
  let rest = text.replace(/^\u00ef\u00bb\u00bf/, '').trimStart();
  for (;;) {
    const prolog = /^(<\?[^>]*\?>|<!--[\s\S]*?-->|<!DOCTYPE\s+svg[^>]*>)\s*/i.exec(rest);
    if (!prolog) break;
    rest = rest.slice(prolog[0].length);
  }
  return /^<svg[\s>/]/i.test(rest);
}

/** The picture type the bytes are, from their first bytes; undefined when none is known. */
export function sniffPictureType(bytes: Uint8Array): string | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (startsWith(bytes, 0, '\u0089PNG\r\n\u001a\n')) return 'image/png';
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) return 'image/gif';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'image/webp';
  if (startsWith(bytes, 4, 'ftyp')) {
    const brand = String.fromCharCode(...bytes.subarray(8, 12));
    if (AVIF_BRANDS.includes(brand)) return 'image/avif';
    if (HEIF_BRANDS.includes(brand)) return 'image/heic';
  }
  if (startsWith(bytes, 0, 'BM')) return 'image/bmp';
  if (startsWith(bytes, 0, '\u0000\u0000\u0001\u0000')) return 'image/x-icon';
  if (startsWith(bytes, 0, 'II*\u0000') || startsWith(bytes, 0, 'MM\u0000*')) return 'image/tiff';
  if (isSvg(bytes)) return 'image/svg+xml';
  return undefined;
}

/** The media type of a `Content-Type` header, in small letters, without parameters. */
function mediaType(header: string | null | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * The type a copy of this answer is kept and drawn as, or undefined when it is not a
 * picture: a `Content-Type` other than a picture's refuses it, and so do bytes that are
 * no picture type known here, whatever the header says.
 */
export function pictureTypeOf(
  contentType: string | null | undefined,
  head: Uint8Array,
): string | undefined {
  const declared = mediaType(contentType);
  if (declared !== '' && !declared.startsWith('image/')) return undefined;
  return sniffPictureType(head);
}
