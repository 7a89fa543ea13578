/** The browser build has no crash reporting: errors go to the console. */
export async function setCrashCollection(enabled: boolean): Promise<void> {
  console.info(`[crash reports] collection ${enabled ? 'on' : 'off'}`);
}

export async function recordError(message: string): Promise<void> {
  console.warn('[crash reports]', message);
}
