/**
 * The content client: the app's only road to the paper's content.
 *
 * Every function sends one GET and hands back the parsed answer unchanged; screens read
 * the fields they need. The status code is never looked at: an error answer with a JSON
 * body (the service's error object) resolves like any other, which is why the list
 * functions are typed as "a list or an error object" and callers check `Array.isArray`.
 * A request that cannot be made, or a body that is not JSON, rejects.
 */
import { appConfig } from '@/config/appConfig';
import { CMS_API_URL, DOMAIN } from '@/config/settings';
import { GET_HEADERS } from '@/content/getHeaders';
import type {
  AuthorProfile,
  BreakingNewsItem,
  HomeSection,
  Menus,
  OpenAnswer,
  Post,
  PostSummary,
  SearchResult,
  SitePage,
  TermRef,
} from '@/content/records';

/** What the service sends instead of a record when it cannot answer (status 404 and the like). */
export interface ServiceError {
  code?: string;
  message?: string;
  data?: unknown;
  [key: string]: unknown;
}

/** A list answer, or the error object the service sends in its place. */
export type ListAnswer<T> = T[] | ServiceError;

/** The GET primitive under every content service call. `path` carries its query already. */
export async function baseGetFetch<T = OpenAnswer>(path: string): Promise<T> {
  const response = await fetch(`${CMS_API_URL}${path}`, {
    method: 'GET',
    headers: { ...GET_HEADERS },
  });
  return (await response.json()) as T;
}

/** "page" and "posts_per_page" (and "ids"), form-encoded, in this order. */
function pageQuery(page: number, perPage: number, extra: [string, string][] = []): string {
  return new URLSearchParams([
    ['page', String(page)],
    ['posts_per_page', String(perPage)],
    ...extra,
  ]).toString();
}

export const getHomeData = () => baseGetFetch<ListAnswer<HomeSection>>('/ov/v2/home-page');

export const getMenus = () => baseGetFetch<Menus>('/ov/v2/menus');

/** The latest-news details; the argument is accepted for its callers' sake and not used. */
export const getNewsFeed = (_unused?: unknown) => baseGetFetch<TermRef>('/ov/v2/news-feed');

/** The latest news, newest first. The first argument is not used: every caller gets the same feed. */
export const getNewsFeedPosts = (_unused: unknown, perPage: number, page: number) =>
  baseGetFetch<ListAnswer<PostSummary>>(`/ov/v2/news-feed/posts?${pageQuery(page, perPage)}`);

export const getFinancialPage = () => baseGetFetch('/ov/v2/finance-page');

export const getAuthors = () => baseGetFetch<ListAnswer<AuthorProfile>>('/ov/v2/authors');

export const getWeather = () => baseGetFetch('/ov/v2/weather/current');

export const getHomePageSection = (page: string, section: string) =>
  baseGetFetch(`/ov/v2/home-page-section/${page}/${section}`);

export const getPage = (slug: string) => baseGetFetch(`/ov/v2/pages/${slug}`);

export const getTagPosts = (slug: string, perPage: number, page: number) =>
  baseGetFetch<ListAnswer<PostSummary>>(`/ov/v2/tags/${slug}/posts?${pageQuery(page, perPage)}`);

export const getTag = (slug: string) => baseGetFetch<TermRef>(`/ov/v2/tags/${slug}`);

export const getAuthorPosts = (slug: string, perPage: number, page: number) =>
  baseGetFetch<ListAnswer<PostSummary>>(`/ov/v2/authors/${slug}/posts?${pageQuery(page, perPage)}`);

export const getAuthor = (slug: string) => baseGetFetch<AuthorProfile>(`/ov/v2/authors/${slug}`);

export const getCategoryPosts = (slug: string, perPage: number, page: number) =>
  baseGetFetch<ListAnswer<PostSummary>>(
    `/ov/v2/categories/${slug}/posts?${pageQuery(page, perPage)}`,
  );

export const getCategory = (slug: string) => baseGetFetch<TermRef>(`/ov/v2/categories/${slug}`);

export const getCategories = () => baseGetFetch('/ov/v2/categories/');

/** The categories a reader can choose for the personal feed. */
export const getMobileFeedCategories = () =>
  baseGetFetch<ListAnswer<TermRef>>('/ov/v2/categories/mobileapp-personalized-list/');

/** One post by id; the same path also takes a slug (see `getPostBySlug`). */
export const getPost = (id: number | string) => baseGetFetch<Post>(`/ov/v2/posts/${id}`);

