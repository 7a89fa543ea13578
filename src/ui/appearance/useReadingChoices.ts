import { useEffect, useSyncExternalStore } from 'react';

import {
  currentReadingChoices,
  loadReadingChoices,
  subscribeReadingChoices,
  type ReadingChoices,
} from '@/content/readingChoices';

/**
 * The reader's appearance and text size, redrawn whenever either changes. The first
 * view to ask starts the one store read.
 */
export function useReadingChoices(): ReadingChoices {
  const choices = useSyncExternalStore(
    subscribeReadingChoices,
    currentReadingChoices,
    currentReadingChoices,
  );
  useEffect(() => {
    void loadReadingChoices();
  }, []);
  return choices;
}
