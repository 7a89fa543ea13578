/**
 * What an article card draws, made once from a site record: every text as the card
 * shows it, the picture as a location or none, the tap's targets. The cards trust it
 * and check nothing again.
 */
import { isPlainObject } from '@/content/isPlainObject';
import type { PostSummary, TermRef } from '@/content/records';
import { cleanUrl, plainTextOf, stripHtml, textOf } from '@/content/text';
import { toByline, type BylineEntry } from '@/content/viewData/byline';
import { articleIdOf, pictureOf, stringOf, type ArticleId } from '@/content/viewData/fields';

/** Longer summaries would cover an overlay card's picture (UTF-16 units, markup included). */
export const OVERLAY_ABSTRACT_MAX = 150;

/** The category label of a card's text block. */
export interface CardCategory {
  /** The category's name as shown. */
  label: string;
  /** The "Category" route's parameter, as the record has it; "" gives a label that opens nothing. */
  slug: string;
}

export interface CardData {
  /** The "Article" route's id; none when the record has no usable one. */
  id?: ArticleId;
  /** The title as shown: markup taken out, character references decoded. */
  title: string;
  /** The summary as a vertical card shows it: paragraph breaks made one space, cleaned. */
  abstract: string;
  /** The summary as an overlay card shows it: cleaned, or "" when the site's text is too long. */
  shortAbstract: string;
  /** The picture's location on the site. */
  picture?: string;
  /** The tag page a tag teaser (a "/tag/…" address, such as the promo card) leads to. */
  tag?: string;
  byline: BylineEntry[];
  /** The first writer's portrait, which an opinion card shows. */
  portrait?: string;
  pubDate?: string;
  updDate?: string;
  /** The kicker exactly as the editors wrote it, markup included; "" for none. */
  kicker: string;
  /** The label shows only when the main category has a name and an address. */
  category?: CardCategory;
}

/** A card's summary on one line: paragraph breaks (two line feeds, left to right) become a space. */
export function oneLineAbstract(value: unknown): string {
  return textOf(value).replaceAll('\n\n', ' ').trim();
}

function categoryOf(mainCategory: unknown): CardCategory | undefined {
  if (!isPlainObject<TermRef>(mainCategory)) return undefined;
  const label = plainTextOf(mainCategory.name);
  if (label === '' || textOf(mainCategory.url) === '') return undefined;
  return { label, slug: textOf(mainCategory.slug) };
}

function portraitOf(authors: unknown): string | undefined {
  const first: unknown = Array.isArray(authors) ? authors[0] : undefined;
  return isPlainObject<{ avatar?: unknown }>(first) ? pictureOf(first.avatar) : undefined;
}

/**
 * A story record as its card draws it; anything that is not a record has no card. A
 * field of the wrong kind counts as absent (a number counts as its decimal text).
 */
export function toCard(record: unknown): CardData | undefined {
  if (!isPlainObject<PostSummary>(record)) return undefined;
  const title = textOf(record.title);
  const summary = textOf(record.abstract);
  const address = textOf(record.url);
  return {
    id: articleIdOf(record.id),
    title: stripHtml(title),
    abstract: stripHtml(oneLineAbstract(summary)),
    shortAbstract: summary.length <= OVERLAY_ABSTRACT_MAX ? stripHtml(summary) : '',
    picture: pictureOf(record.featImage),
    tag: address.startsWith('/tag/') ? cleanUrl(address) : undefined,
    byline: toByline(record.authors),
    portrait: portraitOf(record.authors),
    pubDate: stringOf(record.pubDate),
    updDate: stringOf(record.updDate),
    kicker: textOf(record.capelo),
    category: categoryOf(record.mainCategory),
  };
}

/** A card of a list, with its place in the list the site sent. */
export interface PlacedCard {
  index: number;
  card: CardData;
}

/**
 * The cards of a list of stories, in order. An entry that is not a record is left out
 * without moving the others, so every story keeps its place; anything that is not a
 * list gives none.
 */
export function toCards(records: unknown): PlacedCard[] {
  if (!Array.isArray(records)) return [];
  const cards: PlacedCard[] = [];
  (records as unknown[]).forEach((record, index) => {
    const card = toCard(record);
    if (card !== undefined) cards.push({ index, card });
  });
  return cards;
}

/** The cards of a list of stories, in order, without their places. */
export function toCardList(records: unknown): CardData[] {
  return toCards(records).map(({ card }) => card);
}
