import { type Insets, Platform } from 'react-native';

/**
 * The smallest box a finger may be asked to hit, in points: 44 × 44 on iOS and in the
 * browser, 48 × 48 dp on Android. A control drawn smaller gets the rest as hit slop.
 */
export const MIN_TARGET = Platform.OS === 'android' ? 48 : 44;

/**
 * The least a link inside a line of text is drawn, each way, in points (a byline's
 * writer, a card's category): WCAG 2.2's 2.5.8, where the line leaves no room for 44.
 */
export const MIN_INLINE_TARGET = 24;

/** The touch area around a box drawn `width` × `height`, so it is at least MIN_TARGET each way. */
export function slopFor(width: number, height = width): Insets | undefined {
  const across = Math.max(0, (MIN_TARGET - width) / 2);
  const down = Math.max(0, (MIN_TARGET - height) / 2);
  if (across === 0 && down === 0) return undefined;
  return { left: across, right: across, top: down, bottom: down };
}
