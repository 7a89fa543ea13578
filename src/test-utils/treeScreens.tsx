/**
 * The screens of the navigation tree's tests: each route shows its name and parameters
 * and carries links that open routes by name, as a card or a button of the real screen
 * would. For `jest.mock` factories of the screen modules:
 *
 *   jest.mock('@/home/HomeScreen', () =>
 *     require('@/test-utils/treeScreens').placeholderScreenModule('HomeScreen'),
 *   );
 */
import { useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { RoutePlaceholder } from '@/test-utils/RoutePlaceholder';
import type { AppRouteName } from '@/ui/navigation/routes';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';

/**
 * The links every stand-in screen of the navigation tree carries, each named
 * "<route>: <label>", so a test opens routes by name from inside the tree as a card or a
 * button of the real screen would.
 */
export const TREE_LINKS: { label: string; name: AppRouteName; params?: object }[] = [
  { label: 'article 7', name: 'Article', params: { id: 7 } },
  { label: 'article 8', name: 'Article', params: { id: 8 } },
  { label: 'author', name: 'AuthorPage', params: { authorSlug: 'jane' } },
  { label: 'tag', name: 'Category', params: { category: 'port', isTag: true } },
  { label: 'latest tab', name: 'Latest' },
  { label: 'saved via main', name: 'Main', params: { screen: 'Saved' } },
  { label: 'consent', name: 'ConsentAlert' },
];

function TreeLinks({ owner }: { owner: string }): ReactNode {
  const navigation = useAppNavigation();
  return (
    <>
      {TREE_LINKS.map(({ label, name, params }) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={`${owner}: ${label}`}
          onPress={() => (navigation.navigate as (n: string, p?: object) => void)(name, params)}
        >
          <Text>{label}</Text>
        </Pressable>
      ))}
    </>
  );
}

/** A screen of the tree: its route's name and parameters, and the links. */
export function LinkedPlaceholder() {
  const route = useRoute();
  return (
    <>
      <RoutePlaceholder />
      <TreeLinks owner={route.name} />
    </>
  );
}

/** A screen module whose screen, exported under `name`, is the linked placeholder. */
export function placeholderScreenModule(name: string) {
  return { [name]: LinkedPlaceholder };
}
