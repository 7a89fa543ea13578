import { Platform } from 'react-native';

/**
 * The smallest touch target, in points: 44 × 44 on iOS and the web, 48 × 48 dp on
 * Android. A control drawn smaller gets the rest as hit slop.
 */
export const MIN_TARGET = Platform.OS === 'android' ? 48 : 44;

/** The hit slop that brings a control drawn `size` points across to the smallest target. */
export function slopFor(size: number): number {
  return Math.max(0, Math.ceil((MIN_TARGET - size) / 2));
}
