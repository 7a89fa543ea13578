import { type ReactNode, useEffect, useState } from 'react';

type Cancel = () => void;

/** Runs `task` once the thread is idle (at the latest after `timeoutMs`). */
function whenIdle(task: () => void, timeoutMs: number): Cancel {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(task, { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

export interface MountWhenIdleProps {
  children: ReactNode;
  /** The longest the children wait, in milliseconds. */
  timeoutMs?: number;
}

/**
 * Draws its children once what is drawn with it is on screen and the thread is idle:
 * for what lies below the fold (further stories, comments, lower banners), so that the
 * first draw of a screen is only what the reader sees.
 */
export function MountWhenIdle({ children, timeoutMs = 1000 }: MountWhenIdleProps) {
  const [ready, setReady] = useState(false);
  useEffect(() => whenIdle(() => setReady(true), timeoutMs), [timeoutMs]);
  return ready ? children : null;
}

export default MountWhenIdle;
