/**
 * The browser build opens the site's addresses in a new tab like any other address
 * (src/platform/openUrl.ts): a browser tab is never handed back to the app, so this is
 * not called there and opens nothing.
 */
export async function openInBrowser(address: string): Promise<boolean> {
  return false;
}
