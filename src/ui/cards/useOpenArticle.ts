import { useCallback } from 'react';

import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { articleIdOf } from '@/ui/ArticleInfos';

/** The tap action that opens a card's article; a record without a usable id opens nothing. */
export function useOpenArticle(id: unknown): () => void {
  const { navigate } = useAppNavigation();
  const articleId = articleIdOf(id);
  return useCallback(() => {
    if (articleId !== undefined) navigate('Article', { id: articleId });
  }, [articleId, navigate]);
}
