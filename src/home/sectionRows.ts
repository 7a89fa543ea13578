import type { SectionData } from '@/content/viewData/section';
import { drawsAsCardColumn } from '@/home/SectionView';

/**
 * The cards of one row of the home list. A section of a dozen cards drawn as one row is
 * one long task when it mounts; rows of a few cards are tasks the list spreads out.
 */
export const CARDS_PER_ROW = 3;

/** One row of the home list: a section, or a run of a long section's cards. */
export interface HomeRow {
  key: string;
  section: SectionData;
}

/**
 * A section as the rows of the home list: one row, or, for a column of more cards than
 * a row holds, a row per few cards in order, the first with the heading and the last
 * with the environment promo, all in the section's frame. A series that shows only its
 * latest story stays one row.
 */
export function toRows(section: SectionData, key: string): HomeRow[] {
  const { cards } = section;
  if (cards.length <= CARDS_PER_ROW || section.latestOnly || !drawsAsCardColumn(section.template))
    return [{ key, section }];
  const rows: HomeRow[] = [];
  for (let start = 0; start < cards.length; start += CARDS_PER_ROW) {
    const first = start === 0;
    const last = start + CARDS_PER_ROW >= cards.length;
    rows.push({
      key: first ? key : `${key}.${start}`,
      section: {
        ...section,
        frame: { ...section.frame, joinsAbove: !first, joinsBelow: !last },
        cards: cards.slice(start, start + CARDS_PER_ROW),
        promo: last ? section.promo : undefined,
      },
    });
  }
  return rows;
}
