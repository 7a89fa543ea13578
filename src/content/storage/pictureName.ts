/**
 * A file name for a picture's address: two 32-bit FNV-1a hashes with different seeds and
 * the address's length, so two addresses of the saved pictures do not meet by chance.
 */
function fnv1a(text: string, seed: number): number {
  let hash = seed >>> 0;
  for (let at = 0; at < text.length; at += 1) {
    hash ^= text.charCodeAt(at);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

export function pictureName(address: string): string {
  const first = fnv1a(address, 0x811c9dc5).toString(16).padStart(8, '0');
  const second = fnv1a(address, 0x2f6b1d3a).toString(16).padStart(8, '0');
  return `${first}${second}-${address.length.toString(16)}`;
}
