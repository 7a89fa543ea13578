import notifee, { EventType } from '@notifee/react-native';
import { getInitialNotification, onNotificationOpenedApp } from '@react-native-firebase/messaging';
import {
  NavigationContainer,
  type ParamListBase,
  createNavigationContainerRef,
  findFocusedRoute,
} from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { DOMAIN } from '@/config/settings';
import { getMenus, getPost, getPostBySlug, getPostContent } from '@/content/client';
import { storeData } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { GlobalStackNavigator } from '@/navigation/GlobalStackNavigator';
import { linking, sitePrefixes } from '@/navigation/linking';
import { registerBackgroundNotificationTaps } from '@/platform/notificationTaps';
import { openExternalUrl } from '@/platform/openUrl';

jest.mock('@/content/client', () => ({
  getMenus: jest.fn(),
  getPostBySlug: jest.fn(),
  getPost: jest.fn(),
  getPostContent: jest.fn(),
}));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('@/platform/toast', () => ({
  ToastHost: () => null,
  showToast: jest.fn(),
  hideToast: jest.fn(),
}));
jest.mock('@/platform/WebView', () => ({ WebView: () => null }));
// A build that receives push (Android, or iOS with push switched on).
jest.mock('@/platform/pushAvailable', () => ({ pushAvailable: () => true }));

// Every screen shows the route it is on, so the test can tell which one is in front.
function mockScreen(name: string) {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { useRoute } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  return {
    [name]: function MockRoute() {
      const route = useRoute();
      return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
    },
  };
}
jest.mock('@/home/HomeScreen', () => mockScreen('HomeScreen'));
jest.mock('@/feeds/SavedScreen', () => mockScreen('SavedScreen'));
jest.mock('@/feeds/LatestScreen', () => mockScreen('LatestScreen'));
jest.mock('@/feeds/SearchScreen', () => mockScreen('SearchScreen'));
jest.mock('@/feeds/CategoryScreen', () => mockScreen('CategoryScreen'));
jest.mock('@/feeds/AuthorScreen', () => mockScreen('AuthorScreen'));
jest.mock('@/feeds/PersonalizedScreen', () => mockScreen('PersonalizedScreen'));
jest.mock('@/feeds/FeedChoiceScreen', () => mockScreen('FeedChoiceScreen'));
// The real article screen where a test needs what it does with the site's answer.
const mockArticleScreen = { real: false };
jest.mock('@/article/ArticleScreen', () => {
  const { ArticleScreen: Placeholder } = mockScreen('ArticleScreen');
  return {
    ArticleScreen: function MockArticle() {
      if (!mockArticleScreen.real) return <Placeholder />;
      const { ArticleScreen: Real } =
        jest.requireActual<typeof import('@/article/ArticleScreen')>('@/article/ArticleScreen');
      return <Real />;
    },
  };
});
jest.mock('@/privacy/ConsentScreen', () => ({ ConsentScreen: () => null }));

const lookup = jest.mocked(getPostBySlug);
const pushInitial = jest.mocked(getInitialNotification);
const localInitial = jest.mocked(notifee.getInitialNotification);

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getMenus).mockReturnValue(new Promise(() => undefined));
  lookup.mockResolvedValue({ id: 812, url: '/world/harbour-reopens/' });
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(null);
  pushInitial.mockResolvedValue(null);
  localInitial.mockResolvedValue(null);
});

