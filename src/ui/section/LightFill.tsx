import type { ReactNode } from 'react';

import { SectionTextColoursContext } from '@/ui/section/sectionTextColoursContext';

/**
 * What a card with a light fill of its own holds: the theme's dark texts again, also
 * inside a section drawn on a dark background.
 */
export function LightFill({ children }: { children?: ReactNode }) {
  return (
    <SectionTextColoursContext.Provider value={null}>{children}</SectionTextColoursContext.Provider>
  );
}
