/*
 * Checks the article screen from route to layout, with its connection, site and saved-copy lookups
 * turned into promises that the test settles by hand. The screen first asks for the connection,
 * and only that answer sets off the post and body requests or the saved-copy lookup, so a test
 * must answer the connection before there is anything else to answer. `answer` and `fail` settle
 * one call and then let the screen redraw, the parts below the fold included. The lists of waiting
 * calls, the route and the connection listeners are shared by the tests, and the lists and the
 * route's parameters are set anew before each one. Expectations read the drawn tree, the props
 * kept by the mocked children and the recorded calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { DOMAIN } from '@/config/settings';
import { ArticleScreen } from '@/article/ArticleScreen';
import { getInCaseYouMissed, getPost, getPostContent } from '@/content/client';
import type { SavedArticle } from '@/content/records';
import { NOT_KEPT_TEXT } from '@/article/NotKeptNote';
import { getSavedArticle, keptBodyPictures } from '@/content/savedArticles';
import { memoryEditionDatabase, memoryPictureFiles } from '@/content/storage/memorySavedDatabase';
import { ads } from '@/ui/ads/ads';
import { logEvent } from '@/platform/analytics';
import { openExternalUrl } from '@/platform/openUrl';
import { fetchReachability } from '@/platform/reachability';
import { mockNavigation } from '@/test-utils/appNavigation';
import { settle } from '@/test-utils/settle';
import { forgetKeptEdition } from '@/test-utils/keptEdition';

// Bare mocks, given their behaviour in `beforeEach`: the post and body calls wait for the test,
// while the further stories answer by themselves.
jest.mock('@/content/client', () => ({
  getPost: jest.fn(),
  getPostContent: jest.fn(),
  getInCaseYouMissed: jest.fn(),
}));
// An empty map by default, so a saved body is drawn with its own picture addresses. Clearing the
// mocks between tests wipes their calls but keeps this implementation; the picture test overrides
// it for a single call.
jest.mock('@/content/savedArticles', () => ({
  getSavedArticle: jest.fn(),
  keptBodyPictures: jest.fn(async () => new Map()),
}));
// The connection's changes as the device reports them, played by the test.
const mockConnection = new Set<(connected: boolean) => void>();
// Jest lifts this call above the imports, so the factory may run before the set exists. It names
// the set only inside the listener function, which runs later, and the `mock` prefix is what lets
// a factory refer to an outer variable at all.
jest.mock('@/platform/reachability', () => ({
  fetchReachability: jest.fn(),
  onReachabilityChange: (listener: (connected: boolean) => void) => {
    mockConnection.add(listener);
    // The returned function takes the listener out again, so a screen that has unsubscribed hears
    // nothing of later connection changes.
    return () => mockConnection.delete(listener);
  },
}));
/** The device reports a change of the connection. */
const connectionChanges = (connected: boolean) =>
  act(() => mockConnection.forEach((listener) => listener(connected)));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => undefined) }));

const mockOpenAddress = jest.fn(async (_address: string) => undefined);
// The hook hands out the same function at each drawing, so callbacks that depend on it stay the
// same, and the test reads the followed addresses from that one mock.
jest.mock('@/ui/navigation/useOpenAddress', () => ({ useOpenAddress: () => mockOpenAddress }));

const mockNavigate = mockNavigation.navigate;
// The module is required inside the factory because the imported names are not yet available when
// the lifted call runs. `mockNavigate` above is the shared `navigate` of the same helper, so
// presses on tags and authors are recorded there.
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

// The route the screen is on; a test replaces its parameters and draws again.
const mockRoute: { key: string; name: string; params?: object } = {
  key: 'Article-1',
  name: 'Article',
};
/**
 * `canGoBack` says yes, and the way back from a story that is not found is then expected to call
 * `goBack` exactly once.
 */
const mockStack = { canGoBack: jest.fn(() => true), goBack: jest.fn(), dispatch: jest.fn() };
// The rest of the library stays real. With the route and the navigation object supplied here, the
// screen can be drawn without a navigation container around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Reads the shared route object at each drawing. Replacing `mockRoute.params` and calling
  // `rerender` is therefore enough to give the same mounted screen another article.
  useRoute: () => mockRoute,
  useNavigation: () => mockStack,
  useFocusEffect: jest.fn(),
}));

