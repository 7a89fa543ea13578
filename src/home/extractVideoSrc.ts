/** The player tags a video section's markup embeds, written in small letters. */
const PLAYER_TAG = /<(?:video|iframe)/g;

/** A character that would make the tag's name longer ("<videos" is no video tag). */
const NAME_CHARACTER = /[A-Za-z0-9_:-]/;

const SRC = 'src="';

/**
 * The last double-quoted src value of one tag's inside (the text between its name and
 * its ">"), read at least one character in. Each candidate is looked at once from the
 * end, so long markup costs one pass and nothing can backtrack.
 */
function lastSrc(inside: string): string | undefined {
  let at = inside.lastIndexOf(SRC);
  while (at >= 1) {
    const start = at + SRC.length;
    const end = inside.indexOf('"', start);
    if (end > start) return inside.slice(start, end);
    at = inside.lastIndexOf(SRC, at - 1);
  }
  return undefined;
}

/**
 * The address of the first video or iframe tag in a piece of markup that carries a
 * src in double quotes; when a tag carries several (a data-src before its src, say), the
 * last one counts. Single quotes, capital letters and values holding ">" give nothing.
 */
export function extractVideoSrc(markup: unknown): string | undefined {
  if (typeof markup !== 'string') return undefined;
  PLAYER_TAG.lastIndex = 0;
  let tag: RegExpExecArray | null;
  while ((tag = PLAYER_TAG.exec(markup)) !== null) {
    const nameEnd = tag.index + tag[0].length;
    const close = markup.indexOf('>', nameEnd);
    const insideEnd = close === -1 ? markup.length : close;
    if (!NAME_CHARACTER.test(markup.charAt(nameEnd))) {
      const address = lastSrc(markup.slice(nameEnd, insideEnd));
      if (address !== undefined) return address;
    }
    // A tag opened inside this one ends at the same ">" and can hold no more than it did.
    if (close === -1) return undefined;
    PLAYER_TAG.lastIndex = close + 1;
  }
  return undefined;
}

/**
 * The web address a video's markup names. Embeds often leave the scheme out
 * ("//host/…"), which a device web view cannot load, so they are given https; any other
 * scheme (javascript:, data:, a bare path) is not a player and is not loaded.
 */
export function videoAddress(markup: unknown): string | undefined {
  const address = extractVideoSrc(markup)?.trim();
  if (address === undefined) return undefined;
  if (address.startsWith('//')) return `https:${address}`;
  return /^https?:\/\//i.test(address) ? address : undefined;
}
