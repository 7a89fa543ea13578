import { useRoute } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { isPlainObject } from '@/content/isPlainObject';
import { getAuthor, getAuthorPosts } from '@/content/client';
import type { PostSummary } from '@/content/records';
import { type AuthorData, toAuthor } from '@/content/viewData/author';
import { useScreenTitle } from '@/ui/navigation/useScreenTitle';
import { PagedList } from '@/feeds/PagedList';
import { PAGE_SIZE, recordsOfList, usePagedList } from '@/feeds/usePagedList';
import Author from '@/ui/Author';
import { theme } from '@/ui/theme';

/** The scroll-to-top button stands once the writer has more than this many stories. */
const GO_TOP_AFTER = 3;

/** A page of the writer's stories; the first one comes with the writer's own record. */
interface AuthorPageAnswer {
  author?: unknown;
  posts: unknown;
}

function postsOf(answer: unknown): PostSummary[] {
  return recordsOfList<PostSummary>(isPlainObject(answer) ? answer.posts : undefined);
}

/** The writer's slug from the route; parameters come unchecked, so anything else is none. */
function slugOf(params: unknown): string | undefined {
  const slug = isPlainObject(params) ? params.authorSlug : undefined;
  return typeof slug === 'string' && slug !== '' ? slug : undefined;
}

interface AuthorPostsProps {
  slug: string;
}

/** One writer's card and stories. */
function AuthorPosts({ slug }: AuthorPostsProps) {
  const [author, setAuthor] = useState<AuthorData | null>(null);
  useScreenTitle(author?.name);

  // The first page asks for the writer and the stories together and is taken only when
  // both have come: the card never stands over an empty list that is still loading, and
  // if either fails neither is shown.
  const fetchPage = useCallback(
    (page: number): Promise<AuthorPageAnswer> =>
      page === 1
        ? Promise.all([getAuthor(slug), getAuthorPosts(slug, PAGE_SIZE, 1)]).then(
            ([writer, posts]) => ({ author: writer, posts }),
          )
        : Promise.resolve(getAuthorPosts(slug, PAGE_SIZE, page)).then((posts) => ({ posts })),
    [slug],
  );

  const onFirstPage = useCallback((answer: unknown) => {
    const writer = isPlainObject(answer) ? answer.author : undefined;
    setAuthor(toAuthor(writer) ?? null);
  }, []);

  const { records, refreshing, failed, onRefresh, loadMore } = usePagedList<PostSummary>({
    fetchPage,
    recordsOf: postsOf,
    onFirstPage,
  });

  return (
    <PagedList
      loadFailed={failed ? 'author' : undefined}
      records={records}
      refreshing={refreshing}
      onRefresh={onRefresh}
      loadMore={loadMore}
      header={
        author ? (
          <View style={styles.header}>
            {/* The writer's own page: the card leads nowhere else. */}
            <Author author={author} disableLink headingLevel={1} />
          </View>
        ) : null
      }
      goTopAfter={GO_TOP_AFTER}
      testID="author-list"
    />
  );
}

/**
 * A writer's page: the author card, then the writer's stories page after page. Opened
 * with the writer's `authorSlug`; should the stack give it another writer, that writer's
 * page starts from nothing rather than under the previous writer's card.
 */
export function AuthorScreen() {
  const { params } = useRoute();
  const slug = slugOf(params);
  // A route that names no writer has no page to show: not even an empty list that could
  // be pulled.
  if (slug === undefined) return null;
  return <AuthorPosts key={slug} slug={slug} />;
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: theme.space.lg,
    paddingTop: theme.space.lg,
  },
});