export const getPostPreview = (id: number | string) => baseGetFetch(`/ov/v2/posts/${id}/preview`);

/** A missing or empty argument counts as not given. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The archive: a list of segments as the first argument is joined as the path;
 * otherwise year, then the third argument before the second, as the site wants them.
 */
export const getArchive = (first: unknown, second?: unknown, third?: unknown) => {
  const base = '/ov/v2/posts/archive/';
  if (Array.isArray(first)) return baseGetFetch(`${base}${first.join('/')}`);
  if (given(second) && given(third)) return baseGetFetch(`${base}${first}/${third}/${second}`);
  if (given(second)) return baseGetFetch(`${base}${first}/${second}`);
  return baseGetFetch(`${base}${first}`);
};

/** Search titles and abstracts; the term is percent-encoded so "&", "#" and spaces stay in it. */
export const search = (term: string, perPage: number, page: number) =>
  baseGetFetch<SearchResult>(
    `/ov/v2/search?term=${encodeURIComponent(term)}&${pageQuery(page, perPage)}`,
  );

export const getSEOPressMetadata = (first: string, second: string) =>
  baseGetFetch(`/seopress/v1/${first}/${second}`);

export const getSpecialReport = (slug: string) => baseGetFetch(`/ov/v2/special-reports/${slug}`);

export const getSpecialReportIssues = (slug: string) =>
  baseGetFetch(`/ov/v2/special-reports/${slug}/issues`);

export const getSpecialReportIssue = (slug: string, issue: string | number) =>
  baseGetFetch(`/ov/v2/special-reports/${slug}/issues/${issue}`);

/** The "in case you missed it" list under an article: its first section is used. */
export const getInCaseYouMissed = () =>
  baseGetFetch<ListAnswer<HomeSection>>('/ov/v2/home-page-section/home/inCaseYouMissedIt');

export const getBreakingNews = () => baseGetFetch<BreakingNewsItem>('/ov/v2/breaking-news');

export interface PersonalizedQuery {
  page: number;
  postsPerPage: number;
  ids: (number | string)[];
}

/**
 * Posts of the reader's chosen categories. The one call that never rejects: the feed
 * shows an empty page when the service cannot be reached, and a call without its query
 * (nothing to ask for) answers the same empty page.
 */
export async function getPersonalizedPosts(
  query?: PersonalizedQuery,
): Promise<ListAnswer<PostSummary>> {
  try {
    if (typeof query !== 'object' || query === null) return [];
    const { page, postsPerPage, ids } = query;
    const chosen = Array.isArray(ids) ? ids.join(',') : '';
    return await baseGetFetch<ListAnswer<PostSummary>>(
      `/ov/v2/personalized/posts?${pageQuery(page, postsPerPage, [['ids', chosen]])}`,
    );
  } catch {
    return [];
  }
}

/** One post by slug; the service answers ids and slugs on the same path. */
/**
 * A slug as one piece of the request's path: what a path segment may not hold as it is
 * (a space, a quote mark, a raw non-Latin letter) percent-encoded; escapes already in it
 * and the characters a segment allows ("o'brien") stay.
 */
function pathSegment(slug: string): string {
  return slug.replace(/%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@%]/gu, (character) =>
    encodeURIComponent(character),
  );
}

export const getPostBySlug = (slug: string) =>
  baseGetFetch<Post>(`/ov/v2/posts/${pathSegment(slug)}`);

/** The page behind the paper's own report series; the argument is not used. */
export const twinreachPageData = (_unused?: unknown) =>
  baseGetFetch<SitePage>('/ov/v2/twinreach/pages/twinreach');

/** The newest posts. No screen needs it: the latest-news tab reads the news feed. */
export const getLatest = () => baseGetFetch<ListAnswer<PostSummary>>('/ov/v2/latest');

/** The version sent with every article body request and shown under the consent screen. */
export function getAppVersion(): string {
  return appConfig.version;
}

/** The day of the week of the local date, 0 (Sunday) to 6 (Saturday). */
export function getDayVersion(): number {
  return new Date().getDay();
}

/**
 * An article's body, ready-made HTML from the site itself (not the content service).
 * Whatever the status, the body comes back as text; only a failed request rejects.
 */
export async function getPostContent(id: number | string): Promise<string> {
  const response = await fetch(
    `${DOMAIN}/mobileapp/post/${id}/?isMobileApp=true&appVersion=${getAppVersion()}`,
  );
  return response.text();
}
