import { type RefObject, useEffect } from 'react';

import { isWeb } from '@/platform/platformOS';
import { afterPaint } from '@/ui/afterPaint';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select, textarea, iframe, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => element.getClientRects().length > 0,
  );
}

/**
 * In the browser, a modal's hold on the keyboard focus: the focus moves into it when it
 * opens, Tab and Shift+Tab go round its own controls, and when it closes the focus goes
 * back to where it was. The phones' screen readers keep to a view marked as modal. The
 * focus moves in once the dialog is painted: focusing it in the commit would lay out the
 * whole new screen in that task.
 */
export function useDialogFocus(ref: RefObject<unknown>): void {
  useEffect(() => {
    if (!isWeb || typeof document === 'undefined') return;
    const dialog = ref.current;
    if (!(dialog instanceof HTMLElement)) return;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const cancelFocus = afterPaint(() => {
      if (dialog.isConnected) dialog.focus({ preventScroll: true });
    });

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Tab') return;
      const items = focusables(dialog);
      const active = document.activeElement;
      const inside = active instanceof Node && dialog.contains(active) && active !== dialog;
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      if (event.shiftKey && (!inside || active === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || active === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    // A click or a script elsewhere must not leave the focus behind the modal.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !dialog.contains(event.target)) {
        dialog.focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      cancelFocus();
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref]);
}
