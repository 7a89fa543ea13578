import { textOf } from '@/content/text';

/**
 * A card's summary on one line: paragraph breaks (two line feeds, taken left to right)
 * become a space and the ends are trimmed. Anything but a text gives the empty text.
 */
export function trimAbstract(value: unknown): string {
  return textOf(value).replaceAll('\n\n', ' ').trim();
}
