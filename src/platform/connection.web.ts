/**
 * The connection in the browser: what the browser says of being online, and of the
 * network's kind where it says anything (a phone's browser may; a browser that says
 * nothing counts as unmetered, as a desktop's network usually is).
 */
export interface ConnectionKind {
  connected: boolean;
  unmetered: boolean;
}

const online = () => typeof navigator !== 'undefined' && navigator.onLine === true;

export function watchConnection(listener: (connected: boolean) => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const tell = () => listener(online());
  window.addEventListener('online', tell);
  window.addEventListener('offline', tell);
  return () => {
    window.removeEventListener('online', tell);
    window.removeEventListener('offline', tell);
  };
}

export async function fetchConnectionKind(): Promise<ConnectionKind> {
  const network =
    typeof navigator === 'undefined'
      ? undefined
      : (navigator as { connection?: { type?: string; saveData?: boolean } }).connection;
  return {
    connected: online(),
    unmetered: network?.type !== 'cellular' && network?.saveData !== true,
  };
}
