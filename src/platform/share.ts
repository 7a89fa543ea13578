/**
 * The device's share sheet. Nothing here rejects or throws: a sheet that cannot open is
 * written to the debug log, and the caller learns only whether the text was shared.
 */
import { Share } from 'react-native';

import { logPlatformFailure } from '@/platform/platformLog';

/**
 * Opens the share sheet with one message text. Resolves true when the reader shared it,
 * false when the sheet was dismissed or could not open. Android tells no dismissal
 * apart, so there a closed sheet counts as shared.
 */
export async function shareText(message: string): Promise<boolean> {
  try {
    const result = await Share.share({ message });
    return result.action === Share.sharedAction;
  } catch (error) {
    logPlatformFailure('share', 'opening the share sheet', error);
    return false;
  }
}
