/**
 * Which card each article of a home section gets, by its position: the layout rules of
 * every section template, kept apart from the drawing so they can be read (and checked)
 * as tables.
 */
import type { CardData, PlacedCard } from '@/content/viewData/card';
import type { SectionData } from '@/content/viewData/section';

/** The card kinds a section draws its articles with. */
export type CardPlan =
  | { kind: 'overlay'; hideAbstract?: boolean }
  | { kind: 'vertical'; backgroundColor?: string; showImage?: boolean }
  | { kind: 'titleAndDate'; removeBorder?: boolean }
  | { kind: 'minimal' }
  | { kind: 'opinion' };

/** The templates that lay a section's articles out by position. */
export type CardTemplate =
  'Recommended' | 'Tpl1' | 'Tpl2' | 'Tpl5' | 'Tpl6' | 'Tpl7' | 'Tpl8' | 'Tpl17' | 'TplSimple';

const overlay: CardPlan = { kind: 'overlay' };
const vertical: CardPlan = { kind: 'vertical' };
const titleAndDate: CardPlan = { kind: 'titleAndDate' };
const minimal: CardPlan = { kind: 'minimal' };

/** A layout that repeats every `cycle.length` articles. */
const repeating =
  (cycle: readonly CardPlan[]) =>
  (index: number): CardPlan =>
    cycle[index % cycle.length];

/** The card of the article at 0-based `index`, for each template. */
export const cardPlans: Readonly<Record<CardTemplate, (index: number) => CardPlan>> = {
  Recommended: repeating([
    overlay,
    vertical,
    { kind: 'vertical', backgroundColor: 'primary' },
    { kind: 'vertical', backgroundColor: 'primary', showImage: false },
    { kind: 'vertical', backgroundColor: 'border', showImage: false },
    { kind: 'vertical', backgroundColor: 'transparent', showImage: false },
    vertical,
    vertical,
  ]),
  Tpl1: repeating([
    overlay,
    { kind: 'vertical', backgroundColor: 'primary', showImage: false },
    { kind: 'vertical', backgroundColor: 'primary', showImage: false },
    vertical,
    vertical,
  ]),
  Tpl2: (index) => (index === 0 ? overlay : vertical),
  // The summaries would crowd these short portrait pieces, so none shows.
  Tpl5: () => ({ kind: 'overlay', hideAbstract: true }),
  Tpl6: repeating([overlay, overlay, ...Array<CardPlan>(8).fill(vertical)]),
  Tpl7: repeating([overlay, vertical, vertical, titleAndDate, titleAndDate, titleAndDate]),
  Tpl8: repeating([
    overlay,
    vertical,
    vertical,
    { kind: 'vertical', backgroundColor: 'primary', showImage: false },
    { kind: 'vertical', backgroundColor: 'primary', showImage: false },
  ]),
  Tpl17: (index) => (index === 0 ? overlay : titleAndDate),
  TplSimple: repeating([overlay, minimal, minimal, minimal, minimal, minimal]),
};

export interface PlannedArticle {
  /** The article's position in the section's list, which also keys its card. */
  index: number;
  card: CardData;
  plan: CardPlan;
}

/** The cards to draw for a section's stories, in order, each with the card its place calls for. */
export function planCards(
  cards: readonly PlacedCard[],
  planOf: (index: number) => CardPlan,
): PlannedArticle[] {
  return cards.map(({ index, card }) => ({ index, card, plan: planOf(index) }));
}

/** The stories a "tpl5" section shows: only the first one for the one-story series. */
export function tpl5Cards(section: SectionData): readonly PlacedCard[] {
  return section.latestOnly ? section.cards.filter(({ index }) => index === 0) : section.cards;
}

/** The stories of a section, ended by the environment promo where the section has one. */
export function withEnvironmentPromo(section: SectionData): readonly PlacedCard[] {
  return section.promo === undefined ? section.cards : [...section.cards, section.promo];
}
