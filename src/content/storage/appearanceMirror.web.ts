/**
 * The browser keeps a copy of the reader's appearance choice in localStorage, beside
 * the store proper (IndexedDB): the page's head reads it before any script of the app
 * has loaded, so the page, its splash and the app's first frames are drawn in it from
 * the start (src/config/webAppearance.ts). The store stays the choice's home: the copy
 * is written whenever the choice is read or changed, and a copy the browser refuses
 * (storage off, full) only costs the first frames their colours.
 */
import { WEB_APPEARANCE_KEY } from '@/config/webPageKeys';
import { type AppearanceChoice, isAppearanceChoice } from '@/content/readingOptions';

function storage(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    // A browser that refuses storage throws on reading the property itself.
    return undefined;
  }
}

/** The copy, when there is one the app wrote. */
export function mirroredAppearance(): AppearanceChoice | undefined {
  try {
    const value = storage()?.getItem(WEB_APPEARANCE_KEY);
    return isAppearanceChoice(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** Writes the copy (only when it differs, so a read at every start writes nothing). */
export function mirrorAppearance(choice: AppearanceChoice): void {
  try {
    const store = storage();
    if (store && store.getItem(WEB_APPEARANCE_KEY) !== choice) {
      store.setItem(WEB_APPEARANCE_KEY, choice);
    }
  } catch {
    // Full or refused: the page's head then follows the system, as "System" does.
  }
}
