/** The first bytes of each picture type, padded to a size: enough for the type checks. */
const HEADS: Record<string, number[]> = {
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  gif: [...'GIF89a'].map((c) => c.charCodeAt(0)),
  webp: [...'RIFF\u0000\u0000\u0000\u0000WEBP'].map((c) => c.charCodeAt(0)),
};

/** `size` bytes that begin as a picture of `kind` does. */
export function pictureBytes(size: number, kind: keyof typeof HEADS = 'png'): Uint8Array {
  const bytes = new Uint8Array(size);
  bytes.set(HEADS[kind].slice(0, size));
  return bytes;
}

/** Text as its bytes. */
export function textBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text);
}
