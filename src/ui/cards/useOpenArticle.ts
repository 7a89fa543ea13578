import { useCallback } from 'react';

import type { ArticleId } from '@/content/viewData/fields';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';

/** What a card's tap can open: its story, or the tag page a tag teaser leads to. */
export interface OpenTarget {
  id?: ArticleId;
  tag?: string;
}

export interface OpenOptions {
  /**
   * A tag teaser's tag wins over an id of its own: the vertical card treats a "/tag/"
   * address as what the card stands for.
   */
  tagFirst?: boolean;
  /**
   * Back to the tabs first, so a story opened from a card inside another article opens
   * as a fresh screen over the tabs.
   */
  overTabs?: boolean;
  /** The caller's own action, in place of opening anything. */
  instead?: () => void;
}

/**
 * The one tap action of every card, slide and row: the caller's own action when it
 * gives one; otherwise the story by its id, or a tag teaser's tag page (before the id
 * with `tagFirst`). A card with neither opens nothing.
 */
export function useOpenArticle(
  target: OpenTarget,
  { tagFirst = false, overTabs = false, instead }: OpenOptions = {},
): () => void {
  const { navigate } = useAppNavigation();
  const { id, tag } = target;
  return useCallback(() => {
    if (instead) {
      instead();
      return;
    }
    const openTag = tag !== undefined && (tagFirst || id === undefined);
    if (openTag) {
      navigate('Category', { category: tag, isTag: true });
      return;
    }
    if (id === undefined) return;
    if (overTabs) navigate('Main');
    navigate('Article', { id });
  }, [instead, tag, tagFirst, id, overTabs, navigate]);
}
