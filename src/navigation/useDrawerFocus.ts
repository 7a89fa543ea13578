import { type RefObject, useEffect, useRef } from 'react';

import { isWeb } from '@/platform/platformOS';
import { afterPaint } from '@/ui/afterPaint';
import {
  canTakeFocus,
  firstFocusable,
  focusElement,
  focusedElement,
  pageElement,
} from '@/ui/focus';

/** The header's menu button, as the navigation library names it. */
const MENU_BUTTON = '[aria-label="Show navigation menu"]';

/**
 * The drawer's own element and the page behind it, found from an element inside the
 * panel: the drawer is the ancestor whose neighbour holds the content the navigation
 * library marks hidden while the drawer is open (the neighbour's other child is the
 * backdrop, which must stay live: a tap on it closes the drawer).
 */
export function drawerParts(
  inside: HTMLElement,
): { drawer: HTMLElement; behind: HTMLElement } | undefined {
  for (let at: HTMLElement | null = inside; at; at = at.parentElement) {
    const content = at.nextElementSibling?.firstElementChild;
    if (content instanceof HTMLElement && content.hasAttribute('aria-hidden')) {
      return { drawer: at, behind: content };
    }
  }
  return undefined;
}

/**
 * In the browser, the drawer holds the keyboard while it is open: the focus moves to
 * its first entry, and the page behind it (header, screen, tab bar) is inert, out of
 * the Tab order and of the reading order. When it closes (Escape, the backdrop, an
 * entry) the page comes back, and the focus returns to the control that opened it,
 * or the menu button, unless the reader has already moved it elsewhere. The phones'
 * drawer hides the page behind it from screen readers itself.
 */
export function useDrawerFocus(insidePanel: RefObject<unknown>, open: boolean): void {
  const opener = useRef<HTMLElement | undefined>(undefined);
  // Found while open, when the library marks the page behind; kept for the close.
  const found = useRef<ReturnType<typeof drawerParts>>(undefined);
  useEffect(() => {
    if (!isWeb || typeof document === 'undefined') return undefined;
    const inside = pageElement(insidePanel.current);
    if (!inside) return undefined;
    if (open) found.current = drawerParts(inside);
    const parts = found.current;
    if (!parts) return undefined;
    const { drawer, behind } = parts;
    if (open) {
      const active = focusedElement();
      opener.current = active && !drawer.contains(active) ? active : undefined;
      behind.setAttribute('inert', '');
      const cancel = afterPaint(() => {
        const entry = firstFocusable(inside) ?? firstFocusable(drawer);
        focusElement(entry);
      });
      return cancel;
    }
    behind.removeAttribute('inert');
    const active = focusedElement();
    // Still in the drawer or on its backdrop, both gone now.
    if (active === undefined || !behind.contains(active)) {
      // Closed by a tap on an entry that opened a screen, the screen takes the focus
      // next (useScreenFocus); until then it is where the reader left the page.
      const back = canTakeFocus(opener.current)
        ? opener.current
        : [...behind.querySelectorAll(MENU_BUTTON)].find(canTakeFocus);
      focusElement(back);
    }
    opener.current = undefined;
    return undefined;
  }, [insidePanel, open]);
}
