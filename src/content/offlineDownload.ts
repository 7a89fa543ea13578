/**
 * The reader's offline download choice, read from the store once and held in memory
 * like the other reading choices: a stored value that is missing or unreadable counts
 * as "On Wi-Fi", and a choice made before the first read has come in stands.
 */
import {
  DEFAULT_OFFLINE_DOWNLOAD,
  type OfflineDownloadChoice,
} from '@/content/offlineDownloadOptions';
import { getStoredData, storeData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';

export interface OfflineDownload {
  readonly choice: OfflineDownloadChoice;
  /** False until the stored choice has been read (the default stands in till then). */
  readonly loaded: boolean;
}

const DEFAULT: OfflineDownload = { choice: DEFAULT_OFFLINE_DOWNLOAD, loaded: false };

let current: OfflineDownload = DEFAULT;
let firstRead: Promise<OfflineDownload> | undefined;
let chosen = false;
const listeners = new Set<(value: OfflineDownload) => void>();

function publish(next: OfflineDownload): void {
  if (next.choice === current.choice && next.loaded === current.loaded) return;
  current = next;
  for (const listener of [...listeners]) listener(current);
}

export function currentOfflineDownload(): OfflineDownload {
  return current;
}

/** Reads the store the first time; later calls share that answer. */
export function loadOfflineDownload(): Promise<OfflineDownload> {
  if (current.loaded) return Promise.resolve(current);
  firstRead ??= getStoredData(storeKeys.offlineDownload)
    .catch(() => undefined)
    .then((stored) => {
      publish({
        choice: chosen ? current.choice : (stored ?? DEFAULT_OFFLINE_DOWNLOAD),
        loaded: true,
      });
      return current;
    });
  return firstRead;
}

/** Takes the reader's choice at once and stores it; false when the write failed. */
export function chooseOfflineDownload(choice: OfflineDownloadChoice): Promise<boolean> {
  chosen = true;
  publish({ choice, loaded: current.loaded });
  return storeData(storeKeys.offlineDownload, choice).catch(() => false);
}

export function subscribeOfflineDownload(listener: (value: OfflineDownload) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Forgets what was read and chosen (tests). */
export function forgetOfflineDownload(): void {
  current = DEFAULT;
  firstRead = undefined;
  chosen = false;
}
