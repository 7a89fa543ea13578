import { isPlainObject } from '@/content/isPlainObject';
import type { HomeSection } from '@/content/records';
import { type CardData, toCard } from '@/content/viewData/card';
import { type HeadlinesData, toHeadlines } from '@/content/viewData/frame';

/** The companions of the opinions section, found by their editors' names. */
export const COMPANION_IDS = ['ourView', 'guestColumnists', 'legalView', 'yourView'] as const;
export type CompanionId = (typeof COMPANION_IDS)[number];

/** Names of sections that are drawn inside other sections, never as rows of their own. */
const LIFTED_IDS: ReadonlySet<unknown> = new Set(['sideSlot', ...COMPANION_IDS]);

export interface LiftedSections {
  /** The rows of the home list, in the order of the answer. */
  rows: HomeSection[];
  /** Its first article stands under the home slider. */
  sideSlot?: HomeSection;
  companions: Partial<Record<CompanionId, HomeSection>>;
}

/**
 * Splits the home answer into the rows of the list and the sections drawn inside other
 * rows. The side slot is found by its template but left out of the rows by its name, so
 * a side-slot section under another name is both. Entries that are not records are
 * left out.
 */
export function liftSections(sections: readonly unknown[]): LiftedSections {
  const records = sections.filter(isPlainObject<HomeSection>);
  const companions: Partial<Record<CompanionId, HomeSection>> = {};
  for (const id of COMPANION_IDS) {
    const found = records.find((section) => section.sectionID === id);
    if (found) companions[id] = found;
  }
  return {
    rows: records.filter((section) => !LIFTED_IDS.has(section.sectionID)),
    sideSlot: records.find((section) => section.sectionTemplate === 'sideSlot'),
    companions,
  };
}

/** The sections drawn inside others, as those draw them. */
export interface LiftedData {
  /** The side slot's first story, which stands under the home slider. */
  sideCard?: CardData;
  /** The opinions section's companions; a missing one is absent. */
  companions: Partial<Record<CompanionId, HeadlinesData>>;
}

/** The lifted sections as the rows that hold them draw them. */
export function toLifted({
  sideSlot,
  companions,
}: Pick<LiftedSections, 'sideSlot' | 'companions'>): LiftedData {
  const sideArticles = sideSlot?.articles;
  const blocks: Partial<Record<CompanionId, HeadlinesData>> = {};
  for (const id of COMPANION_IDS) {
    const companion = companions[id];
    if (companion !== undefined) blocks[id] = toHeadlines(companion);
  }
  return {
    sideCard: toCard(Array.isArray(sideArticles) ? sideArticles[0] : undefined),
    companions: blocks,
  };
}
