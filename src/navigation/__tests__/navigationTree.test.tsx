import {
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, Pressable, Text } from 'react-native';

import { CAREERS_SITE_URL, DOMAIN } from '@/config/settings';
import { getMenus } from '@/content/client';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { getStoredData, storeData } from '@/content/store';
import { STORE_PREFIX, storeKeys } from '@/content/storeKeys';
import { GlobalStackNavigator } from '@/navigation/GlobalStackNavigator';
import * as navigateToModule from '@/ui/navigation/navigateTo';
import type { AppRouteName } from '@/ui/navigation/routes';
import { useAppNavigation } from '@/ui/navigation/useAppNavigation';
import { openExternalUrl } from '@/platform/openUrl';
import { theme } from '@/ui/theme';

jest.mock('@/content/client', () => ({ getMenus: jest.fn() }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ToastHost: () => <MockText testID="toast-host" />,
    showToast: jest.fn(),
    hideToast: jest.fn(),
  };
});
jest.mock('@/platform/WebView', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    WebView: ({ source, testID }: { source: { uri: string }; testID?: string }) => (
      <MockText testID={testID}>{source.uri}</MockText>
    ),
  };
});
jest.mock('@/privacy/SelectCategories', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SelectCategories: () => <MockText>Consent screen</MockText> };
});

// Screens not built yet are placeholders; this one also carries the buttons that the
// real screens will have, so taps can open routes by name from inside the tree.
jest.mock('@/navigation/RoutePlaceholder', () => {
  const actual = jest.requireActual<typeof import('@/navigation/RoutePlaceholder')>(
    '@/navigation/RoutePlaceholder',
  );
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  return {
    RoutePlaceholder: function PlaceholderWithLinks() {
      const route = useRoute();
      // Each screen gets links named after itself so the focused one can be told apart.
      return (
        <>
          <actual.RoutePlaceholder />
          <MockTestLinks owner={route.name} />
        </>
      );
    },
  };
});

// The screens have tests of their own; here each is one more screen with the links.
function mockScreen() {
  return {
    App: jest.requireMock<typeof import('@/navigation/RoutePlaceholder')>(
      '@/navigation/RoutePlaceholder',
    ).RoutePlaceholder,
  };
}
jest.mock('@/home/App', () => mockScreen());
jest.mock('@/feeds/SavedScreen', () => mockScreen());
jest.mock('@/feeds/LatestScreen', () => mockScreen());
jest.mock('@/feeds/SearchScreen', () => mockScreen());
jest.mock('@/feeds/CategoryScreen', () => mockScreen());
jest.mock('@/feeds/AuthorScreen', () => mockScreen());
jest.mock('@/feeds/PersonalizedScreen', () => mockScreen());
jest.mock('@/feeds/SelectPersonalized', () => mockScreen());
jest.mock('@/article/ArticleScreen', () => mockScreen());

const mockedGetMenus = jest.mocked(getMenus);
const mockedOpenUrl = jest.mocked(openExternalUrl);

const LINKS: { label: string; name: AppRouteName; params?: object }[] = [
  { label: 'article 7', name: 'Article', params: { id: 7 } },
  { label: 'article 8', name: 'Article', params: { id: 8 } },
  { label: 'author', name: 'AuthorPage', params: { authorSlug: 'jane' } },
  { label: 'tag', name: 'Category', params: { category: 'port', isTag: true } },
  { label: 'latest tab', name: 'Latest' },
  { label: 'saved via main', name: 'Main', params: { screen: 'Saved' } },
  { label: 'consent', name: 'ConsentAlert' },
];