describe('the address of each screen', () => {
  it.each<[string, string, { name: string; params?: object }]>([
    [
      'an article by its path',
      '/world/harbour-reopens/',
      { name: 'Link', params: { address: '/world/harbour-reopens/' } },
    ],
    ['an article by id', '/?p=812', { name: 'Article', params: { id: 812 } }],
    ['a category', '/category/politics/', { name: 'Category', params: { category: 'politics' } }],
    ['a tag', '/tag/climate/', { name: 'Category', params: { category: 'climate', isTag: true } }],
    ['an author', '/author/ana-sol/', { name: 'AuthorPage', params: { authorSlug: 'ana-sol' } }],
    ['a search', '/?s=harbour', { name: 'Search', params: { searchParam: 'harbour' } }],
    [
      'a web page',
      '/newsletter/',
      { name: 'WebviewPage', params: { url: `${DOMAIN}/newsletter` } },
    ],
    [
      'the business landing page',
      '/business-and-finance/',
      { name: 'Category', params: { category: '/business-and-finance' } },
    ],
    [
      'the latest news page',
      '/news-feed/',
      { name: 'Category', params: { category: '/news-feed' } },
    ],
    ['the authors page', '/authors/', { name: 'Category', params: { category: '/authors' } }],
    ['the Latest tab', '/?screen=latest', { name: 'Main', params: { screen: 'Latest' } }],
    ['the Saved tab', '/?screen=saved', { name: 'Main', params: { screen: 'Saved' } }],
    ['the My Feed tab', '/?screen=my-feed', { name: 'Main', params: { screen: 'Personalized' } }],
    ['the Settings tab', '/?screen=settings', { name: 'Main', params: { screen: 'Settings' } }],
    ['the privacy settings', '/?screen=privacy-settings', { name: 'Privacy Settings' }],
    ['the home page', '/', { name: 'Main', params: { screen: 'Main Feed' } }],
  ])('opens %s and writes the same address back', (_, path, focused) => {
    const state = linking.getStateFromPath!(path, undefined);
    expect(findFocusedRoute(state!)).toEqual(focused);
    expect(linking.getPathFromState!(state!, undefined)).toBe(path);
  });

  it('keeps an article opened from its path at that path, and one opened by id at its short link', () => {
    const at = (params: object) =>
      linking.getPathFromState!({ routes: [{ name: 'Article', params }] }, undefined);
    expect(at({ id: 812, path: '/world/harbour-reopens/' })).toBe('/world/harbour-reopens/');
    expect(at({ id: 812 })).toBe('/?p=812');
  });

  it.each<[string, { name: string; params?: object }, string]>([
    [
      "the drawer's business entry",
      { name: 'menu:Business', params: { category: '/business-and-finance' } },
      '/business-and-finance/',
    ],
    [
      'a drawer category',
      { name: 'menu:Sport', params: { category: 'sport' } },
      '/category/sport/',
    ],
    ['the Latest tab', { name: 'Latest' }, '/?screen=latest'],
    ['the Saved tab', { name: 'Saved' }, '/?screen=saved'],
    ['the My Feed tab', { name: 'Personalized' }, '/?screen=my-feed'],
    ['the Settings tab', { name: 'Settings' }, '/?screen=settings'],
    ['the home tab', { name: 'Main Feed' }, '/'],
    ['the privacy settings', { name: 'Privacy Settings' }, '/?screen=privacy-settings'],
    [
      'a story that could not be found',
      { name: 'Link', params: { address: '/world/gone/', missing: true } },
      '/world/gone/',
    ],
    [
      'an id beyond 2^53',
      { name: 'Article', params: { id: '9007199254740993' } },
      '/?p=9007199254740993',
    ],
  ])('gives %s an address of its own', (_, route, path) => {
    expect(linking.getPathFromState!({ routes: [route] }, undefined)).toBe(path);
  });

  it('gives no state for an address the site does not hold', () => {
    expect(linking.getStateFromPath!('/uploads/report.pdf', undefined)).toBeUndefined();
  });
});

describe('sitePrefixes', () => {
  it.each<[string, string[]]>([
    ['https://orvane.example', ['https://orvane.example', 'https://www.orvane.example']],
    ['https://www.orvane.example', ['https://orvane.example', 'https://www.orvane.example']],
    ['HTTPS://WWW.Orvane.Example', ['https://orvane.example', 'https://www.orvane.example']],
    ['http://127.0.0.1:4310', ['http://127.0.0.1:4310', 'http://www.127.0.0.1:4310']],
    // Only a whole "www." label is the prefix: these hosts are names of their own.
    ['https://wwwnews.example', ['https://wwwnews.example', 'https://www.wwwnews.example']],
    ['https://news.www.example', ['https://news.www.example', 'https://www.news.www.example']],
  ])('gives %s with and without "www."', (domain, prefixes) => {
    expect(sitePrefixes(domain)).toEqual(prefixes);
  });
});

