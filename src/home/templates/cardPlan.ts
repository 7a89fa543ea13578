/**
 * Which card each article of a home section gets, by its position: the layout rules of
 * every section template, kept apart from the drawing so they can be read (and checked)
 * as tables.
 */
import { isPlainObject } from '@/content/isPlainObject';
import { ENVIRONMENT_PROMO } from '@/config/settings';
import type { HomeSection, PostSummary } from '@/content/records';
import { type CardData, toCards } from '@/content/viewData/card';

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

/** A section's article list; anything that is not a list counts as no articles. */
export function articlesOf(section: unknown): readonly unknown[] {
  const articles = isPlainObject<PostSummary>(section) ? section.articles : undefined;
  return Array.isArray(articles) ? articles : [];
}

export interface PlannedArticle {
  /** The article's position in the section's list, which also keys its card. */
  index: number;
  card: CardData;
  plan: CardPlan;
}

/**
 * The cards to draw for a list of articles, in order. An entry that is not a record is
 * left out without moving the others: every article keeps the card of its place in the
 * list the editors sent.
 */
export function planCards(
  articles: readonly unknown[],
  planOf: (index: number) => CardPlan,
): PlannedArticle[] {
  return toCards(articles).map(({ index, card }) => ({ index, card, plan: planOf(index) }));
}

/** The portrait series whose sections show only their latest piece. */
const A_MINUTE_WITH = 'A Minute With'.toLowerCase();

/**
 * The articles a "tpl5" section shows: only the first one for the "A Minute With"
 * series (its title in any mix of capitals), every one otherwise. A title that is not a
 * text matches nothing.
 */
export function tpl5Articles(section: unknown): readonly unknown[] {
  const articles = articlesOf(section);
  const title = isPlainObject<PostSummary>(section) ? (section as HomeSection).title : undefined;
  const isSeries = typeof title === 'string' && title.toLowerCase() === A_MINUTE_WITH;
  return isSeries && articles.length > 1 ? articles.slice(0, 1) : articles;
}

/**
 * Adds the environment promo card at the end of the "environment" section's list,
 * unless the list already holds it. The list is extended where it is, in the record the
 * home page holds, so drawing the same record again adds nothing; a fresh answer from
 * the site brings lists without the card, and they get it once more.
 *
 * Answers the list to draw: the section's own list, or, when that list cannot be
 * extended (a frozen record), a copy with the card.
 */
export function withEnvironmentPromo(section: unknown): readonly unknown[] {
  const articles = articlesOf(section);
  if (!isPlainObject<PostSummary>(section) || (section as HomeSection).sectionID !== 'environment')
    return articles;
  if (!Array.isArray(section.articles)) return articles;
  const hasPromo = articles.some(
    (article) => isPlainObject<PostSummary>(article) && article.url === ENVIRONMENT_PROMO.url,
  );
  if (hasPromo) return articles;
  // A record of its own each time, so no view can change the setting through it.
  const promo: PostSummary = { ...ENVIRONMENT_PROMO };
  const list: unknown[] = section.articles;
  if (!Object.isExtensible(list)) return [...list, promo];
  list.push(promo);
  return list;
}
