import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';

import { isPlainObject } from '@/content/isPlainObject';
import { bodyWidthOf } from '@/article/articleBody';
import { updateContent } from '@/article/updateContent';
import { getPost, getPostContent } from '@/content/client';
import type { SavedArticle } from '@/content/records';
import { getOfflineCopy, offlineBodyPictures } from '@/content/offlineCopies';
import { logEvent } from '@/platform/analytics';
import { fetchReachability } from '@/platform/reachability';
import { useLatestRequest } from '@/ui/useLatestRequest';

export interface ArticleState {
  /** The post's metadata: the service's record online, the saved copy offline. */
  post?: SavedArticle;
  /** The body's HTML text. */
  content?: string;
  /** On until the screen knows whether it is online. */
  loading: boolean;
  /** The connection was found missing: what is shown is the saved copy, if any. */
  offline?: boolean;
  /**
   * The site answered that it holds no story with this id (an error object, or anything
   * else that is no post), whatever address led here.
   */
  missing?: boolean;
  /**
   * Offline, the kept copies of the saved body's pictures: each source as the body
   * writes it, with the address to draw the copy from.
   */
  pictures?: ReadonlyMap<string, string>;
  /** Offline, and neither saved nor kept with the edition: there is nothing to show. */
  notKept?: boolean;
}

interface KeyedState extends ArticleState {
  /** The article this state belongs to. */
  forId: number | string | undefined;
}

/** An article not asked for yet; without an id there is nothing to ask for. */
function fresh(id: number | string | undefined): KeyedState {
  return { forId: id, loading: id !== undefined };
}

/**
 * Whether an answer is a post. The service answers an unknown id with an error object
 * ({code, message, data}) rather than a failure; that is no article to show.
 */
export function isPostRecord(value: unknown): value is SavedArticle {
  if (!isPlainObject(value)) return false;
  return !('code' in value) || 'id' in value;
}

/** The "article_view" parameters from the post; an id missing from it is the route's. */
function viewParams(post: SavedArticle, id: number | string) {
  const recordId = post.id as unknown;
  return {
    id: typeof recordId === 'number' || typeof recordId === 'string' ? recordId : id,
    title: typeof post.title === 'string' ? post.title : '',
    url: typeof post.url === 'string' ? post.url : '',
  };
}

/**
 * One article for the article screen. Online, its metadata and body are asked for at
 * the same time, and either may arrive first; offline, the copy the reader saved is
 * shown, or else the one kept with the edition, if there is one. The spinner goes as soon as the connection is known.
 *
 * A new `id` (the route given another article while the screen stays) starts over, and
 * answers still on their way for the article before change nothing. Nothing is
 * cancelled: a post that arrives late is still counted as viewed.
 */
export function useArticle(id: number | string | undefined): ArticleState {
  const [state, setState] = useState<KeyedState>(() => fresh(id));
  // The answers of the article before a new id change nothing.
  const requests = useLatestRequest(id);

  useEffect(() => {
    if (id === undefined) return;
    const article = requests.begin();
    const update = (change: Partial<ArticleState>) => {
      if (!article.isLatest()) return;
      setState((previous) => ({ ...(previous.forId === id ? previous : fresh(id)), ...change }));
    };

    fetchReachability().then(
      (reachability) => {
        // Only a plain "not connected" takes the saved copy: reachability answers null
        // while it does not know yet (a network still being joined), and a reader who is
        // online then must not be shown an old copy, or nothing at all.
        if (reachability?.isConnected !== false) {
          getPost(id).then(
            (record) => {
              if (!isPostRecord(record)) {
                update({ missing: true });
                return;
              }
              void logEvent('article_view', viewParams(record, id));
              update({ post: record });
            },
            () => undefined,
          );
          getPostContent(id).then(
            (html) => {
              if (typeof html === 'string') update({ content: html });
            },
            () => undefined,
          );
        } else {
          // The body's kept pictures are looked up alongside, so the body shows with them.
          const pictures = offlineBodyPictures(id).catch(() => new Map<string, string>());
          update({ offline: true });
          // The reader's saved copy, else the one kept with the edition.
          getOfflineCopy(id).then(
            async (saved) => {
              if (!isPostRecord(saved)) {
                update({ notKept: true });
                return;
              }
              // The width as it is when the copy arrives, as for a body fetched online.
              const width = bodyWidthOf(Dimensions.get('window').width);
              update({
                post: saved,
                content: updateContent(saved, width),
                pictures: await pictures,
              });
            },
            () => update({ notKept: true }),
          );
        }
        // The requests are on their way; the spinner need not wait for them.
        update({ loading: false });
      },
      () => update({ loading: false }),
    );
  }, [requests, id]);

  // A replaced id shows the new article's start at once, not the old article.
  const current = state.forId === id ? state : fresh(id);
  return {
    post: current.post,
    content: current.content,
    loading: current.loading,
    pictures: current.pictures,
    missing: current.missing,
    offline: current.offline === true,
    notKept: current.notKept,
  };
}
