import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fontFaces } from '@/ui/fonts';

/**
 * Loads the app's font faces. True once they are loaded, and also once loading has
 * failed: the app then shows system faces rather than a blank screen for ever.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFaces);

  useEffect(() => {
    if (error) {
      console.warn('Fonts could not be loaded; system faces are shown instead.', error);
    }
  }, [error]);

  return loaded || error !== null;
}