// The web view shows the HTML it was given and keeps its props for the test to read.
jest.mock('@/platform/WebView', () => {
  const { Text: MockText, View: MockView } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // Spreading the props onto a plain view lets a test find the body by its `testID` and read
    // `source`, `injectedCss` or `onLinkTap` from it, while the text child makes the HTML findable
    // with `getByText`.
    WebView: (props: { source: { html?: string }; testID?: string }) => (
      <MockView {...props}>
        <MockText>{props.source.html}</MockText>
      </MockView>
    ),
  };
});
// The header and the comments stand as views that show what the screen gave them; their
// own behaviour has tests of its own.
jest.mock('@/article/ArticleHead', () => {
  const { Text: MockText, View: MockView } =
    jest.requireActual<typeof import('react-native')>('react-native');
  // The screen imports the header as a default export. Without this mark the import would yield
  // the whole object instead of the component, and drawing it would fail.
  return {
    __esModule: true,
    default: (props: { record?: { title?: string } }) => (
      <MockView testID="article-head" {...props}>
        <MockText>{`Header: ${props.record?.title}`}</MockText>
      </MockView>
    ),
  };
});
jest.mock('@/article/CommentsSection', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: object) => <MockView testID="comments" {...props} />,
  };
});
// Each banner slot stands as a view named after its unit, keeping what it was given.
jest.mock('@/ui/ads/AdsContainer', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  // The unit id becomes part of the test id, so `layout` can tell the four banners apart and show
  // where each one lies between the other parts.
  return {
    AdsContainer: (props: { unitId: string }) => (
      <MockView testID={`ad ${props.unitId}`} {...props} />
    ),
  };
});
jest.mock('@/ui/ImageComponent', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  // Has no test id, so pictures leave no entry in the list that `layout` returns.
  return { ImageComponent: () => <MockView /> };
});

/**
 * Carries markup and an entity in its texts to tell raw from cleaned values: the comments must get
 * the title with its tags, while the pill must read "Harbours & docks". One tag has a full address
 * and the other a bare path, and both must lead to a plain slug. There is no `content`, since the
 * body arrives by a request of its own.
 */
const post = {
  id: 42,
  title: 'Port <i>reopens</i>',
  url: '/news/port-reopens/',
  tags: [
    { title: 'Harbours &amp; <b>docks</b>', url: `${DOMAIN}/tag/harbours/` },
    { title: 'Shipping', url: '/tag/shipping/' },
  ],
  authors: [
    { name: 'Ann Lee', bio: 'Covers the port.', avatar: '/img/ann.jpg', slug: 'ann-lee' },
    { name: 'Bo Chan', slug: 'bo-chan' },
  ],
};
const body = '<html><head></head><body><p>Ships are back.</p></body></html>';
/**
 * A list of sections, of which the block under the article uses the first: its title becomes the
 * heading and its articles the cards.
 */
const furtherStories = [
  { title: 'In case you missed it', articles: [{ id: 7, title: 'Bridge opens', url: '/b/' }] },
];

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}

/** A mock whose every call waits until the test answers it, in the order of the calls. */
function held<T>(mock: jest.Mock) {
  const calls: Pending<T>[] = [];
  mock.mockImplementation(
    () =>
      new Promise<T>((resolve, reject) => {
        // A promise runs its executor at once, so the entry is added during the call itself and
        // its index is the call's number: `posts[1]` is the second request for a post.
        calls.push({ resolve, reject });
      }),
  );
  // The caller gets the live array, which grows as calls come in. Entry 0 is undefined until the
  // first call has been made.
  return calls;
}

/**
 * One list for each held function, replaced before every test, so index 0 means the first call of
 * the current test.
 */
let reachability: Pending<{ isConnected?: boolean | null }>[];
let posts: Pending<unknown>[];
let bodies: Pending<string>[];
let saved: Pending<SavedArticle | undefined>[];

/**
 * The argument is read when `answer` is called, so the request must have been made by then. For an
 * entry that does not exist nothing is resolved, and the test goes on to fail at its expectations
 * instead of here.
 */
async function answer<T>(pending: Pending<T> | undefined, value: T) {
  pending?.resolve(value);
  await landed();
}

/**
 * Rejects the waiting call as a lost request would, then lets the screen react, so that
 * expectations see the state after the failure.
 */
async function fail<T>(pending: Pending<T> | undefined) {
  pending?.reject(new Error('offline'));
  await landed();
}

// The parts below the fold are drawn once the thread is idle: here each time the answers
// on their way have landed (`landed`), inside act, so that none comes in on its own after
// its test has ended.
const idleTasks = new Map<number, () => void>();
let nextIdleTask = 0;
const realIdle = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };
// Keeps idle tasks in a map instead of running them, which puts the moment the lower half of the
// screen appears in the test's hands. Handles count up from 1, so none is 0.
beforeAll(() => {
  globalThis.requestIdleCallback = ((task: () => void) => {
    nextIdleTask += 1;
    idleTasks.set(nextIdleTask, task);
    return nextIdleTask;
  }) as typeof requestIdleCallback;
  // Dropping the task means that a part unmounted before the idle moment is not drawn afterwards
  // by `landed`.
  globalThis.cancelIdleCallback = ((handle: number) =>
    idleTasks.delete(handle)) as typeof cancelIdleCallback;
});
afterAll(() => {
  globalThis.requestIdleCallback = realIdle.request;
  globalThis.cancelIdleCallback = realIdle.cancel;
});

