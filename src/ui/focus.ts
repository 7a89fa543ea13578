/**
 * Moving the keyboard focus in the browser build, for the pieces that follow the reader
 * from screen to screen (the drawer, a new screen, a way back). The phones' screen
 * readers move their own focus.
 */

/** An element of the page, when `node` is one (a view's ref in the browser build). */
export function pageElement(node: unknown): HTMLElement | undefined {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : undefined;
}

/**
 * Whether the element can hold the focus now: in the page, drawn, and not in a part
 * of the page that is hidden from readers (a screen under another, a closed drawer).
 */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  const visible = element as HTMLElement & {
    checkVisibility?: (options?: { visibilityProperty?: boolean }) => boolean;
  };
  if (typeof visible.checkVisibility === 'function') {
    return visible.checkVisibility({ visibilityProperty: true });
  }
  return element.getClientRects().length > 0;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

/** The first control inside `root` that the keyboard reaches. */
export function firstFocusable(root: Element): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].find(canTakeFocus);
}

/** Focuses the element without scrolling the page to it; false when it cannot take it. */
export function focusElement(element: Element | null | undefined): boolean {
  if (!canTakeFocus(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** The element that has the focus, when it is one (not the page's body). */
export function focusedElement(): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : undefined;
}
