import { WEB_SCHEME_ATTRIBUTE } from '@/config/webAppearance';
import { logPlatformFailure } from '@/platform/platformLog';

/**
 * The page's root element in the app's appearance: its background (what shows behind
 * every screen and while one slides in), its `color-scheme` (the browser's own
 * controls, scroll bars and the canvas of frames) and the attribute the page's style
 * sheet keys its colours on. The page's head set them before the first paint from the
 * stored choice (src/config/webAppearance.ts); this follows every later change.
 */
export function setPageScheme(scheme: 'light' | 'dark', background: string): void {
  if (typeof document === 'undefined') return;
  try {
    const root = document.documentElement;
    root.setAttribute(WEB_SCHEME_ATTRIBUTE, scheme);
    root.style.colorScheme = scheme;
    root.style.backgroundColor = background;
  } catch (error) {
    logPlatformFailure('systemUi', 'setting the page colours', error);
  }
}
