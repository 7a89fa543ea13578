/** The content service's post endpoints: single posts, lists, search and the archive. */
import type { PostSummary } from '@/content/records';

import { plainText } from '../fixtures/util';
import { type Answer, json, jsonError, wholeNumber } from '../http';
import { articleFragment } from './article';
import type { Handler } from './match';

const MAX_PAGE_SIZE = 100;

/** The requested page of a list: "page" counts from 1, "posts_per_page" defaults to 10. */
export function pageOf<T>(items: readonly T[], query: URLSearchParams): T[] {
  const page = wholeNumber(query.get('page'), 1);
  const size = Math.min(wholeNumber(query.get('posts_per_page'), 10), MAX_PAGE_SIZE);
  return items.slice((page - 1) * size, page * size);
}

export const invalidTerm = (): Answer =>
  jsonError(404, 'rest_term_invalid', 'Term does not exist.');

export const newsFeedPosts: Handler = ({ catalog, query }) =>
  json(pageOf(catalog.summaries(), query));

export const categoryPosts: Handler = ({ catalog, query }, { slug }) => {
  const category = catalog.category(slug);
  if (!category) return invalidTerm();
  return json(
    pageOf(
      catalog.summaries((p) => p.categorySlug === category.slug),
      query,
    ),
  );
};

export const tagPosts: Handler = ({ catalog, query }, { slug }) => {
  const tag = catalog.tag(slug);
  if (!tag) return invalidTerm();
  return json(
    pageOf(
      catalog.summaries((p) => p.tagSlugs.includes(tag.slug)),
      query,
    ),
  );
};

export const authorPosts: Handler = ({ catalog, query }, { slug }) => {
  const author = catalog.author(slug);
  if (!author) return jsonError(404, 'rest_user_invalid_slug', 'Invalid author.');
  return json(
    pageOf(
      catalog.summaries((p) => p.authorSlugs.includes(author.slug)),
      query,
    ),
  );
};

function postNotFound(idOrSlug: string): Answer {
  return /^\d+$/.test(idOrSlug)
    ? jsonError(404, 'rest_post_invalid_id', 'Invalid post ID.')
    : jsonError(404, 'rest_post_invalid_slug', 'Invalid post slug.');
}

export const post: Handler = ({ catalog }, { id }) => {
  const found = catalog.post(id);
  return found ? json(found.full) : postNotFound(id);
};

export const postPreview: Handler = ({ catalog }, { id }) => {
  const found = /^\d+$/.test(id) ? catalog.post(id) : undefined;
  if (!found) return jsonError(404, 'rest_post_invalid_id', 'Invalid post ID.');
  return json({
    ...found.full,
    status: 'publish',
    preview: true,
    content: articleFragment(found, catalog),
  });
};

/** The archive by date: year, then month, then day; an unknown date gives an empty list. */
export const archive: Handler = ({ catalog, query }, _params, rest) => {
  const parts = rest.slice(0, 3);
  if (!parts.every((part) => /^\d{1,4}$/.test(part))) return json([]);
  const [year, month, day] = parts.map(Number);
  const list = catalog.summaries((p) => {
    const date = new Date(p.publishedAt);
    return (
      (year === undefined || date.getUTCFullYear() === year) &&
      (month === undefined || date.getUTCMonth() + 1 === month) &&
      (day === undefined || date.getUTCDate() === day)
    );
  });
  return json(pageOf(list, query));
};

function matchesTerm(summary: PostSummary, term: string): boolean {
  const haystack = `${plainText(summary.title ?? '')} ${plainText(summary.abstract ?? '')}`;
  return haystack.toLowerCase().includes(term);
}

export const search: Handler = ({ catalog, query }) => {
  const term = (query.get('term') ?? '').trim().toLowerCase();
  const found = term ? catalog.summaries().filter((s) => matchesTerm(s, term)) : [];
  return json({ articles: pageOf(found, query), total: found.length });
};

/** Posts of the categories whose ids come in "ids" (comma-separated); none asked, none sent. */
export const personalized: Handler = ({ catalog, query }) => {
  const ids = new Set(
    (query.get('ids') ?? '')
      .split(',')
      .map((id) => id.trim())
      .filter((id) => /^\d+$/.test(id))
      .map(Number),
  );
  const wanted = (slug: string): boolean => {
    const id = catalog.category(slug)?.id;
    return id !== undefined && ids.has(id);
  };
  return json(
    ids.size === 0
      ? []
      : pageOf(
          catalog.summaries((p) => wanted(p.categorySlug)),
          query,
        ),
  );
};
