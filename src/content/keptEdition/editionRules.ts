/**
 * The kept edition's rules, apart from any storage: which stories of a home answer are
 * kept, which kept stories stay or go when a new edition comes, how much room the
 * edition takes, and which picture copies may go with a story.
 */
import type { SavedPicture } from '@/content/savedEntry';
import { savedKeyOf } from '@/content/savedEntry';
import { isPlainObject } from '@/content/isPlainObject';
import { articleIdOf, type ArticleId } from '@/content/viewData/fields';

import { STORY_REFRESH_MS } from './editionLimits';

/** One kept story, as the edition's index holds it (its body is in its row). */
export interface KeptStory {
  /** The row key of its id (`savedKeyOf`). */
  key: string;
  id: ArticleId;
  /** When its copy was fetched, in milliseconds. */
  keptAt: number;
  /** The size of its stored record, in bytes (as text). */
  bytes: number;
  /** Every picture it wants kept. */
  pictures: SavedPicture[];
  /** The addresses of those whose copy is kept, and each one's size. */
  kept: string[];
  sizes: number[];
}

/** A story the home page lists, in the order the home answer gives it. */
export interface TopStory {
  key: string;
  id: ArticleId;
}

/**
 * The first `limit` article cards of a home answer, in its order, each once: the cards
 * of each section's `articles` list that carry an id the article route can take.
 */
export function topStories(home: unknown, limit: number): TopStory[] {
  const stories: TopStory[] = [];
  const seen = new Set<string>();
  if (!Array.isArray(home)) return stories;
  for (const section of home) {
    const articles: unknown = isPlainObject(section) ? section.articles : undefined;
    if (!Array.isArray(articles)) continue;
    for (const card of articles) {
      if (stories.length >= limit) return stories;
      const id = isPlainObject(card) ? articleIdOf(card.id) : undefined;
      const key = id === undefined ? undefined : savedKeyOf(id);
      if (id === undefined || key === undefined || seen.has(key)) continue;
      seen.add(key);
      stories.push({ key, id });
    }
  }
  return stories;
}

export interface EditionPlan {
  /** Kept stories still on the home page, in its order. */
  stay: KeptStory[];
  /** Kept stories no longer on it. */
  go: KeptStory[];
  /** Stories to fetch, in the home page's order: new ones, and kept ones grown old. */
  fetch: TopStory[];
}

/**
 * How a new edition replaces the kept one: a story still among the top stories keeps
 * its copy (fetched again once it is older than STORY_REFRESH_MS), one no longer among
 * them goes, and a new one is to be fetched.
 */
export function planEdition(
  kept: readonly KeptStory[],
  top: readonly TopStory[],
  now: number,
): EditionPlan {
  const byKey = new Map(kept.map((story) => [story.key, story]));
  const onPage = new Set(top.map((story) => story.key));
  const stay = top.flatMap((story) => byKey.get(story.key) ?? []);
  const go = kept.filter((story) => !onPage.has(story.key));
  const fetch = top.filter((story) => {
    const copy = byKey.get(story.key);
    return copy === undefined || now - copy.keptAt > STORY_REFRESH_MS || copy.keptAt > now;
  });
  return { stay, go, fetch };
}

/** The room the stories take: their records, and each kept picture once however many use it. */
export function editionBytes(stories: readonly KeptStory[]): number {
  const pictures = new Map<string, number>();
  let bytes = 0;
  for (const story of stories) {
    bytes += story.bytes;
    story.kept.forEach((address, at) => pictures.set(address, story.sizes[at] ?? 0));
  }
  for (const size of pictures.values()) bytes += size;
  return bytes;
}

/** The size of the copy of `address` some story keeps, if one does. */
export function keptSizeIn(stories: readonly KeptStory[], address: string): number | undefined {
  for (const story of stories) {
    const at = story.kept.indexOf(address);
    if (at !== -1) return story.sizes[at] ?? 0;
  }
  return undefined;
}

/**
 * The picture copies that may be deleted once `gone` stories are: those no remaining
 * story keeps and no one else (the saved articles) keeps.
 */
export function picturesFreed(
  gone: readonly KeptStory[],
  remaining: readonly KeptStory[],
  keptElsewhere: (address: string) => boolean,
): string[] {
  const stillKept = new Set(remaining.flatMap((story) => story.kept));
  const freed = new Set<string>();
  for (const story of gone) {
    for (const address of story.kept) {
      if (!stillKept.has(address) && !keptElsewhere(address)) freed.add(address);
    }
  }
  return [...freed];
}

/** Whether `extra` more bytes fit beside `used` within `budget`. */
export function fitsBudget(used: number, extra: number, budget: number): boolean {
  return used + extra <= budget;
}
