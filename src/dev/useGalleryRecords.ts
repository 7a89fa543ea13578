import { useEffect, useState } from 'react';

import { getAuthors, getHomeData, getNewsFeedPosts } from '@/content/client';
import type { AuthorProfile, HomeSection, PostSummary } from '@/content/records';
import { useLatestRequest } from '@/ui/useLatestRequest';

export interface GalleryRecords {
  /** The latest stories; empty until they arrive or when they could not be had. */
  posts: PostSummary[];
  authors: AuthorProfile[];
  /** The home page's opinion stories, whose authors carry portraits. */
  opinions: PostSummary[];
  loading: boolean;
  /** Some request rejected or answered with something other than a list. */
  failed: boolean;
}

function listOf<T>(result: PromiseSettledResult<unknown>): T[] | undefined {
  return result.status === 'fulfilled' && Array.isArray(result.value)
    ? (result.value as T[])
    : undefined;
}

function opinionStories(sections: HomeSection[] | undefined): PostSummary[] {
  const section = sections?.find((s) => s.sectionTemplate === 'opinions');
  return Array.isArray(section?.articles) ? section.articles : [];
}

/** Real records from the site for the gallery; each request stands on its own. */
export function useGalleryRecords(): GalleryRecords {
  const [records, setRecords] = useState<GalleryRecords>({
    posts: [],
    authors: [],
    opinions: [],
    loading: true,
    failed: false,
  });
  const request = useLatestRequest();

  useEffect(() => {
    request.begin().run(
      () => Promise.allSettled([getNewsFeedPosts('', 10, 1), getAuthors(), getHomeData()]),
      ([postsResult, authorsResult, homeResult]) => {
        const posts = listOf<PostSummary>(postsResult);
        const authors = listOf<AuthorProfile>(authorsResult);
        const home = listOf<HomeSection>(homeResult);
        setRecords({
          posts: posts ?? [],
          authors: authors ?? [],
          opinions: opinionStories(home),
          loading: false,
          failed: !posts || !authors || !home,
        });
      },
    );
  }, [request]);

  return records;
}
