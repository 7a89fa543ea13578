/**
 * The browser's share sheet, where the browser has one (the Web Share API). A browser
 * without it shares nothing and copies nothing. Nothing here rejects or throws.
 */
import { logPlatformFailure } from '@/platform/platformLog';

type Sharing = { share?: (data: { text?: string }) => Promise<void> };

function isDismissal(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && 'name' in error && error.name === 'AbortError'
  );
}

/**
 * Opens the share sheet with one message text. Resolves true when the reader shared it,
 * false when the sheet was dismissed, could not open or does not exist here. Called
 * straight from a tap, since browsers open the sheet only in answer to one.
 */
export async function shareText(message: string): Promise<boolean> {
  const sharing = (globalThis as { navigator?: Sharing }).navigator;
  if (typeof sharing?.share !== 'function') {
    logPlatformFailure('share', 'opening the share sheet', new Error('this browser has none'));
    return false;
  }
  try {
    await sharing.share({ text: message });
    return true;
  } catch (error) {
    // Closing the sheet is the reader's choice, not a failure worth a log line.
    if (!isDismissal(error)) logPlatformFailure('share', 'opening the share sheet', error);
    return false;
  }
}