function MockTestLinks({ owner }: { owner: string }) {
  const navigation = useAppNavigation();
  return (
    <>
      {LINKS.map(({ label, name, params }) => (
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

type AnyState = NavigationState | PartialState<NavigationState>;

const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The routes of the navigator inside `routeName`, found anywhere below `state`. */
function routesInside(state: AnyState | undefined, routeName: string): AnyState | undefined {
  if (!state) return undefined;
  for (const route of state.routes) {
    const inner = route.state as AnyState | undefined;
    if (route.name === routeName) return inner;
    const found = routesInside(inner, routeName);
    if (found) return found;
  }
  return undefined;
}

function routeNamesIn(state: AnyState | undefined) {
  return state?.routes.map((route) => route.name) ?? [];
}

function focusedName(state: AnyState | undefined) {
  return state ? state.routes[state.index ?? 0]?.name : undefined;
}

const tree = {
  focused: () => navigationRef.getCurrentRoute(),
  topStack: () => routeNamesIn(navigationRef.getRootState()),
  drawerRoute: () => focusedName(routesInside(navigationRef.getRootState(), 'Index')),
  mainStack: () => routesInside(navigationRef.getRootState(), 'Home')?.routes ?? [],
  tabShown: () => focusedName(routesInside(navigationRef.getRootState(), 'Main')),
};

const MENU = {
  megaMenu: [
    { title: 'Home', url: `${DOMAIN}/` },
    { title: 'News', url: '/category/news/' },
    { title: 'Sport', url: `${DOMAIN}/category/sport/` },
    { title: 'Newsletter', url: '/newsletter/' },
  ],
};

/** A menu request that answers only when the test says so. */
function deferMenu() {
  let answer: (value: unknown) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  mockedGetMenus.mockReturnValue(
    new Promise((resolve, reject) => {
      answer = resolve as (value: unknown) => void;
      fail = reject;
    }) as ReturnType<typeof getMenus>,
  );
  return {
    answer: (value: unknown) => act(async () => answer(value)),
    fail: () => act(async () => fail(new Error('offline'))),
  };
}

/** Waits until the start-up read of the acceptance record has been answered. */
async function startUpSettled() {
  await act(async () => {
    await getStoredData(storeKeys.privacyAccepted);
  });
}

function drawerItems() {
  return screen
    .getAllByTestId(/^drawer-item-/)
    .map((item) => String(item.props.testID).replace('drawer-item-', ''));
}

async function renderTree({ isConnected = true } = {}) {
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <GlobalStackNavigator isConnected={isConnected} />
    </NavigationContainer>,
  );
  await startUpSettled();
  return view;
}

function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

// Stack and tab transitions run on timers; fake ones let every test finish them.
beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(async () => {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

beforeEach(async () => {
  memoryKvStore.reset();
  mockedGetMenus.mockReset().mockResolvedValue(MENU);
  mockedOpenUrl.mockClear();
  await storeData(storeKeys.privacyAccepted, { value: true });
});

describe('at start', () => {
  it.each([
    ['nothing is stored', () => memoryKvStore.reset(), true],
    ['the record cannot be read', () => memoryKvStore.failWith('getItem'), true],
    [
      'the record does not say accepted',
      () => memoryKvStore.texts.set(STORE_PREFIX + storeKeys.privacyAccepted, '{"value":false}'),
      true,
    ],
    ['acceptance is stored', () => undefined, false],
  ])('when %s, opens the consent modal: %s', async (_case, arrange, opens) => {
    arrange();
    await renderTree();
    expect(tree.topStack()).toEqual(opens ? ['Index', 'ConsentAlert'] : ['Index']);
    expect(screen.queryByText('Consent screen')).toBe(
      opens ? screen.getByText('Consent screen') : null,
    );
  });

  it.each([
    [true, 'Main Feed'],
    [false, 'Saved'],
  ])('with a connection %s, starts on the tab %s', async (isConnected, tab) => {
    await renderTree({ isConnected });
    expect(tree.tabShown()).toBe(tab);
    expect(tree.focused()?.name).toBe(tab);
  });

  it('without a connection lays the consent modal over the Saved tab', async () => {
    memoryKvStore.reset();
    await renderTree({ isConnected: false });
    expect(tree.topStack()).toEqual(['Index', 'ConsentAlert']);
    expect(tree.tabShown()).toBe('Saved');
  });

  it('reads the connection only once', async () => {
    const view = await renderTree({ isConnected: true });
    view.rerender(
      <NavigationContainer ref={navigationRef}>
        <GlobalStackNavigator isConnected={false} />
      </NavigationContainer>,
    );
    await startUpSettled();
    expect(tree.tabShown()).toBe('Main Feed');
  });

  it('draws the toast host over the tree, also while the consent modal is open', async () => {
    memoryKvStore.reset();
    await renderTree();
    expect(tree.focused()?.name).toBe('ConsentAlert');
    expect(screen.getByTestId('toast-host')).toBeOnTheScreen();
  });
});

describe('the drawer', () => {
  const FIXED = [
    'Home',
    'Privacy Policy',
    'Terms and Conditions',
    'Contact Us',
    'Privacy Settings',
  ];

  it('holds only its fixed routes until the menu has come', async () => {
    deferMenu();
    await renderTree();
    expect(drawerItems()).toEqual(FIXED);
  });

  it('keeps its fixed routes, and the tab shown, when the menu request fails', async () => {
    const menu = deferMenu();
    await renderTree();
    await menu.fail();
    expect(drawerItems()).toEqual(FIXED);
    expect(tree.tabShown()).toBe('Main Feed');
  });

  it('puts categories, then web pages, between Home and the legal pages', async () => {
    await renderTree();
    await waitFor(() =>
      expect(drawerItems()).toEqual([
        'Home',
        'News',
        'Sport',
        'Newsletter',
        'Privacy Policy',
        'Terms and Conditions',
        'Contact Us',
        'Privacy Settings',
      ]),
    );
    expect(mockedGetMenus).toHaveBeenCalledTimes(1);
  });

  it('labels web pages in red and categories in the usual colour', async () => {
    await renderTree();
    await screen.findByText('Newsletter');
    for (const label of ['Newsletter', 'Privacy Policy', 'Terms and Conditions', 'Contact Us']) {
      expect(screen.getByText(label)).toHaveStyle({ color: theme.colors.red });
    }
    expect(screen.getByText('News')).not.toHaveStyle({ color: theme.colors.red });
  });

  it('opens a category page with its slug', async () => {
    await renderTree();
    fireEvent.press(await screen.findByTestId('drawer-item-Sport'));
    expect(tree.focused()).toMatchObject({ name: 'Sport', params: { category: 'sport' } });
  });

  it.each([
    ['Newsletter', `${DOMAIN}/newsletter?isMobileApp=true`],
    ['Terms and Conditions', `${DOMAIN}/terms-conditions?isMobileApp=true`],
  ])('opens the web page %s in the app, marked', async (item, address) => {
    await renderTree();
    fireEvent.press(await screen.findByTestId(`drawer-item-${item}`));
    expect(tree.drawerRoute()).toBe(item);
    expect(screen.getByText(address)).toBeOnTheScreen();
  });

  it.each([
    [
      'the Privacy Settings drawer route',
      () => fireEvent.press(screen.getByTestId('drawer-item-Privacy Settings')),
    ],
    ['the Settings tab', () => fireEvent.press(screen.getByTestId('tab-settings'))],
  ])('shows the consent screen in %s', async (_case, open) => {
    await renderTree();
    expect(screen.queryByText('Consent screen')).toBeNull();
    open();
    expect(await screen.findByText('Consent screen')).toBeOnTheScreen();
  });

  describe('when the menu has no categories', () => {
    const NO_CATEGORIES = {
      megaMenu: [
        { title: 'Home', url: '/' },
        { title: 'Shop', url: '/pharmacies' },
      ],
    };

    it('takes the reader to the Saved tab once the answer has come', async () => {
      const menu = deferMenu();
      await renderTree();
      // Not before: every start would land on Saved.
      expect(tree.tabShown()).toBe('Main Feed');
      await menu.answer(NO_CATEGORIES);
      expect(tree.tabShown()).toBe('Saved');
      expect(tree.focused()?.name).toBe('Saved');
    });

    it.each([
      ['an answer without a menu list', { footerMenu: [] }],
      ['an error object', { code: 'rest_no_route', message: 'No route', data: { status: 404 } }],
      ['an answer that is not a record', 'maintenance'],
    ])('stays where it is after %s', async (_case, answer) => {
      const menu = deferMenu();
      await renderTree();
      await menu.answer(answer);
      expect(tree.tabShown()).toBe('Main Feed');
    });

    it('stays where it is after a failed request', async () => {
      const menu = deferMenu();
      await renderTree();
      await menu.fail();
      expect(tree.tabShown()).toBe('Main Feed');
    });

    it.each<[string, string[], string]>([
      ['to another tab', ['tab-latest'], 'Latest'],
      ['to another tab and back', ['tab-latest', 'tab-home'], 'Main Feed'],
    ])('leaves a reader who has gone %s where they are', async (_case, taps, shown) => {
      const menu = deferMenu();
      await renderTree();
      for (const tab of taps) {
        await act(async () => fireEvent.press(screen.getByTestId(tab)));
      }
      await menu.answer(NO_CATEGORIES);
      expect(tree.focused()?.name).toBe(shown);
    });

    it('leaves the consent modal open over the Saved tab', async () => {
      memoryKvStore.reset();
      const menu = deferMenu();
      await renderTree();
      expect(tree.focused()?.name).toBe('ConsentAlert');
      await menu.answer(NO_CATEGORIES);
      expect(tree.topStack()).toEqual(['Index', 'ConsentAlert']);
      expect(tree.tabShown()).toBe('Saved');
    });
  });
});

describe('opening routes by name', () => {
  it('opens an article from a drawer category page on top of the main stack in Home', async () => {
    await renderTree();
    fireEvent.press(await screen.findByTestId('drawer-item-News'));
    press('News: article 7');
    expect(tree.drawerRoute()).toBe('Home');
    expect(tree.mainStack().map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['Article', { id: 7 }],
    ]);
    expect(tree.focused()).toMatchObject({ name: 'Article', params: { id: 7 } });
  });

  it('replaces the parameters of the article on top instead of stacking a second', async () => {
    await renderTree();
    press('Main Feed: article 7');
    press('Article: article 8');
    expect(tree.mainStack().map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['Article', { id: 8 }],
    ]);
  });

  it('goes back to a route lower on the stack, dropping the routes above it', async () => {
    await renderTree();
    press('Main Feed: article 7');
    press('Article: author');
    press('AuthorPage: tag');
    press('Category: article 8');
    expect(tree.mainStack().map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['Article', { id: 8 }],
    ]);
  });

  it('pushes routes that are not on the stack yet', async () => {
    await renderTree();
    press('Main Feed: article 7');
    press('Article: author');
    press('AuthorPage: tag');
    expect(tree.mainStack().map((route) => route.name)).toEqual([
      'Main',
      'Article',
      'AuthorPage',
      'Category',
    ]);
    expect(tree.focused()?.params).toEqual({ category: 'port', isTag: true });
  });

  it('opens a tab from an article, dropping the article', async () => {
    await renderTree();
    press('Main Feed: article 7');
    press('Article: latest tab');
    expect(tree.mainStack().map((route) => route.name)).toEqual(['Main']);
    expect(tree.focused()?.name).toBe('Latest');
  });

  it('opens a tab named in the parameters of "Main"', async () => {
    await renderTree();
    press('Main Feed: article 7');
    press('Article: saved via main');
    expect(tree.mainStack().map((route) => route.name)).toEqual(['Main']);
    expect(tree.focused()?.name).toBe('Saved');
  });

  it('opens the consent modal over an article', async () => {
    await renderTree();
    press('Main Feed: article 7');
    press('Article: consent');
    expect(tree.topStack()).toEqual(['Index', 'ConsentAlert']);
    expect(tree.mainStack().map((route) => route.name)).toEqual(['Main', 'Article']);
  });

  describe('the masthead', () => {
    it('returns to the tabs on the tab last shown, dropping the article', async () => {
      await renderTree();
      fireEvent.press(screen.getByTestId('tab-latest'));
      press('Latest: article 7');
      fireEvent.press(screen.getAllByRole('button', { name: 'Orvane home' })[0]);
      expect(tree.mainStack().map((route) => route.name)).toEqual(['Main']);
      expect(tree.focused()?.name).toBe('Latest');
    });

    it('after a start without a connection, returns from an article to the Saved tab', async () => {
      await renderTree({ isConnected: false });
      press('Saved: article 7');
      expect(tree.focused()?.name).toBe('Article');
      fireEvent.press(screen.getAllByRole('button', { name: 'Orvane home' })[0]);
      expect(tree.mainStack().map((route) => route.name)).toEqual(['Main']);
      expect(tree.focused()?.name).toBe('Saved');
    });

    it('leads from any drawer route back to Home', async () => {
      await renderTree();
      fireEvent.press(await screen.findByTestId('drawer-item-Sport'));
      const mastheads = screen.getAllByRole('button', { name: 'Orvane home' });
      fireEvent.press(mastheads[mastheads.length - 1]);
      expect(tree.drawerRoute()).toBe('Home');
      expect(tree.focused()?.name).toBe('Main Feed');
    });
  });

  it('opens the careers site outside the app from the header', async () => {
    mockedOpenUrl.mockResolvedValueOnce(false);
    await renderTree();
    fireEvent.press(screen.getByRole('link', { name: 'Open the careers site' }));
    expect(mockedOpenUrl).toHaveBeenCalledWith(CAREERS_SITE_URL);
    // A refusal changes nothing on screen.
    await act(async () => undefined);
    expect(tree.focused()?.name).toBe('Main Feed');
  });
});

describe('the drawer search box', () => {
  const field = () => screen.getByPlaceholderText('Search...');

  it.each([
    ['nothing typed', ''],
    ['surrounding spaces', '  port strike '],
    ['markup-like text', '<b>port</b>'],
  ])('searches for exactly what was typed: %s', async (_case, text) => {
    await renderTree();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), text);
    fireEvent(field(), 'submitEditing', { nativeEvent: { text } });
    expect(tree.drawerRoute()).toBe('Home');
    expect(tree.focused()).toMatchObject({ name: 'Search', params: { searchParam: text } });
    expect(field().props.value).toBe(text);
  });

  it('searches when the field loses focus without the search key', async () => {
    await renderTree();
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'ferry');
    fireEvent(field(), 'blur');
    expect(tree.focused()).toMatchObject({ name: 'Search', params: { searchParam: 'ferry' } });
  });

  it('searches once when the search key is followed by the loss of focus', async () => {
    const navigateTo = jest.spyOn(navigateToModule, 'navigateTo');
    try {
      await renderTree();
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), 'ferry');
      fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'ferry' } });
      fireEvent(field(), 'blur');
      expect(navigateTo).toHaveBeenCalledTimes(1);
      // The next edit searches again, also for the same text.
      fireEvent(field(), 'focus');
      fireEvent(field(), 'blur');
      expect(navigateTo).toHaveBeenCalledTimes(2);
    } finally {
      navigateTo.mockRestore();
    }
  });

  it('goes back to the Search screen already on the stack with the new term', async () => {
    await renderTree();
    fireEvent.changeText(field(), 'ferry');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'ferry' } });
    press('Search: article 7');
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'rail');
    fireEvent(field(), 'blur');
    expect(tree.mainStack().map((route) => [route.name, route.params])).toEqual([
      ['Main', undefined],
      ['Search', { searchParam: 'rail' }],
    ]);
  });

  it('opens a drawer item tapped while the field has the keyboard up, not Search', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    try {
      await renderTree();
      // The taps reach the items while the keyboard is up.
      expect(screen.getByTestId('drawer-panel').props.keyboardShouldPersistTaps).toBe('handled');
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), 'ferry');
      fireEvent.press(await screen.findByTestId('drawer-item-Sport'));
      expect(dismiss).toHaveBeenCalled();
      // Putting the keyboard away takes the focus from the field.
      fireEvent(field(), 'blur');
      expect(tree.focused()).toMatchObject({ name: 'Sport', params: { category: 'sport' } });
      expect(tree.mainStack().map((route) => route.name)).toEqual(['Main']);
      // The next edit searches as before.
      fireEvent(field(), 'focus');
      fireEvent(field(), 'blur');
      expect(tree.focused()).toMatchObject({ name: 'Search', params: { searchParam: 'ferry' } });
    } finally {
      dismiss.mockRestore();
    }
  });

  it('searches from a drawer category page too', async () => {
    await renderTree();
    fireEvent.press(await screen.findByTestId('drawer-item-News'));
    fireEvent.changeText(field(), 'ferry');
    fireEvent(field(), 'submitEditing', { nativeEvent: { text: 'ferry' } });
    expect(tree.drawerRoute()).toBe('Home');
    expect(tree.focused()).toMatchObject({ name: 'Search', params: { searchParam: 'ferry' } });
  });
});