/** Lets the answers on their way land, then draws the parts below the fold, as an idle thread would. */
async function landed() {
  // Answers go first, so the idle tasks that their redraws schedule are already in the map when it
  // is read below.
  await settle();
  await act(async () => {
    // The tasks are copied and the map emptied before any of them runs. A task scheduled by a
    // running one then waits for the next `landed`; clearing afterwards would lose it.
    const tasks = [...idleTasks.values()];
    idleTasks.clear();
    tasks.forEach((task) => task());
  });
}

/**
 * Stops at the point where the post and body requests are both open and unanswered, so each test
 * picks their order and outcome. Mounting already asks for the connection, which is why entry 0
 * exists right after `render`.
 */
async function renderOnline() {
  render(<ArticleScreen />);
  await answer(reachability[0], { isConnected: true });
}

/** The markers of the screen's parts, top to bottom: test ids and a few texts. */
function layout(): string[] {
  const found: string[] = [];
  // Visits a parent before its children and children in order, so the list follows the screen from
  // top to bottom. Texts count only when they match one of four exactly: the second tag,
  // "Shipping", and the HTML inside the body leave no entry.
  const walk = (node: ReactTestRendererJSON | string | null) => {
    if (node === null) return;
    if (typeof node === 'string') {
      if (['Ann Lee', 'Bo Chan', 'In case you missed it', 'Harbours & docks'].includes(node)) {
        found.push(node);
      }
      return;
    }
    const id = node.props.testID;
    // The two outer containers hold everything else, so naming them would say nothing about the
    // order.
    if (typeof id === 'string' && !['article-screen', 'article-scroll'].includes(id))
      found.push(id);
    node.children?.forEach(walk);
  };
  const tree = screen.toJSON();
  // The drawn tree may be one node, several or none at all; wrapping a single value in an array
  // lets `walk` take each case, and it skips null.
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

function bodyView() {
  return screen.queryByTestId('article-body');
}

beforeEach(forgetKeptEdition);
afterEach(forgetKeptEdition);

// Clearing comes first and removes only the recorded calls. Each `held` then installs a new
// implementation with an empty list, so a promise left unanswered by one test cannot be mistaken
// for a call of the next. The route goes back to article 42 because several tests replace its
// parameters.
beforeEach(() => {
  jest.clearAllMocks();
  mockRoute.params = { id: 42 };
  reachability = held(jest.mocked(fetchReachability));
  posts = held(jest.mocked(getPost));
  bodies = held(jest.mocked(getPostContent));
  saved = held(jest.mocked(getSavedArticle));
  jest.mocked(getInCaseYouMissed).mockResolvedValue(furtherStories);
});

describe('ArticleScreen online', () => {
  // The spinner covers only the wait for the connection answer. Once that is in, the header waits
  // for the post and the body for its content, so for a while neither the spinner nor the article
  // is there.
  it('asks for the metadata and the body at once, and drops the spinner before either answers', async () => {
    render(<ArticleScreen />);
    expect(screen.getByTestId('article-loader')).toBeOnTheScreen();
    expect(getPost).not.toHaveBeenCalled();

    await answer(reachability[0], { isConnected: true });
    expect(getPost).toHaveBeenCalledWith(42);
    expect(getPostContent).toHaveBeenCalledWith(42);
    expect(getSavedArticle).not.toHaveBeenCalled();
    expect(screen.queryByTestId('article-loader')).toBeNull();
    expect(screen.queryByTestId('article-head')).toBeNull();
    expect(bodyView()).toBeNull();
  });

  // The one full list of the online screen. A part added to it with a test id, or moved, changes
  // this expectation; the parts from the third banner on appear only because `answer` also runs
  // the idle tasks.
  it('places every part in order once both have answered', async () => {
    await renderOnline();
    await answer(posts[0], post);
    await answer(bodies[0], body);

    expect(layout()).toEqual([
      `ad ${ads.horizontal1.adUnitId}`,
      'article-head',
      'article-body',
      'Harbours & docks',
      `ad ${ads.roh2.adUnitId}`,
      'share-article',
      'Ann Lee',
      'Bo Chan',
      `ad ${ads.roh3.adUnitId}`,
      'In case you missed it',
      'comments',
      `ad ${ads.horizontal2.adUnitId}`,
      'social-facebook',
      'social-x',
      'social-instagram',
      'social-linkedin',
      'social-youtube',
    ]);
    const top = screen.getByTestId(`ad ${ads.horizontal1.adUnitId}`).props;
    expect(top).toMatchObject({ minHeight: 250, showPlaceHolder: true });
    expect(screen.getByTestId('comments').props).toMatchObject({
      articleId: 42,
      articleUrl: '/news/port-reopens/',
      articleTitle: 'Port <i>reopens</i>',
    });
  });

  it('logs "article_view" once, with the record\'s title, id and url', async () => {
    await renderOnline();
    // The record's id differs from the route's 42, so the expected 43 proves that the logged id is
    // taken from the post and not from the route.
    await answer(posts[0], { ...post, id: 43 });
    await answer(bodies[0], body);
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('article_view', {
      id: 43,
      title: 'Port <i>reopens</i>',
      url: '/news/port-reopens/',
    });
  });

  // The two requests are independent, so a body may be drawn with no post at all. The header must
  // then slip in above it, without waiting for any further answer.
  it('shows a body that comes first, then puts the header above it', async () => {
    await renderOnline();
    await answer(bodies[0], body);
    expect(within(bodyView()!).getByText(/Ships are back/)).toBeOnTheScreen();
    expect(screen.queryByTestId('article-head')).toBeNull();

    await answer(posts[0], post);
    expect(layout().slice(0, 3)).toEqual([
      `ad ${ads.horizontal1.adUnitId}`,
      'article-head',
      'article-body',
    ]);
  });

  it('gives the header the post without a body until the body arrives, then with it', async () => {
    await renderOnline();
    // A body that comes along inside the post is out of date by definition here: the header's
    // record drops it, and gets a `content` again only from the body request. As the header saves
    // this record, keeping the old text would put it into the saved copy.
    await answer(posts[0], { ...post, content: 'stale' });
    expect(screen.getByTestId('article-head').props.record).toEqual(post);

    await answer(bodies[0], body);
    expect(screen.getByTestId('article-head').props.record).toEqual({ ...post, content: body });
  });

  it('shows the body against the site, as tall as its page, with frames sized to the window', async () => {
    const window = Dimensions.get('window');
    // Only the width changes; the other window values, such as the font scale, are carried over. A
    // width of 360 gives a body of 360 - 16 = 344 points, and a 16:9 frame in it is 344 × 9 / 16 =
    // 193.5 points high.
    act(() => Dimensions.set({ window: { ...window, width: 360 }, screen: window }));
    try {
      await renderOnline();
      await answer(bodies[0], body);
      const props = bodyView()!.props;
      expect(props.source.baseUrl).toBe(DOMAIN);
      expect(props.source.html).toContain('<p>Ships are back.</p>');
      expect(props).toMatchObject({
        autoHeight: true,
        viewport: 'width=device-width, user-scalable=no',
      });
      expect(props.injectedCss).toMatch(
        /^iframe \{ display: block; width: 344px; height: 193\.5px; \} .*max-width: 100% !important/,
      );
      expect(StyleSheet.flatten(props.style)).toMatchObject({ width: 344, maxWidth: '100%' });
    } finally {
      // In `finally`, because the dimensions are shared by the tests that follow: a failed
      // expectation above must not leave them with a 360-point window.
      act(() => Dimensions.set({ window, screen: window }));
    }
  });

  // The text of the body is not examined: with a usable post beside it, even an error page is
  // drawn as the story. Only the answer to the post request makes the screen say that there is no
  // such story.
  it('shows an error page of the site as the body, as the site sent it', async () => {
    const notFound = '<html><body><h1>Page not found</h1></body></html>';
    await renderOnline();
    await answer(posts[0], post);
    await answer(bodies[0], notFound);
    expect(within(bodyView()!).getByText(/Page not found/)).toBeOnTheScreen();
  });
});

describe('ArticleScreen failures', () => {
  // A failed request is not a missing story, so the screen stays and draws what it has. Without a
  // post there is no header record and no share path, the tag and author lists are empty, and the
  // comments are held back.
  it('shows only the body when the post request fails', async () => {
    await renderOnline();
    await fail(posts[0]);
    await answer(bodies[0], body);

    expect(bodyView()).toBeOnTheScreen();
    for (const part of ['article-head', 'share-article', 'comments']) {
      expect(screen.queryByTestId(part)).toBeNull();
    }
    expect(screen.queryByRole('link', { name: 'Shipping' })).toBeNull();
    expect(screen.queryByText('Ann Lee')).toBeNull();
    expect(logEvent).not.toHaveBeenCalled();
  });

  // Each row holds the wording for the test's name, the route's parameters, the site's answer to
  // the post request and whether the site's own page is offered. That offer needs a `path`
  // starting with "/" in the route, which only the second row has.
  it.each<[string, object, unknown, boolean]>([
    [
      'by its short link',
      { id: 999 },
      { code: 'rest_post_invalid_id', data: { status: 404 } },
      false,
    ],
    ['by its path', { id: 999, path: '/world/gone/' }, { code: 'not_found' }, true],
    ['with an answer that is no post', { id: 999 }, ['not', 'a', 'post'], false],
  ])(
    'says the story could not be found, with a way back, when the site holds none asked %s',
    async (_, params, answerOfSite, offersSitePage) => {
      mockRoute.params = params;
      await renderOnline();
      // The site's error page comes as the body: it is not shown.
      await answer(bodies[0], '<html><body><h1>404 Not Found</h1></body></html>');
      await answer(posts[0], answerOfSite);

      expect(
        screen.getByRole('header', { name: 'This story could not be found' }),
      ).toBeOnTheScreen();
      expect(bodyView()).toBeNull();
      expect(screen.queryByText(/404 Not Found/)).toBeNull();
      expect(logEvent).not.toHaveBeenCalled();
      // Compares presence with the row's flag, so the same line demands the button in one case and
      // its absence in the other two.
      expect(screen.queryByRole('button', { name: "Open the site's page" }) !== null).toBe(
        offersSitePage,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Back to the paper' }));
      expect(mockStack.goBack).toHaveBeenCalledTimes(1);
    },
  );

  // The reverse of a failed post: header, share button and comments hang on the post alone, so a
  // missing body leaves just its own place empty.
  it('shows everything but the body when the body request fails', async () => {
    await renderOnline();
    await fail(bodies[0]);
    await answer(posts[0], post);
    expect(bodyView()).toBeNull();
    expect(screen.getByTestId('article-head')).toBeOnTheScreen();
    expect(screen.getByTestId('share-article')).toBeOnTheScreen();
    expect(screen.getByTestId('comments')).toBeOnTheScreen();
  });

  // A rejected query is neither online nor offline: no source is asked for the article, but the
  // spinner must still go, or it would turn forever.
  it('drops the spinner and asks for nothing when the connection query fails', async () => {
    render(<ArticleScreen />);
    await fail(reachability[0]);
    expect(screen.queryByTestId('article-loader')).toBeNull();
    expect(getPost).not.toHaveBeenCalled();
    expect(getPostContent).not.toHaveBeenCalled();
    expect(getSavedArticle).not.toHaveBeenCalled();
  });
  // Without a usable id there is no article to ask for, so not even the connection is queried. The
  // further stories belong to no particular article and still come.
  it.each([
    ['no parameters', undefined],
    ['no id', {}],
    ['an empty id', { id: '' }],
  ])('asks for nothing and shows no spinner for a route with %s', async (_, params) => {
    mockRoute.params = params;
    render(<ArticleScreen />);
    // Called directly, since this route leaves no waiting call to answer, while the idle tasks
    // still have to run for the further stories to show.
    await landed();
    expect(fetchReachability).not.toHaveBeenCalled();
    expect(screen.queryByTestId('article-loader')).toBeNull();
    expect(screen.getByText('In case you missed it')).toBeOnTheScreen();
  });
});

describe('ArticleScreen with hostile records', () => {
  // Valid JSON whose values are objects that cannot be turned into text.
  const unprintable = JSON.parse('{"toString":{}}') as object;

  // Turning such an object into text throws, and so does putting a symbol into a template string.
  // Authors are keyed by index and slug, so a raw value reaching the key would bring down the
  // whole screen; the names and titles must be drawn all the same.
  it.each([
    [
      'an author whose slug is an object without a usable toString',
      { ...post, authors: [{ name: 'Ann Lee', slug: unprintable }, { name: 'Bo Chan' }] },
      furtherStories,
      ['Ann Lee', 'Bo Chan', 'Bridge opens'],
    ],
    [
      'a further story whose id is such an object',
      post,
      [{ title: 'In case you missed it', articles: [{ id: unprintable, title: 'Bridge opens' }] }],
      ['Ann Lee', 'Bridge opens'],
    ],
    [
      'an author and a further story keyed by a symbol and a huge number',
      { ...post, authors: [{ name: 'Ann Lee', slug: Symbol('slug') }] },
      [{ title: 'In case you missed it', articles: [{ id: 1e300, title: 'Bridge opens' }] }],
      ['Ann Lee', 'Bridge opens'],
    ],
  ])('draws %s', async (_case, record, further, shown) => {
    // Replaces the usual further stories for this case; `beforeEach` sets them again for the next
    // test. The cast lets records of the wrong shape past the type check.
    jest.mocked(getInCaseYouMissed).mockResolvedValue(further as never);
    await renderOnline();
    await answer(posts[0], record);
    await answer(bodies[0], body);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  });
});

describe('ArticleScreen offline', () => {
  // Only an explicit `false` counts as offline. A device that cannot tell yet must not send the
  // reader to the saved copies.
  it.each([null, undefined])(
    'takes an unknown connection state (%p) as online',
    async (isConnected) => {
      render(<ArticleScreen />);
      await answer(reachability[0], { isConnected });
      expect(getPost).toHaveBeenCalledWith(42);
      expect(getPostContent).toHaveBeenCalledWith(42);
      expect(getSavedArticle).not.toHaveBeenCalled();
    },
  );

  // The saved record brings its body along, so one lookup fills both header and body. Reading it
  // offline is not counted as a view.
  it('shows the saved copy when the connection answer is "not connected", and logs no view', async () => {
    render(<ArticleScreen />);
    await answer(reachability[0], { isConnected: false });
    expect(getSavedArticle).toHaveBeenCalledWith(42);
    expect(getPost).not.toHaveBeenCalled();
    expect(getPostContent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('article-loader')).toBeNull();

    await answer(saved[0], { ...post, content: body });
    expect(screen.getByTestId('article-head').props.record).toEqual({ ...post, content: body });
    expect(bodyView()!.props.source.html).toContain('<p>Ships are back.</p>');
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('asks the site for nothing offline, and brings the frames, further stories and comments with the connection', async () => {
    const video = '<iframe width="560" height="315" src="/embed/video/3"></iframe>';
    render(<ArticleScreen />);
    await answer(reachability[0], { isConnected: false });
    await answer(saved[0], { ...post, content: `<html><head></head><body>${video}</body></html>` });

    // The body's page may load nothing from a network, and stands a box for its frame.
    const offlineHtml: string = bodyView()!.props.source.html;
    // The pattern wants the policy directly after the opening head tag. A policy given in a meta
    // element does not cover what stands before it, so the app's own script, also put into the
    // head, has to come later.
    expect(offlineHtml).toMatch(
      /<head><meta http-equiv="Content-Security-Policy" content="default-src 'none';/,
    );
    expect(offlineHtml).toContain('Needs a connection');
    expect(screen.queryByTestId('comments')).toBeNull();
    expect(screen.queryByText('In case you missed it')).toBeNull();
    expect(getInCaseYouMissed).not.toHaveBeenCalled();
    expect(getPost).not.toHaveBeenCalled();
    expect(getPostContent).not.toHaveBeenCalled();

    // A loss reported again changes nothing; the connection's return brings it all.
    await connectionChanges(false);
    expect(getInCaseYouMissed).not.toHaveBeenCalled();
    await connectionChanges(true);
    // The further stories are mounted and requested only now, so their answer needs another round
    // to land before it can be expected.
    await landed();
    const onlineHtml: string = bodyView()!.props.source.html;
    // The page is built again from the untouched saved content, which is why the frame returns
    // exactly as it was written and no trace of the offline page remains.
    expect(onlineHtml).toContain(video);
    expect(onlineHtml).not.toContain('Content-Security-Policy');
    expect(onlineHtml).not.toContain('Needs a connection');
    expect(screen.getByTestId('comments')).toBeOnTheScreen();
    expect(screen.getByText('In case you missed it')).toBeOnTheScreen();
  });

  it("draws the saved body's pictures from their kept copies", async () => {
    // The map's key is the address as it is written in the body, "/pic.png", and its value is what
    // the picture is drawn from.
    jest.mocked(keptBodyPictures).mockResolvedValueOnce(new Map([['/pic.png', 'blob:kept-pic']]));
    render(<ArticleScreen />);
    await answer(reachability[0], { isConnected: false });
    await answer(saved[0], {
      ...post,
      content: '<p>Text</p><img src="/pic.png" srcset="/pic-2x.png 2x"><img src="/other.png">',
    });
    expect(keptBodyPictures).toHaveBeenCalledWith(42);
    const html: string = bodyView()!.props.source.html;
    // The whole tag is compared: the `srcset` has to go too, since a browser could otherwise
    // choose the 2x address from it over the kept copy. The picture without a copy keeps its
    // address.
    expect(html).toContain('<img src="blob:kept-pic">');
    expect(html).toContain('<img src="/other.png">');
  });

  it('opens a story the edition keeps, with its kept pictures, when it is not saved', async () => {
    // Sets up an edition that lists story 42, with its row stored under the id as text. The entry
    // ties the address written in the body to the full one under which the copy is filed, so all
    // three, the entry, the record and the copy below, must agree for the picture to be found.
    memoryEditionDatabase.marks.set(
      'edition',
      JSON.stringify({ home: [{ articles: [{ id: 42 }] }], fetchedAt: 1, order: ['42'] }),
    );
    memoryEditionDatabase.rows.set('42', {
      position: 0,
      entry: JSON.stringify({
        id: 42,
        keptAt: 1,
        bytes: 10,
        pictures: [{ source: '/pic.png', address: 'https://pics.example/pic.png' }],
        kept: ['https://pics.example/pic.png'],
        sizes: [1000],
      }),
      record: JSON.stringify({ ...post, content: '<p>Kept text</p><img src="/pic.png">' }),
    });
    memoryPictureFiles.copies.add('https://pics.example/pic.png');
    render(<ArticleScreen />);
    await answer(reachability[0], { isConnected: false });
    // Nothing saved under this id, which is what makes the screen turn to the edition.
    await answer(saved[0], undefined);
    // Gives the edition's lookup one more round to finish before the screen is read.
    await act(async () => undefined);
    expect(screen.getByTestId('article-head')).toBeOnTheScreen();
    const html: string = bodyView()!.props.source.html;
    expect(html).toContain('Kept text');
    expect(html).toContain('<img src="kept:https://pics.example/pic.png">');
    expect(screen.queryByTestId('not-kept')).toBeNull();
  });

  it('shows the header but no body for a copy saved before its body had arrived', async () => {
    render(<ArticleScreen />);
    await answer(reachability[0], { isConnected: false });
    // The post without `content` is a valid saved copy: the header needs only the record, while
    // the body is left out for want of text.
    await answer(saved[0], post);
    expect(screen.getByTestId('article-head')).toBeOnTheScreen();
    expect(bodyView()).toBeNull();
  });

  it('without a saved or kept copy says so, beside only what needs no article', async () => {
    render(<ArticleScreen />);
    await answer(reachability[0], { isConnected: false });
    await answer(saved[0], undefined);
    expect(screen.getByText(NOT_KEPT_TEXT)).toBeOnTheScreen();
    // With no post there is no header, body, pill, share button, author or comment thread, and the
    // further stories are left out for lack of a connection. The banners and the social links
    // depend on neither.
    expect(layout()).toEqual([
      `ad ${ads.horizontal1.adUnitId}`,
      'not-kept',
      `ad ${ads.roh2.adUnitId}`,
      `ad ${ads.roh3.adUnitId}`,
      `ad ${ads.horizontal2.adUnitId}`,
      'social-facebook',
      'social-x',
      'social-instagram',
      'social-linkedin',
      'social-youtube',
    ]);
  });
});

describe('ArticleScreen given another article', () => {
  it('loads the new article and drops the late answers for the old one', async () => {
    const { rerender } = render(<ArticleScreen />);
    await answer(reachability[0], { isConnected: true });
    await answer(posts[0], post);
    expect(screen.getByText('Header: Port <i>reopens</i>')).toBeOnTheScreen();

    // Set up after the first drawing, because the screen also scrolls to its top when it mounts;
    // the call expected below can then only come from the change of id.
    const scrollViewTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    mockRoute.params = { id: 43 };
    rerender(<ArticleScreen />);
    // The old article is gone at once, the spinner is back and the new one starts at its top.
    expect(scrollViewTo).toHaveBeenCalledWith({ y: 0, animated: false });
    scrollViewTo.mockRestore();
    expect(screen.queryByTestId('article-head')).toBeNull();
    expect(screen.getByTestId('article-loader')).toBeOnTheScreen();

    // The new id asks for the connection again, hence the second entry. From here on, index 0
    // belongs to article 42 and index 1 to article 43.
    await answer(reachability[1], { isConnected: true });
    expect(getPost).toHaveBeenLastCalledWith(43);
    expect(getPostContent).toHaveBeenLastCalledWith(43);

    // The old body arrives late: not shown. The new article then arrives.
    await answer(bodies[0], '<p>Old body</p>');
    expect(bodyView()).toBeNull();
    await answer(posts[1], { ...post, id: 43, title: 'Bridge opens' });
    await answer(bodies[1], '<p>New body</p>');
    expect(screen.getByText('Header: Bridge opens')).toBeOnTheScreen();
    expect(bodyView()!.props.source.html).toContain('<p>New body</p>');
    expect(screen.getByTestId('comments').props.articleId).toBe(43);
    // Each article has its own further stories.
    expect(getInCaseYouMissed).toHaveBeenCalledTimes(2);
  });

  it("keeps the new article when the old one's post arrives after it, yet counts the old view", async () => {
    const { rerender } = render(<ArticleScreen />);
    await answer(reachability[0], { isConnected: true });
    mockRoute.params = { id: 43 };
    rerender(<ArticleScreen />);
    await answer(reachability[1], { isConnected: true });
    await answer(posts[1], { ...post, id: 43, title: 'Bridge opens' });

    // The first article's post lands last. It must not replace the newer one on screen, but its
    // view is still logged, so the ids come in the order of arrival: 43, then 42.
    await answer(posts[0], post);
    expect(screen.getByText('Header: Bridge opens')).toBeOnTheScreen();
    expect(screen.queryByText('Header: Port <i>reopens</i>')).toBeNull();
    // Nothing is cancelled: the first article was opened, and its view still counts.
    expect(
      jest.mocked(logEvent).mock.calls.map(([, params]) => (params as { id: unknown }).id),
    ).toEqual([43, 42]);
  });
});

describe('ArticleScreen links', () => {
  it('opens the tag page with the bare slug and the tag mark', async () => {
    await renderOnline();
    await answer(posts[0], post);
    fireEvent.press(screen.getByRole('link', { name: 'Harbours & docks' }));
    fireEvent.press(screen.getByRole('link', { name: 'Shipping' }));
    // Comparing the complete list of calls also proves that each press navigates once and in
    // order. The body is never answered here, as the pills need only the post.
    expect(mockNavigate.mock.calls).toEqual([
      ['Category', { category: 'harbours', isTag: true }],
      ['Category', { category: 'shipping', isTag: true }],
    ]);
  });

  // The last row matters because a string has no `map`: handed on as it is, it would make the tag
  // row throw instead of staying empty.
  it.each([
    ['without tags', { ...post, tags: [] }],
    ['without a tag list', { ...post, tags: undefined }],
    ['with a tag list of the wrong type', { ...post, tags: 'harbours' }],
  ])('shows no pills for a post %s', async (_, record) => {
    await renderOnline();
    await answer(posts[0], record);
    expect(screen.queryAllByRole('link', { name: /Harbours|Shipping/ })).toHaveLength(0);
  });

  it("opens each author's page from their card", async () => {
    await renderOnline();
    await answer(posts[0], post);
    fireEvent.press(screen.getByRole('link', { name: 'Stories by Bo Chan' }));
    // Opening an author takes two steps, "Main" first and the author's page after it, and the
    // order is part of the expectation.
    expect(mockNavigate.mock.calls).toEqual([['Main'], ['AuthorPage', { authorSlug: 'bo-chan' }]]);
  });

  it('follows a link tapped in the body through the address router', async () => {
    await renderOnline();
    await answer(bodies[0], body);
    const { onLinkTap, onMessage } = bodyView()!.props;
    // The body's own messages are nothing the screen listens to.
    expect(onMessage).toBeUndefined();

    // Calls the handler as the web view does when a link is tapped. The address must reach the
    // router unchanged, and the screen itself must not open anything outside the app.
    act(() => onLinkTap(`${DOMAIN}/news/other-story/`));
    expect(mockOpenAddress.mock.calls).toEqual([[`${DOMAIN}/news/other-story/`]]);
    expect(openExternalUrl).not.toHaveBeenCalled();
  });
});

describe('ArticleScreen scroll-to-top button', () => {
  // The event holds only the offset, since that is the one value the screen's scroll handler
  // reads.
  function scrollTo(y: number) {
    fireEvent.scroll(screen.getByTestId('article-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y } },
    });
  }

  it('shows past 100 points down, hides at 100 or less, and takes the scroll view to the top', async () => {
    const scrollViewTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    await renderOnline();
    expect(screen.getByTestId('article-scroll').props.scrollEventThrottle).toBe(16);
    expect(screen.queryByTestId('go-top')).toBeNull();

    // The limit itself does not count as past it: 100 > 100 is false, so the button stays away,
    // and 101 is the first whole offset that shows it.
    scrollTo(100);
    expect(screen.queryByTestId('go-top')).toBeNull();
    scrollTo(101);
    expect(screen.getByRole('button', { name: 'Back to top' })).toBeOnTheScreen();

    // Forgets the jump to the top made on mounting, so the call checked next is the button's own,
    // which is animated where the other is not.
    scrollViewTo.mockClear();
    fireEvent.press(screen.getByRole('button', { name: 'Back to top' }));
    expect(scrollViewTo).toHaveBeenCalledWith({ y: 0, animated: true });

    scrollTo(40);
    expect(screen.queryByTestId('go-top')).toBeNull();
    scrollViewTo.mockRestore();
  });
});
