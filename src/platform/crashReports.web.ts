/** The browser build has no crash reporting: errors go to the console while collection is on. */
let collecting = false;

export async function setCrashCollection(enabled: boolean): Promise<void> {
  collecting = enabled;
  console.info(`[crash reports] collection ${enabled ? 'on' : 'off'}`);
}

export async function recordError(message: string): Promise<void> {
  if (collecting) console.warn('[crash reports]', message);
}
