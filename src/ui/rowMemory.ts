import { createContext, useContext } from 'react';

/**
 * What the rows of a long list keep while they are out of view. A list view takes the
 * rows far from view apart and draws them anew when they come back; a row that fetched
 * something keeps it here, for as long as the list lives, instead of asking again.
 */
export type RowMemory = Map<string, unknown>;

export const RowMemoryContext = createContext<RowMemory | null>(null);

/** The list's memory, or none outside such a list (the row then keeps nothing). */
export function useRowMemory(): RowMemory | null {
  return useContext(RowMemoryContext);
}
