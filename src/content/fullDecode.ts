/**
 * The complete HTML5 decoder of character references, for texts with a rarer one. Its
 * table of every named reference is built the first time one comes, not at start.
 */
type Decode = (text: string, options: { level: 'html5'; scope: 'body' }) => string;

let decode: Decode | undefined;

export function fullDecode(text: string): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first need
  decode ??= (require('html-entities') as { decode: Decode }).decode;
  return decode(text, { level: 'html5', scope: 'body' });
}
