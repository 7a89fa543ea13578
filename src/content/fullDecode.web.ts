/**
 * The complete HTML5 decoder of character references, in the browser: the browser's own,
 * which needs no table in the app's script. A text area's content is parsed as text
 * (no element, no script comes of it) with its references decoded as in a page.
 */
let area: HTMLTextAreaElement | undefined;

function decodePiece(piece: string): string {
  area ??= document.createElement('textarea');
  // The parser drops a text area's first line break; the mark keeps it.
  area.innerHTML = `x${piece}`;
  return area.value.slice(1);
}

export function fullDecode(text: string): string {
  // The parser turns carriage returns and NULs into other characters; no reference
  // spans one, so they are kept as they are around the pieces it decodes.
  return text
    .split(/([\r\0])/)
    .map((piece, index) => (index % 2 === 1 ? piece : decodePiece(piece)))
    .join('');
}
