/**
 * The browser build: the page follows the reader's appearance through its own styles
 * (and its head, before any script); the browser draws nothing for the app by a setting
 * it could be handed, and a page has no navigation bar.
 */
export function setSystemAppearance(choice: 'system' | 'light' | 'dark'): void {}

export function setNavigationBarButtons(scheme: 'light' | 'dark'): void {}
