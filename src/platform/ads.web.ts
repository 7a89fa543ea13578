/** The browser build has no ad service, so there is nothing to start. */
export async function initializeAds(): Promise<void> {}
