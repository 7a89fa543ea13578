import { useCallback, useEffect, useSyncExternalStore } from 'react';

import {
  chooseOfflineDownload,
  currentOfflineDownload,
  loadOfflineDownload,
  subscribeOfflineDownload,
} from '@/content/offlineDownload';
import {
  offlineDownloadOptions,
  type OfflineDownloadChoice as Choice,
} from '@/content/offlineDownloadOptions';
import { showToast } from '@/platform/toast';
import ChoiceGroup from '@/ui/ChoiceGroup';

const SAVE_FAILED_TOAST = {
  type: 'error',
  text1: 'Error',
  text2: 'Could not save your choice',
} as const;

/**
 * When the paper is downloaded for reading offline: "Off" keeps no edition (and deletes
 * the one kept), "On Wi-Fi" only on a network not paid by the byte, "Always" on any.
 */
export function OfflineDownloadChoice() {
  const { choice } = useSyncExternalStore(
    subscribeOfflineDownload,
    currentOfflineDownload,
    currentOfflineDownload,
  );
  useEffect(() => {
    void loadOfflineDownload();
  }, []);
  const onChoose = useCallback((value: Choice) => {
    void chooseOfflineDownload(value).then((ok) => {
      if (!ok) showToast(SAVE_FAILED_TOAST);
    });
  }, []);
  return (
    <ChoiceGroup
      title="Download the paper for offline reading"
      options={offlineDownloadOptions}
      value={choice}
      onChoose={onChoose}
      testID="offline-download"
    />
  );
}
