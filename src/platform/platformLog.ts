/**
 * The debug log of the outside services. A failed call is written here and goes no
 * further: the reader is never shown it, and nothing is retried.
 */
export function logPlatformFailure(service: string, action: string, error: unknown): void {
  console.warn(`[${service}] ${action} failed:`, error);
}