describe('addresses arriving from outside', () => {
  it.each<[string, () => void, string]>([
    [
      'an app link, its host written with "www."',
      () =>
        jest
          .mocked(Linking.getInitialURL)
          .mockResolvedValue(`${DOMAIN.replace('://', '://WWW.')}/tag/climate/`),
      `${DOMAIN.toLowerCase()}/tag/climate/`,
    ],
    [
      'a push notification with a post id, tapped while the app was closed',
      () => pushInitial.mockResolvedValue({ messageId: 'm1', data: { postId: '812' } } as never),
      `${DOMAIN.toLowerCase()}/?p=812`,
    ],
    [
      "one of the app's own notifications with an address, tapped while the app was closed",
      () =>
        localInitial.mockResolvedValue({
          notification: { id: 'n1', data: { url: `${DOMAIN}/category/politics/` } },
          pressAction: { id: 'default' },
        }),
      `${DOMAIN.toLowerCase()}/category/politics/`,
    ],
  ])('starts the app at %s', async (_, arrange, expected) => {
    arrange();
    await expect(linking.getInitialURL!()).resolves.toBe(expected);
  });

  it('opens an address of another site outside the app and starts as usual', async () => {
    pushInitial.mockResolvedValue({ data: { url: 'https://elsewhere.example/x' } } as never);
    await expect(linking.getInitialURL!()).resolves.toBeNull();
    expect(jest.mocked(openExternalUrl).mock.calls).toEqual([['https://elsewhere.example/x']]);
  });

  it('hands on links and taps while the app runs, in the foreground or the background', () => {
    let onUrl: ((event: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_, handler) => {
      onUrl = handler as typeof onUrl;
      return { remove: jest.fn() } as never;
    });
    let onBackgroundEvent: ((event: object) => Promise<void>) | undefined;
    jest.mocked(notifee.onBackgroundEvent).mockImplementation((handler) => {
      onBackgroundEvent = handler as typeof onBackgroundEvent;
    });
    registerBackgroundNotificationTaps();
    // Pressed in the background before the tree listens: kept for it.
    void onBackgroundEvent!({
      type: EventType.PRESS,
      detail: { notification: { id: 'n2', data: { postId: '5' } } },
    });

    const listener = jest.fn();
    const stop = linking.subscribe!(listener);
    expect(listener.mock.calls).toEqual([[`${DOMAIN.toLowerCase()}/?p=5`]]);

    onUrl!({ url: `${DOMAIN}/author/ana-sol/` });
    const opened = jest.mocked(onNotificationOpenedApp).mock.calls[0][1] as (m: object) => void;
    opened({ messageId: 'm3', data: { url: `${DOMAIN}/tag/ports/` } });
    const foreground = jest.mocked(notifee.onForegroundEvent).mock.calls[0][0];
    foreground({
      type: EventType.PRESS,
      detail: { notification: { id: 'n4', data: { postId: '9' } } },
    });
    foreground({
      type: EventType.DISMISSED,
      detail: { notification: { id: 'n5', data: { postId: '10' } } },
    });
    // The same press reported twice opens once.
    foreground({
      type: EventType.PRESS,
      detail: { notification: { id: 'n4', data: { postId: '9' } } },
    });
    expect(listener.mock.calls.slice(1)).toEqual([
      [`${DOMAIN.toLowerCase()}/author/ana-sol/`],
      [`${DOMAIN.toLowerCase()}/tag/ports/`],
      [`${DOMAIN.toLowerCase()}/?p=9`],
    ]);
    stop?.();
  });
});

