/**
 * Keys of the browser build for the kit's own controls. A pressable answers Enter
 * and, for a button, Space by itself; a switch and a radio drawn by the app are not
 * form elements, so Space would scroll the page instead. The phones have no such keys
 * to handle: their screen readers activate a control by its role.
 */
import { isWeb } from '@/platform/platformOS';

interface KeyEvent {
  key: string;
  repeat?: boolean;
  nativeEvent?: { repeat?: boolean };
  preventDefault: () => void;
}

/** What a key press does on a radio of a group: move to the previous or next one. */
export type ArrowStep = -1 | 1;

const ARROWS: Readonly<Record<string, ArrowStep>> = {
  ArrowUp: -1,
  ArrowLeft: -1,
  ArrowDown: 1,
  ArrowRight: 1,
};

function isSpace(key: string): boolean {
  return key === ' ' || key === 'Spacebar';
}

function repeated(event: KeyEvent): boolean {
  return event.repeat === true || event.nativeEvent?.repeat === true;
}

/**
 * `onKeyDown` for a switch or a radio: Space acts as a tap (once per press, not again
 * while held) and does not scroll the page. Nothing on the phones.
 */
export function spaceActivates(onPress: () => void): { onKeyDown?: (event: KeyEvent) => void } {
  if (!isWeb) return {};
  return {
    onKeyDown: (event) => {
      if (!isSpace(event.key)) return;
      event.preventDefault();
      if (!repeated(event)) onPress();
    },
  };
}

/** The step an arrow key asks for in a radio group, or undefined for any other key. */
export function arrowStep(key: string): ArrowStep | undefined {
  return Object.prototype.hasOwnProperty.call(ARROWS, key) ? ARROWS[key] : undefined;
}

/** The index `step` away from `from` among `count`, round at either end. */
export function stepRound(from: number, step: ArrowStep, count: number): number {
  return (((from + step) % count) + count) % count;
}

/**
 * In the browser, Enter follows a link the app draws without an address of its own (a
 * writer's name, a tag, a logo): the page's links answer Enter by themselves, a view
 * in the link role does not. Installed once for the page; returns the way to remove it.
 */
export function installLinkKeys(): () => void {
  if (!isWeb || typeof document === 'undefined') return () => undefined;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' || event.repeat || event.defaultPrevented) return;
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.getAttribute('role') !== 'link') return;
    if (target instanceof HTMLAnchorElement && target.hasAttribute('href')) return;
    event.preventDefault();
    target.click();
  };
  // Before the views' own handlers, which keep the key to themselves.
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
