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
