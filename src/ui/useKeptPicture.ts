import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';

import {
  keptPictureAddress,
  keptPictureUri,
  subscribeSavedPictures,
} from '@/content/savedArticles';

export interface KeptPicture {
  /** Where to draw the kept copy from; undefined to ask the site as usual. */
  uri?: string;
  /** A copy is kept but not opened yet: draw nothing until it is. */
  waiting: boolean;
}

/**
 * The kept copy of a picture of a saved article, by the picture's location as the
 * record gives it. Saved articles show their pictures from these copies, with or
 * without a connection.
 */
export function useKeptPicture(url: unknown): KeptPicture {
  const address = useSyncExternalStore(
    subscribeSavedPictures,
    useCallback(() => keptPictureAddress(url), [url]),
  );
  const [opened, setOpened] = useState<{ address: string; uri?: string }>();

  useEffect(() => {
    if (address === undefined) return undefined;
    let active = true;
    keptPictureUri(address).then(
      (uri) => active && setOpened({ address, uri }),
      () => active && setOpened({ address }),
    );
    return () => {
      active = false;
    };
  }, [address]);

  if (address === undefined) return { waiting: false };
  if (opened?.address === address) return { uri: opened.uri, waiting: false };
  return { waiting: true };
}
