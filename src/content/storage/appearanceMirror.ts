/**
 * The phones keep the appearance choice in their store only: the native splash and
 * root view follow the system until the app has read it. Only the browser's page needs
 * a copy it can read before any script (appearanceMirror.web.ts).
 */
import type { AppearanceChoice } from '@/content/readingOptions';

/** The copy of the choice the page reads before the app's scripts; none on the phones. */
export function mirroredAppearance(): AppearanceChoice | undefined {
  return undefined;
}

/** Keeps the copy in step with the store; nothing to do on the phones. */
export function mirrorAppearance(_choice: AppearanceChoice): void {}
