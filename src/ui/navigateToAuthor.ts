import type { AppNavigation } from '@/ui/navigation/useAppNavigation';

/**
 * Opens an author's page from an author card. Returning to the tabs first makes the
 * page open fresh on top of them, even from inside an article. The card heading an
 * author's own page passes `disableLink`, and an author without a slug has no page.
 */
export function navigateToAuthor(
  navigation: Pick<AppNavigation, 'navigate'>,
  slug: string,
  disableLink?: boolean,
): void {
  if (disableLink || slug === '') {
    return;
  }
  navigation.navigate('Main');
  navigation.navigate('AuthorPage', { authorSlug: slug });
}
