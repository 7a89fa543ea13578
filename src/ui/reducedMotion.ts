/**
 * Whether the reader has asked the system for less motion (the phones' accessibility
 * setting, `prefers-reduced-motion` in the browser). Asked once, then followed: views
 * read it as they draw and scroll, and jump instead of gliding while it is on.
 */
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

let reduced = false;
let started = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  for (const listener of listeners) listener();
}

function start(): void {
  if (started) return;
  started = true;
  try {
    AccessibilityInfo.addEventListener('reduceMotionChanged', (next) => set(next === true));
    AccessibilityInfo.isReduceMotionEnabled().then(
      (next) => set(next === true),
      () => undefined,
    );
  } catch {
    // Without the setting, motion stays as designed.
  }
}

function subscribe(listener: () => void): () => void {
  start();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The setting now, for code that acts outside a view's drawing. */
export function isMotionReduced(): boolean {
  start();
  return reduced;
}

/** The setting, drawn again when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, isMotionReduced, isMotionReduced);
}
