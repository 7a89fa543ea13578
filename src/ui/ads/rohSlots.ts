/**
 * Which banner slots stand around one row of a list. The pattern repeats every ten rows
 * and follows from the row's position alone, so a list that grows page by page simply
 * continues it.
 */
import type { AdKey } from '@/ui/ads/ads';

export interface SlotPlacement {
  key: AdKey;
  minHeight?: number;
  showPlaceHolder?: boolean;
}

export interface RowSlots {
  /** Slots above the row, top to bottom. */
  before: SlotPlacement[];
  /** Slots below the row's separator. */
  after: SlotPlacement[];
}

/** The first banner of every block keeps its room and grey fill while it loads. */
const FIRST_OF_BLOCK: SlotPlacement = { key: 'horizontal1', minHeight: 250, showPlaceHolder: true };

/** The side slot after each odd row of a block of ten. */
const AFTER_ODD_ROW: Partial<Record<number, AdKey>> = {
  1: 'roh1',
  3: 'roh2',
  5: 'roh3',
  7: 'roh4',
  9: 'roh5',
};

/** A position that is not a whole number from zero up gets no slots. */
export function rohSlots(index: number, hideFirstAd = false): RowSlots {
  if (!Number.isInteger(index) || index < 0) return { before: [], after: [] };
  const r = index % 10;
  if (r === 0) {
    if (index === 0 && hideFirstAd) return { before: [], after: [] };
    const before =
      index > 10 ? [{ key: 'horizontal2' as const }, FIRST_OF_BLOCK] : [FIRST_OF_BLOCK];
    return { before, after: [] };
  }
  const side = AFTER_ODD_ROW[r];
  return { before: [], after: side ? [{ key: side }] : [] };
}
