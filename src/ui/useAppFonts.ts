import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontFaces } from '@/ui/fonts';

/**
 * One load of the app's faces that every view waits on. On the web the font loader
 * counts a face as loaded as soon as its style rule is in the page, so a second load
 * started while the files are still on their way would settle at once: sharing one
 * promise keeps every caller waiting for the files themselves.
 */
export function createFontGate(load: () => Promise<void>) {
  let loading: Promise<void> | undefined;
  let settled = false;

  function start(): Promise<void> {
    loading ??= load()
      .catch((error: unknown) => {
        console.warn('Fonts could not be loaded; system faces are shown instead.', error);
      })
      .finally(() => {
        settled = true;
      });
    return loading;
  }

  /**
   * True once the faces are loaded, and also once loading has failed: the app then
   * shows system faces rather than a blank screen for ever.
   */
  function useReady(): boolean {
    const [ready, setReady] = useState(settled);

    useEffect(() => {
      if (ready) return;
      let mounted = true;
      void start().then(() => {
        if (mounted) setReady(true);
      });
      return () => {
        mounted = false;
      };
    }, [ready]);

    return ready;
  }

  return { start, useReady };
}

const appFonts = createFontGate(() => loadAsync(fontFaces));

/** Whether the paper's faces are in (or have failed to load); starts loading them. */
export const useAppFonts = appFonts.useReady;
