import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';

import {
  getAuthors,
  getCategory,
  getCategoryPosts,
  getNewsFeed,
  getNewsFeedPosts,
  getTag,
  getTagPosts,
} from '@/content/client';
import { isPlainObject } from '@/content/isPlainObject';
import { LANDING_PAGE_PATHS } from '@/content/sitePaths';
import type { AuthorProfile, PostSummary, TermRef } from '@/content/records';
import { CategoryHeader } from '@/feeds/CategoryHeader';
import type { LoadFailedWhat } from '@/ui/LoadFailedLine';
import { PagedList } from '@/feeds/PagedList';
import { PAGE_SIZE, usePagedList } from '@/feeds/usePagedList';
import { toAuthor } from '@/content/viewData/author';
import { toTerm } from '@/content/viewData/term';
import { useScreenTitle } from '@/ui/navigation/useScreenTitle';
import Author from '@/ui/Author';
import { useLatestRequest } from '@/ui/useLatestRequest';

/** The site's page of all the paper's writers. */
const AUTHORS_PATH = LANDING_PAGE_PATHS.authors;
/** The site's latest-news page, reached from the menu. */
const NEWS_FEED_PATH = LANDING_PAGE_PATHS.newsFeed;
/** The two ways the menu and the cards name the business-and-finance page. */
const BUSINESS_PAGES: readonly string[] = [LANDING_PAGE_PATHS.business, 'business-finance'];

/** The authors page asks for no details: its heading is fixed. */
const AUTHORS_DETAILS: TermRef = { title: 'Authors' };

/** Which listing a page is, and so where its heading and its rows come from. */
type Mode = 'authors' | 'tag' | 'newsFeed' | 'category';

/** What each kind of page says when its first page failed. */
const FAILED_LOAD: Record<Mode, LoadFailedWhat> = {
  authors: 'writers',
  tag: 'tag',
  newsFeed: 'latest',
  category: 'category',
};

/** A row is a story or, on the authors page, a writer. */
type ListRecord = PostSummary | AuthorProfile;

function modeOf(category: string, isTag: boolean): Mode {
  if (category === AUTHORS_PATH) return 'authors';
  if (isTag) return 'tag';
  if (category === NEWS_FEED_PATH) return 'newsFeed';
  return 'category';
}

function detailsRequest(mode: Exclude<Mode, 'authors'>, category: string): unknown {
  switch (mode) {
    case 'tag':
      return getTag(category);
    case 'newsFeed':
      return getNewsFeed(category);
    case 'category':
      return getCategory(category);
  }
}

/**
 * The page a route names. Its parameters come unchecked (a drawer entry, a card, a tag
 * chip), so a page without a readable `category` names nothing and asks for nothing:
 * there would be no address to ask.
 */
function pageOf(params: unknown): { category: string; isTag: boolean } | undefined {
  if (!isPlainObject(params)) return undefined;
  const { category, isTag } = params;
  if (typeof category !== 'string' || category === '') return undefined;
  return { category, isTag: isTag === true };
}

interface ListingProps {
  category: string;
  isTag: boolean;
  /** Off when the route named no page: nothing is asked for and nothing is drawn. */
  enabled: boolean;
}

/** One listing page, for the one page it was made for. */
function Listing({ category, isTag, enabled }: ListingProps) {
  const mode = modeOf(category, isTag);
  const business = BUSINESS_PAGES.includes(category);
  const [fetchedDetails, setDetails] = useState<TermRef | null>(null);
  const details = mode === 'authors' ? AUTHORS_DETAILS : fetchedDetails;

  // Only the details asked for last may land: an older, slower answer of an earlier
  // pull cannot bring back what a newer one replaced.
  const detailsRequests = useLatestRequest();

  const loadDetails = useCallback(() => {
    if (mode === 'authors') return;
    detailsRequests.begin().run(
      () => detailsRequest(mode, category),
      (answer) => {
        // An answer without the term's fields still sets the heading, empty.
        setDetails(isPlainObject(answer) ? answer : {});
      },
      // A failed request leaves the heading as it was.
    );
  }, [detailsRequests, mode, category]);

  const fetchPage = useCallback(
    (page: number) => {
      switch (mode) {
        case 'authors':
          return getAuthors();
        case 'tag':
          return getTagPosts(category, PAGE_SIZE, page);
        case 'newsFeed':
          return getNewsFeedPosts(category, PAGE_SIZE, page);
        case 'category':
          return getCategoryPosts(category, PAGE_SIZE, page);
      }
    },
    [mode, category],
  );

  // A next page that comes back empty leaves the counter at the last page with stories,
  // so the next end of the list asks for the same page again.
  const { records, refreshing, failed, onRefresh, loadMore } = usePagedList<ListRecord>({
    fetchPage,
    enabled,
    countEmptyPages: false,
  });

  // The heading and the first page are asked for together and land on their own.
  useEffect(() => {
    if (enabled) loadDetails();
  }, [enabled, loadDetails]);

  const refresh = useCallback(() => {
    if (!enabled) return;
    loadDetails();
    onRefresh();
  }, [enabled, loadDetails, onRefresh]);

  const renderAuthor = useCallback((record: ListRecord) => {
    const author = toAuthor(record);
    return author ? <Author author={author} disableLink={false} /> : null;
  }, []);
  const term = useMemo(
    () => (details ? toTerm(details, mode === 'tag') : undefined),
    [details, mode],
  );
  // The category's or tag's own name, once the site has given it; a tag's as said, without
  // the "#" its heading shows.
  useScreenTitle(term?.title.replace(/^#/, ''));

  return (
    <PagedList
      loadFailed={failed ? FAILED_LOAD[mode] : undefined}
      records={records}
      refreshing={refreshing}
      onRefresh={refresh}
      // The writers come as one list: the authors page does not page.
      loadMore={mode === 'authors' ? undefined : loadMore}
      header={term ? <CategoryHeader term={term} business={business} /> : null}
      hideFirstAd={business}
      renderCard={mode === 'authors' ? renderAuthor : undefined}
      testID="category-list"
    />
  );
}

/**
 * A listing page of the site: a category, a tag, the news feed or the paper's writers,
 * as the route's `category` and `isTag` name it. The main stack's "Category" route and
 * every category entry of the drawer show it.
 *
 * The stack opens a "Category" already on it again with new parameters; another page
 * is then a new page from the start (empty, without the previous heading and stories,
 * at its top), so the listing is made anew for each page it shows.
 */
export function CategoryScreen() {
  const { params } = useRoute();
  const page = pageOf(params);
  const key = page ? `${page.isTag ? 'tag' : 'term'}:${page.category}` : 'none';
  return (
    <Listing
      key={key}
      category={page?.category ?? ''}
      isTag={page?.isTag ?? false}
      enabled={page !== undefined}
    />
  );
}
