import { pictureTypeOf, sniffPictureType } from '@/content/pictureType';
import { pictureBytes, textBytes } from '@/test-utils/pictureBytes';

const isoBox = (brand: string) =>
  textBytes(`\u0000\u0000\u0000\u0018ftyp${brand}\u0000\u0000\u0000\u0000`);

describe('the type of a picture, from its first bytes', () => {
  it.each<[string, Uint8Array, string | undefined]>([
    ['PNG', pictureBytes(16), 'image/png'],
    ['JPEG', pictureBytes(16, 'jpeg'), 'image/jpeg'],
    ['GIF', pictureBytes(16, 'gif'), 'image/gif'],
    ['WebP', pictureBytes(16, 'webp'), 'image/webp'],
    ['AVIF', isoBox('avif'), 'image/avif'],
    ['HEIC', isoBox('heic'), 'image/heic'],
    ['an MP4 video', isoBox('isom'), undefined],
    ['SVG', textBytes('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    [
      'SVG after a byte-order mark, a declaration, a comment and a doctype',
      textBytes(
        '\ufeff<?xml version="1.0"?>\n<!-- drawn by hand -->\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "x">\n<svg>',
      ),
      'image/svg+xml',
    ],
    ['an HTML page', textBytes('<!DOCTYPE html><html><svg></svg></html>'), undefined],
    ['an HTML page with an XML declaration', textBytes('<?xml version="1.0"?><html>'), undefined],
    ['a word starting like svg', textBytes('<svgfoo>'), undefined],
    ['nothing', new Uint8Array(0), undefined],
    ['a cut-off PNG signature', pictureBytes(4), undefined],
  ])('%s', (_, bytes, type) => {
    expect(sniffPictureType(bytes)).toBe(type);
  });
});

describe('whether an answer is a picture', () => {
  it.each<[string | null, Uint8Array, string | undefined]>([
    ['image/png', pictureBytes(16), 'image/png'],
    ['IMAGE/PNG; charset=binary', pictureBytes(16), 'image/png'],
    ['image/png', pictureBytes(16, 'jpeg'), 'image/jpeg'],
    [null, pictureBytes(16, 'gif'), 'image/gif'],
    ['', pictureBytes(16), 'image/png'],
    ['text/html', pictureBytes(16), undefined],
    ['application/octet-stream', pictureBytes(16), undefined],
    ['image/png', textBytes('<html>'), undefined],
  ])('%j with those bytes: %s', (contentType, bytes, type) => {
    expect(pictureTypeOf(contentType, bytes)).toBe(type);
  });
});
