/**
 * Reachability in the browser is only whether the browser says it is online. A browser
 * that is online but cannot reach the site still counts as connected: its content
 * requests then fail, and the screens leave what they show unchanged.
 */
import type { Reachability } from '@/platform/types';

export type { Reachability };

export async function fetchReachability(): Promise<Reachability> {
  return { isConnected: typeof navigator !== 'undefined' && navigator.onLine === true };
}

/** Calls `listener` whenever the browser goes online or offline; returns the way to stop. */
export function onReachabilityChange(listener: (connected: boolean) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}
