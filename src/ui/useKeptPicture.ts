import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import { keptCopyAddress, keptPictureUri, subscribeKeptPictures } from '@/content/offlineCopies';
import { useLatestRequest } from '@/ui/useLatestRequest';

export interface KeptPicture {
  /** Where to draw the kept copy from; undefined to ask the site as usual. */
  uri?: string;
  /** A copy is kept but not opened yet: draw nothing until it is. */
  waiting: boolean;
}

/**
 * The kept copy of a picture of a saved article or of the kept edition, by the
 * picture's location as the record gives it. They show their pictures from these
 * copies, with or without a connection.
 */
export function useKeptPicture(url: unknown): KeptPicture {
  const address = useSyncExternalStore(
    subscribeKeptPictures,
    useCallback(() => keptCopyAddress(url), [url]),
  );
  const [opened, setOpened] = useState<{ address: string; uri?: string }>();

  // Only the copy of the address shown now may land, and only while the view is there.
  const opening = useLatestRequest(address);

  useEffect(() => {
    if (address === undefined) return;
    opening.begin().run(
      () => keptPictureUri(address),
      (uri) => setOpened({ address, uri }),
      () => setOpened({ address }),
    );
  }, [opening, address]);

  if (address === undefined) return { waiting: false };
  if (opened?.address === address) return { uri: opened.uri, waiting: false };
  return { waiting: true };
}
