import { createContext, useContext } from 'react';

import type { SectionTextColours } from '@/ui/section/sectionTextColours';

/**
 * The text colours of the section a view stands in, when that section is drawn on a
 * dark background; null on the paper's light surfaces. A card with a light fill of its
 * own sets it back to null for what it holds.
 */
export const SectionTextColoursContext = createContext<SectionTextColours | null>(null);

export function useSectionTextColours(): SectionTextColours | null {
  return useContext(SectionTextColoursContext);
}
