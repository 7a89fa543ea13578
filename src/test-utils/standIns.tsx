/**
 * Stand-ins for the app's own seams, for `jest.mock` factories:
 *
 *   jest.mock('@/ui/ImageComponent', () => require('@/test-utils/standIns').pictureModule());
 *
 * Each returns the module as the code under test imports it. They load only react,
 * react-native and the navigation library, so a factory can require them while the
 * module it replaces is still being mocked.
 */
import { useRoute } from '@react-navigation/native';
import { createElement, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { RoutePlaceholder } from '@/test-utils/RoutePlaceholder';
import type { AppRouteName } from '@/ui/navigation/routes';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';

/** The picture view as a plain view that keeps what it was given (testID "picture"). */
export function pictureModule() {
  return {
    ImageComponent: (props: object) => createElement(View, { testID: 'picture', ...props }),
  };
}

/** The toast seam: a host that can be found (testID "toast-host") and calls to assert. */
export function toastModule() {
  return {
    ToastHost: () => <Text testID="toast-host" />,
    showToast: jest.fn(),
    hideToast: jest.fn(),
  };
}

/** The web view as the address it shows, as text. */
export function webViewModule() {
  return {
    WebView: ({ source, testID }: { source: { uri: string }; testID?: string }) => (
      <Text testID={testID}>{source.uri}</Text>
    ),
  };
}

/** The consent screen as its name, for trees that only need to see where it stands. */
export function consentScreenModule() {
  return { SelectCategories: () => <Text>Consent screen</Text> };
}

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

/** A screen module (`App`) whose screen is the linked placeholder. */
export function placeholderScreenModule() {
  return { App: LinkedPlaceholder };
}
