import { useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import ArticleBody from '@/article/ArticleBody';
import ArticleHead from '@/article/ArticleHead';
import ArticleTags from '@/article/ArticleTags';
import { bodyWidthOf } from '@/article/articleBody';
import CommentsSection from '@/article/CommentsSection';
import InCaseYouMissed from '@/article/InCaseYouMissed';
import Loader from '@/ui/Loader';
import { MountWhenIdle } from '@/ui/MountWhenIdle';
import { NotKeptNote } from '@/article/NotKeptNote';
import ShareArticle from '@/article/ShareArticle';
import { useArticle } from '@/article/useArticle';
import { useStillOffline } from '@/article/useStillOffline';
import type { SavedArticle } from '@/content/records';
import { toArticle } from '@/content/viewData/article';
import { useScreenTitle } from '@/ui/navigation/useScreenTitle';
import { articleIdOf } from '@/content/viewData/fields';
import { AdsContainer } from '@/ui/ads/AdsContainer';
import { ads } from '@/ui/ads/ads';
import GoTop, { GO_TOP_ROOM } from '@/ui/GoTop';
import { SocialMedia } from '@/ui/SocialMedia';
import { StoryNotFound } from '@/ui/StoryNotFound';
import Author from '@/ui/Author';
import { usePalette } from '@/ui/appearance/AppTheme';
import { theme } from '@/ui/theme';
import { textOf } from '@/content/text';

/** Past this many points down, the button that scrolls back to the top shows. */
const GO_TOP_OFFSET = 100;

/** The route's article id, when it has a usable one. */
function idFrom(params: unknown): number | string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  return articleIdOf((params as { id?: unknown }).id);
}

/**
 * The site path the route was opened with, where the site may have a page that is not a
 * story; none for a story known by its id alone.
 */
function sitePathFrom(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { path } = params as { path?: unknown };
  return typeof path === 'string' && path.startsWith('/') ? path : undefined;
}

/**
 * The header's record: the post with the body as the screen holds it now, and no body
 * while none has arrived. What the header saves is this record.
 */
function withContent(post: SavedArticle, content: string | undefined): SavedArticle {
  if (content !== undefined) return { ...post, content };
  const { content: _stale, ...rest } = post;
  return rest;
}

/**
 * One article in full: header, body, tags, share button and author cards, further
 * stories, comments and the paper's social links, with banners between them. Online
 * it comes from the site; offline from the copy the reader saved.
 */
export function ArticleScreen() {
  const palette = usePalette();
  const route = useRoute();
  const id = idFrom(route.params);
  const {
    post,
    content,
    loading,
    pictures,
    missing,
    notKept,
    offline: openedOffline,
  } = useArticle(id);
  // Without a connection the screen asks the site for nothing, until one comes.
  const offline = useStillOffline(openedOffline === true, id);
  const { width: windowWidth } = useWindowDimensions();
  const bodyWidth = bodyWidthOf(windowWidth);

  // The scroll view itself, for the button that takes it back to the top.
  const [scrollView, setScrollView] = useState<ScrollView | null>(null);
  const scrollRef = useRef<ScrollView | null>(null);
  const holdScrollView = useCallback((view: ScrollView | null) => {
    scrollRef.current = view;
    setScrollView(view);
  }, []);
  // Another article given to this screen starts at its top, not where the last one was left.
  useEffect(() => {
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }, [id]);
  const [scrolled, setScrolled] = useState(false);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setScrolled(event.nativeEvent.contentOffset.y > GO_TOP_OFFSET);
  }, []);

  const headData = useMemo(
    () => (post === undefined ? undefined : withContent(post, content)),
    [post, content],
  );
  const article = useMemo(() => toArticle(post), [post]);
  // The page's title and the screen's name are the story's headline.
  useScreenTitle(article.title);
  const hasBody = typeof content === 'string' && content !== '';

  // The site holds no such story: the same screen as a path that finds none, never the
  // site's error page as a body.
  if (missing === true) return <StoryNotFound address={sitePathFrom(route.params)} />;

  return (
    <View style={[styles.screen, { backgroundColor: palette.surface }]} testID="article-screen">
      {loading ? <Loader /> : null}
      <ScrollView
        ref={holdScrollView}
        style={styles.scroll}
        contentContainerStyle={styles.content}
        onScroll={onScroll}
        testID="article-scroll"
        scrollEventThrottle={16}
      >
        <AdsContainer
          unitId={ads.horizontal1.adUnitId}
          sizes={ads.horizontal1.sizes}
          minHeight={250}
          showPlaceHolder
        />
        {headData ? <ArticleHead article={article} record={headData} /> : null}
        {notKept ? <NotKeptNote /> : null}
        <View style={[styles.bodySection, { borderBottomColor: palette.divider }]}>
          {hasBody ? (
            <ArticleBody
              content={content}
              width={bodyWidth}
              pictures={pictures}
              offline={offline}
            />
          ) : null}
          <ArticleTags tags={article.tags} />
          <AdsContainer unitId={ads.roh2.adUnitId} sizes={ads.roh2.sizes} />
          <ShareArticle url={article.sharePath} />
          <View style={styles.authors}>
            {article.writers.map((writer, index) => (
              <Author key={`${index}:${writer.slug}`} author={writer} />
            ))}
          </View>
        </View>
        {/* Below the fold: drawn once the article's first screen is up. */}
        <MountWhenIdle>
          <AdsContainer unitId={ads.roh3.adUnitId} sizes={ads.roh3.sizes} />
          {/* Each article has its own further stories, also when the route is given another. */}
          {offline ? null : <InCaseYouMissed key={textOf(id)} />}
          {post && !offline ? (
            <CommentsSection
              articleId={id}
              articleUrl={article.sharePath}
              articleTitle={article.recordTitle}
            />
          ) : null}
          <AdsContainer unitId={ads.horizontal2.adUnitId} sizes={ads.horizontal2.sizes} />
          <SocialMedia />
        </MountWhenIdle>
      </ScrollView>
      {scrolled ? <GoTop scrollView={scrollView} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // See-through, so the spinner behind it shows.
  scroll: { flex: 1, backgroundColor: 'transparent' },
  // The end of the article keeps room for the scroll-to-top button under the social links.
  content: { padding: theme.space.lg, paddingBottom: GO_TOP_ROOM },
  bodySection: {
    borderBottomWidth: 1,
    paddingBottom: theme.space.lg,
    marginBottom: theme.space.lg,
  },
  authors: { gap: theme.space.lg },
});
