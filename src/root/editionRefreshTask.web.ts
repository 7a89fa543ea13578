/**
 * The browser has no background refresh: the kept edition is refreshed whenever the
 * app is open, and the service worker starts it without a connection.
 */
export const EDITION_REFRESH_TASK = 'orvane-edition-refresh';

export async function registerEditionRefresh(): Promise<void> {}

export async function unregisterEditionRefresh(): Promise<void> {}
