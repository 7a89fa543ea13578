import type { SavedArticle } from '@/content/records';

/**
 * The body to show for a saved article, used exactly as a body fetched online. The
 * saved HTML is shown as it was saved: the web view's style sheet already sizes the
 * embedded frames for the current body width, so nothing in it needs rewriting. A save
 * made before the body had arrived has no body, and gives the empty text.
 */
export function updateContent(saved: SavedArticle | null | undefined, _bodyWidth: number): string {
  const content = saved?.content;
  return typeof content === 'string' ? content : '';
}
