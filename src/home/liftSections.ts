import { isPlainObject } from '@/content/isPlainObject';
import type { HomeSection } from '@/content/records';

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
