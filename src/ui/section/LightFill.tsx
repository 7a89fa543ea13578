import { type ReactNode, useMemo } from 'react';

import { darkTextColours, useAppTheme } from '@/ui/appearance/AppTheme';
import { SectionTextColoursContext } from '@/ui/section/sectionTextColoursContext';

/**
 * What a card with the paper's fill holds: the fill's own texts, whatever the section
 * around it. In the light appearance the fill is light, so its texts are the theme's
 * dark ones again, also inside a section drawn on a dark background; in the dark the
 * fill is dark and its texts the dark theme's light ones, also inside a section the
 * site colours light.
 */
export function LightFill({ children }: { children?: ReactNode }) {
  const { scheme, palette } = useAppTheme();
  const colours = useMemo(
    () => (scheme === 'dark' ? darkTextColours(palette, palette.fill) : null),
    [scheme, palette],
  );
  return (
    <SectionTextColoursContext.Provider value={colours}>
      {children}
    </SectionTextColoursContext.Provider>
  );
}
