import { textOf } from '@/content/text';
import type { AppNavigation } from '@/ui/navigation/useAppNavigation';

/**
 * Opens an author's page from an author card. Returning to the tabs first makes the
 * page open fresh on top of them, even from inside an article. The card heading an
 * author's own page passes `disableLink`, and an author without a slug has no page.
 */
export function navigateToAuthor(
  navigation: Pick<AppNavigation, 'navigate'>,
  slug: unknown,
  disableLink?: boolean,
): void {
  const authorSlug = textOf(slug);
  if (disableLink || authorSlug === '') {
    return;
  }
  navigation.navigate('Main');
  navigation.navigate('AuthorPage', { authorSlug });
}
