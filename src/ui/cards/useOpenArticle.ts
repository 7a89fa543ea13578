import { useCallback } from 'react';

import { cleanUrl, textOf } from '@/content/text';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { articleIdOf } from '@/ui/ArticleInfos';

/**
 * The tap action that opens a card's article; a record without a usable id opens
 * nothing. Given the record's `url`, a tag teaser without an id of its own (a "/tag/"
 * address, such as the environment promo card) opens that tag's page instead.
 */
export function useOpenArticle(id: unknown, url?: unknown): () => void {
  const { navigate } = useAppNavigation();
  const articleId = articleIdOf(id);
  const address = textOf(url);
  const tag = address.startsWith('/tag/') ? cleanUrl(address) : undefined;
  return useCallback(() => {
    if (articleId !== undefined) navigate('Article', { id: articleId });
    else if (tag !== undefined) navigate('Category', { category: tag, isTag: true });
  }, [tag, articleId, navigate]);
}
