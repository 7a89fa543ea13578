/**
 * When the paper is downloaded for reading offline, as Settings offers it: never, only
 * on Wi-Fi (or another network not paid by the byte), or on any connection.
 */
export type OfflineDownloadChoice = 'off' | 'wifi' | 'always';

export const offlineDownloadOptions: readonly { value: OfflineDownloadChoice; label: string }[] = [
  { value: 'off', label: 'Off' },
  { value: 'wifi', label: 'On Wi-Fi' },
  { value: 'always', label: 'Always' },
];

export const DEFAULT_OFFLINE_DOWNLOAD: OfflineDownloadChoice = 'wifi';

export function isOfflineDownloadChoice(value: unknown): value is OfflineDownloadChoice {
  return offlineDownloadOptions.some((option) => option.value === value);
}
