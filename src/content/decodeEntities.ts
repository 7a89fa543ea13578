/**
 * Character references decoded as HTML5 does in text, without building a table of every
 * named reference when the app starts. Texts of the site hold few references, nearly
 * all numeric or among a handful of names, and most hold none: those are decoded here.
 * Only a text with some other reference goes to the full decoder: on the phones it is
 * loaded the first time one comes; the browser has its own.
 */
import { fullDecode } from '@/content/fullDecode';

/** The named references the site's texts use, with their HTML5 meaning. */
const COMMON: Readonly<Record<string, string>> = Object.freeze({
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '\u2026',
  ndash: '\u2013',
  mdash: '\u2014',
  lsquo: '\u2018',
  rsquo: '\u2019',
  sbquo: '\u201a',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bdquo: '\u201e',
  laquo: '\u00ab',
  raquo: '\u00bb',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  euro: '\u20ac',
  bull: '\u2022',
  middot: '\u00b7',
  deg: '\u00b0',
});

/** A reference with its closing semicolon: decimal, hexadecimal or named. */
const REFERENCE = /&(?:#(\d{1,7})|#[xX]([0-9a-fA-F]{1,6})|([A-Za-z][A-Za-z0-9]*));/g;
/** What could still be a reference once the ones above are taken out (a legacy one, say). */
const OTHER_REFERENCE = /&[#A-Za-z]/;

/**
 * Code points a numeric reference stands for as they are; the rest (controls, the
 * surrogates, the Windows-1252 remapping of 0x80–0x9F, beyond Unicode) are the full
 * decoder's to judge.
 */
function plain(code: number): boolean {
  return (
    (code >= 0x20 && code <= 0x7e) ||
    (code >= 0xa0 && code <= 0xd7ff) ||
    (code >= 0xe000 && code <= 0xfdcf) ||
    (code >= 0xfdf0 && code <= 0xfffd) ||
    (code >= 0x10000 && code <= 0x10ffff && (code & 0xfffe) !== 0xfffe)
  );
}

/** `text` with its character references decoded, as a browser shows it. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  let handled = true;
  const decoded = text.replace(
    REFERENCE,
    (whole, decimal?: string, hex?: string, name?: string) => {
      if (name !== undefined) {
        const character = Object.hasOwn(COMMON, name) ? COMMON[name] : undefined;
        if (character === undefined) handled = false;
        return character ?? whole;
      }
      const code = decimal !== undefined ? Number.parseInt(decimal, 10) : Number.parseInt(hex!, 16);
      if (!plain(code)) {
        handled = false;
        return whole;
      }
      return String.fromCodePoint(code);
    },
  );
  if (handled && !OTHER_REFERENCE.test(text.replace(REFERENCE, ''))) return decoded;
  return fullDecode(text);
}