describe('a cold start from an app link', () => {
  const navigationRef = createNavigationContainerRef<ParamListBase>();

  // The stacks' moves run on real timers here and end after what a test waits for: they
  // end inside act, so their last updates land as a reader's would.
  // The tree's first drawing with its stacks is slow on a busy machine.
  const slow = { timeout: 10000 };

  afterEach(async () => {
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));
  });

  it('opens the article the link names, on the tabs, once the site has answered its slug', async () => {
    await storeData(storeKeys.privacyAccepted, { value: true });
    jest.mocked(Linking.getInitialURL).mockResolvedValue(`${DOMAIN}/world/harbour-reopens/`);
    render(
      <NavigationContainer ref={navigationRef} linking={linking}>
        <GlobalStackNavigator isConnected />
      </NavigationContainer>,
    );
    await screen.findByText('Article {"id":812,"path":"/world/harbour-reopens/"}', {}, slow);
    expect(lookup.mock.calls).toEqual([['harbour-reopens']]);
    // Back from the article returns to the tabs; the stand-in route is gone.
    expect(JSON.stringify(navigationRef.getRootState())).not.toContain('"name":"Link"');
    act(() => navigationRef.goBack());
    expect(findFocusedRoute(navigationRef.getRootState()!)?.name).toBe('Main Feed');
  });

  /** The main stack's routes, by name and parameters. */
  function mainStack() {
    // Asking before the tree is ready logs that the navigation has no state yet.
    if (!navigationRef.isReady()) return undefined;
    const root = navigationRef.getRootState()!;
    const drawer = root.routes[0].state!;
    const home = drawer.routes.find((route) => route.name === 'Home')!.state!;
    return home.routes.map(({ name, params }) => ({ name, params }));
  }

  function renderTree() {
    render(
      <NavigationContainer ref={navigationRef} linking={linking}>
        <GlobalStackNavigator isConnected />
      </NavigationContainer>,
    );
  }

  it("shows the site's page in the app when the site cannot say which article it is", async () => {
    await storeData(storeKeys.privacyAccepted, { value: true });
    lookup.mockRejectedValue(new TypeError('Network request failed'));
    jest.mocked(Linking.getInitialURL).mockResolvedValue(`${DOMAIN}/world/harbour-reopens/`);
    renderTree();
    await waitFor(
      () =>
        expect(mainStack()).toEqual([
          { name: 'Main', params: undefined },
          { name: 'WebviewPage', params: { url: `${DOMAIN}/world/harbour-reopens` } },
        ]),
      slow,
    );
  });

  it.each<[string, string, boolean]>([
    ['a path', '/world/gone-story/', true],
    ['a short link', '/?p=999', false],
  ])(
    'says so, with a way back to the paper, when the site holds no story at %s',
    async (_, path, offersSitePage) => {
      await storeData(storeKeys.privacyAccepted, { value: true });
      mockArticleScreen.real = true;
      const noStory = { code: 'rest_post_invalid_id', data: { status: 404 } };
      lookup.mockResolvedValue(noStory as never);
      jest.mocked(getPost).mockResolvedValue(noStory as never);
      jest.mocked(getPostContent).mockResolvedValue('<html><body>404 Not Found</body></html>');
      jest.mocked(Linking.getInitialURL).mockResolvedValue(`${DOMAIN}${path}`);
      try {
        renderTree();
        await screen.findByText('This story could not be found', {}, slow);
        expect(linking.getPathFromState!(navigationRef.getRootState()!, undefined)).toBe(path);
        // The site may have a page at a path that is not a story: the reader can still open it.
        expect(screen.queryByRole('button', { name: "Open the site's page" }) !== null).toBe(
          offersSitePage,
        );
        fireEvent.press(screen.getByRole('button', { name: 'Back to the paper' }));
        await waitFor(
          () => expect(findFocusedRoute(navigationRef.getRootState()!)?.name).toBe('Main Feed'),
          slow,
        );
      } finally {
        mockArticleScreen.real = false;
      }
    },
  );

  it('gives the open article the new one when a link to another arrives', async () => {
    await storeData(storeKeys.privacyAccepted, { value: true });
    let onUrl: ((event: { url: string }) => void) | undefined;
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_, handler) => {
      onUrl = handler as typeof onUrl;
      return { remove: jest.fn() } as never;
    });
    jest.mocked(Linking.getInitialURL).mockResolvedValue(`${DOMAIN}/?p=5`);
    renderTree();
    await screen.findByText('Article {"id":5}', {}, slow);
    act(() => onUrl!({ url: `${DOMAIN}/world/harbour-reopens/` }));
    await screen.findByText('Article {"id":812,"path":"/world/harbour-reopens/"}', {}, slow);
    expect(mainStack()).toEqual([
      { name: 'Main', params: undefined },
      { name: 'Article', params: { id: 812, path: '/world/harbour-reopens/' } },
    ]);
  });
});
