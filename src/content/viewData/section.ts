/**
 * What a home section draws, made once from its record: the template's name, the
 * frame, the stories' cards in their places and what the templates of their own need (the
 * environment promo, the one-story series, the players, the banner slot, the reports).
 * The templates trust it and check nothing again.
 */
import { ENVIRONMENT_PROMO } from '@/config/settings';
import { isPlainObject } from '@/content/isPlainObject';
import type { HomeSection, PostSummary } from '@/content/records';
import { type PlacedCard, toCard, toCards } from '@/content/viewData/card';
import { stringOf } from '@/content/viewData/fields';
import { type FrameData, toFrame } from '@/content/viewData/frame';
import { type ReportData, toReport } from '@/content/viewData/report';

export interface SectionData {
  /** The template's name, a key of the home page's template table; "" for none. */
  template: string;
  frame: FrameData;
  /** The stories' cards, each with its place in the list the editors sent. */
  cards: PlacedCard[];
  /**
   * The paper's environment promo, which ends the "environment" section's list in the
   * templates that draw it, unless the list already holds its address.
   */
  promo?: PlacedCard;
  /** Only the latest story shows: the "A Minute With" series (its title in any mix of capitals). */
  latestOnly: boolean;
  /** Each entry's player markup, in the list's order; "" where an entry has none. */
  videos: string[];
  /** The banner slot's key of a banner section, as sent; "" for none. */
  slotKey: string;
  /** The reports block's entries; none when the section has no list of them. */
  reports?: ReportData[];
}

/** The portrait series whose sections show only their latest piece. */
const A_MINUTE_WITH = 'A Minute With'.toLowerCase();

function promoOf(section: HomeSection, articles: readonly unknown[]): PlacedCard | undefined {
  if (section.sectionID !== 'environment' || !Array.isArray(section.articles)) return undefined;
  const hasPromo = articles.some(
    (article) => isPlainObject<PostSummary>(article) && article.url === ENVIRONMENT_PROMO.url,
  );
  const card = hasPromo ? undefined : toCard({ ...ENVIRONMENT_PROMO });
  return card === undefined ? undefined : { index: articles.length, card };
}

function videoMarkupOf(entry: unknown): string {
  return typeof entry === 'object' && entry !== null
    ? (stringOf((entry as { videoSrc?: unknown }).videoSrc) ?? '')
    : '';
}

/**
 * A home section's record as its template draws it. Anything that is not a record
 * draws as an empty section, a field of the wrong kind as absent; a list entry that is
 * not a record has no card but keeps the others in their places.
 */
export function toSection(record: unknown): SectionData {
  const section: HomeSection = isPlainObject<HomeSection>(record) ? record : {};
  const articles: readonly unknown[] = Array.isArray(section.articles) ? section.articles : [];
  const title = section.title;
  const issues: unknown = section.latestIssues;
  return {
    template: stringOf(section.sectionTemplate) ?? '',
    frame: toFrame(section),
    cards: toCards(articles),
    promo: promoOf(section, articles),
    latestOnly: typeof title === 'string' && title.toLowerCase() === A_MINUTE_WITH,
    videos: articles.map(videoMarkupOf),
    slotKey: stringOf(section.dfpSlotID) ?? '',
    reports: Array.isArray(issues)
      ? issues.map(toReport).filter((report) => report !== undefined)
      : undefined,
  };
}
