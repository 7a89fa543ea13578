import { NavigationContainerRefContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { announce } from '@/platform/announce';
import { isWeb } from '@/platform/platformOS';
import { afterPaint } from '@/ui/afterPaint';
import { canTakeFocus, focusElement, focusedElement } from '@/ui/focus';
import { SCREEN_KEY_ATTRIBUTE } from '@/ui/landmarks';
import { screenTitle } from '@/ui/navigation/screenTitles';

/** How many screens remember the control that left them. */
const REMEMBERED = 50;
/** How long a screen that took the focus before its heading was drawn waits for it. */
const HEADING_WAIT_MS = 5000;

function headingOf(screen: Element): HTMLElement | undefined {
  return [...screen.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"], h1')].find(
    canTakeFocus,
  );
}

/** Focuses a heading or landmark, which takes the focus from the app, never from Tab. */
function focusFromApp(target: HTMLElement | undefined): boolean {
  if (target && !target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
  return focusElement(target);
}

/**
 * Moves the focus to the screen's level-1 heading, or to the screen itself while its
 * heading is not drawn yet (its story still on its way); the heading then takes it
 * when it comes, if the reader has not moved on. Returns the way to stop waiting.
 */
export function focusScreen(screen: HTMLElement): () => void {
  const heading = headingOf(screen);
  if (heading) {
    focusFromApp(heading);
    return () => undefined;
  }
  if (!focusFromApp(screen) || typeof MutationObserver !== 'function') return () => undefined;
  const observer = new MutationObserver(() => {
    if (document.activeElement !== screen) return stop();
    const found = headingOf(screen);
    if (found) {
      focusFromApp(found);
      stop();
    }
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(screen, { childList: true, subtree: true });
  return stop;
}

function screenElement(key: string): HTMLElement | undefined {
  const found = document.querySelectorAll<HTMLElement>(
    `[${SCREEN_KEY_ATTRIBUTE}="${CSS.escape(key)}"]`,
  );
  return [...found].find((element) => !element.closest('[aria-hidden="true"], [inert]'));
}

/**
 * The focus follows the reader from screen to screen. In the browser a screen that
 * opens takes the focus on its level-1 heading (or on itself while it has none), which
 * a screen reader reads out; a screen the reader comes back to gives it back to the
 * control that left it, when that control is still there. A tab chosen from the tab
 * bar keeps the focus on the bar, as tabs do. On the phones the screen's title is
 * announced.
 */
export function useScreenFocus(): void {
  const container = useContext(NavigationContainerRefContext);
  useEffect(() => {
    if (!container) return undefined;
    let shown = container.getCurrentRoute()?.key;
    const leftFrom = new Map<string, HTMLElement>();
    let cancel: () => void = () => undefined;
    let stopWaiting: () => void = () => undefined;

    const unsubscribe = container.addListener('state', () => {
      const route = container.getCurrentRoute();
      if (route === undefined || route.key === shown) return;
      const previous = shown;
      shown = route.key;
      if (!isWeb) {
        announce(screenTitle(container.getCurrentOptions(), route));
        return;
      }
      if (typeof document === 'undefined') return;
      const active = focusedElement();
      if (previous !== undefined && active !== undefined) {
        leftFrom.delete(previous);
        leftFrom.set(previous, active);
        if (leftFrom.size > REMEMBERED) leftFrom.delete(leftFrom.keys().next().value as string);
      }
      if (active?.closest('[role="tablist"]')) return;
      const back = leftFrom.get(route.key);
      leftFrom.delete(route.key);
      cancel();
      stopWaiting();
      cancel = afterPaint(() => {
        if (container.getCurrentRoute()?.key !== route.key) return;
        if (back !== undefined && focusElement(back)) return;
        const screen = screenElement(route.key);
        if (screen) stopWaiting = focusScreen(screen);
      });
    });
    return () => {
      unsubscribe();
      cancel();
      stopWaiting();
    };
  }, [container]);
}
