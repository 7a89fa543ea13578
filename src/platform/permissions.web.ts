/** The browser build asks for no permissions at start. */
export async function requestStartupPermissions(): Promise<void> {}

/** Whether the browser lets this page show notifications. */
export async function checkNotificationPermission(): Promise<boolean> {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

/** The browser's prompt is not asked for: the web build shows no pushed messages. */
export async function requestNotificationPermissionIfUndecided(): Promise<void> {}

/** The browser build shows no ads, so nothing is ever personalised. */
export function currentTrackingAllowed(): boolean | undefined {
  return false;
}

export async function refreshTrackingAllowed(): Promise<boolean> {
  return false;
}

export async function loadTrackingAllowed(): Promise<boolean> {
  return false;
}

export function subscribeTrackingAllowed(listener: (allowed: boolean) => void): () => void {
  return () => {};
}
