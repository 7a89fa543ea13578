import { useEffect, useState } from 'react';

import { splitFaces } from '@/ui/fonts';
import { loadFontFaces } from '@/ui/loadFontFaces';
import { useLatestRequest } from '@/ui/useLatestRequest';

/**
 * The longest the first screen waits for its faces. A slow network then shows the page
 * in the platform's face, which the paper's faces replace as they arrive, rather than a
 * splash that stays up for as long as the fonts take.
 */
export const FONT_WAIT_MS = 2000;

/**
 * One load of the app's faces that every view waits on, for at most `waitMs`. On the web
 * the font loader counts a face as loaded as soon as its style rule is in the page, so a
 * second load started while the files are still on their way would settle at once:
 * sharing one promise keeps every caller waiting for the files themselves.
 */
export function createFontGate(load: () => Promise<void>, waitMs = FONT_WAIT_MS) {
  let loading: Promise<void> | undefined;
  let settled = false;

  function start(): Promise<void> {
    loading ??= new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, waitMs);
      load()
        .catch((error: unknown) => {
          console.warn('Fonts could not be loaded; system faces are shown instead.', error);
        })
        .finally(() => {
          clearTimeout(timer);
          resolve();
        });
    }).finally(() => {
      settled = true;
    });
    return loading;
  }

  /**
   * True once the faces are loaded, once loading has failed, and once the wait is over:
   * the app then shows system faces rather than a blank screen.
   */
  function useReady(): boolean {
    const [ready, setReady] = useState(settled);
    // The view may be gone by the time the faces are in.
    const wait = useLatestRequest();

    useEffect(() => {
      if (ready) return;
      wait.begin().run(start, () => setReady(true));
    }, [wait, ready]);

    return ready;
  }

  return { start, useReady };
}

const appFonts = createFontGate(() => {
  const { first, later } = splitFaces();
  return loadFontFaces(first, later);
});

/** Starts loading the app's faces; the start-up code calls it as soon as it runs. */
export const startAppFonts = appFonts.start;

/** Whether the first screen's faces are in (or have failed, or taken too long); starts loading them. */
export const useAppFonts = appFonts.useReady;
