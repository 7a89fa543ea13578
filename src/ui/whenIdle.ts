export type Cancel = () => void;

/** Runs `task` once the thread is idle (at the latest after `timeoutMs`). */
export function whenIdle(task: () => void, timeoutMs: number): Cancel {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(task, { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
