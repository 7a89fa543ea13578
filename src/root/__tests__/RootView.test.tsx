/*
 * Renders the real root view and drives its start from outside: each connection query and the ad
 * service's start stay pending until a test settles them, and the poll and the splash's hold run
 * on a fake clock. The platform modules, the fonts and the navigation tree are replaced, while the
 * consent code, the toast module and the store, over an in-memory backing, do their real work.
 * Helpers move the clock or give an answer, then let the promise callbacks run before the screen
 * is looked at. Stored choices must be written before the render, since the start reads them at
 * once.
 */
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Button, Text, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { RootView } from '@/root/RootView';
import { forgetConsentAnswer, saveConsentList } from '@/content/consentAnswer';
import { storeData } from '@/content/store';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { initializeAds } from '@/platform/ads';
import { logAppOpen, logScreenView, setAnalyticsCollection } from '@/platform/analytics';
import { setCrashCollection } from '@/platform/crashReports';
import {
  onForegroundMessage,
  setBackgroundMessageHandler,
  setMessagingAutoInit,
  type PushMessage,
} from '@/platform/messaging';
import { displayNotification } from '@/platform/notifications';
import { checkNotificationPermission } from '@/platform/permissions';
import { fetchReachability } from '@/platform/reachability';
import { hideNoticeToast, hideToast, ToastHost } from '@/platform/toast';
import { useAppFonts } from '@/ui/useAppFonts';

jest.mock('@/platform/analytics', () => ({
  logAppOpen: jest.fn(() => Promise.resolve()),
  logScreenView: jest.fn(() => Promise.resolve()),
  setAnalyticsCollection: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/crashReports', () => ({
  setCrashCollection: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/messaging', () => ({
  setMessagingAutoInit: jest.fn(() => Promise.resolve()),
  deleteMessagingToken: jest.fn(() => Promise.resolve(true)),
  requestMessagingToken: jest.fn(() => Promise.resolve(true)),
  onForegroundMessage: jest.fn(),
  setBackgroundMessageHandler: jest.fn(),
}));
jest.mock('@/platform/notifications', () => ({
  requestNotificationPermission: jest.fn(() => Promise.resolve()),
  createNotificationChannel: jest.fn(() => Promise.resolve('default')),
  displayNotification: jest.fn(() => Promise.resolve()),
}));
// Left without a result here; beforeEach gives each test a promise it can finish or fail itself.
jest.mock('@/platform/ads', () => ({ initializeAds: jest.fn() }));
jest.mock('@/platform/reachability', () => ({ fetchReachability: jest.fn() }));
jest.mock('@/platform/permissions', () => ({
  requestStartupPermissions: jest.fn(() => Promise.resolve()),
  checkNotificationPermission: jest.fn(() => Promise.resolve(true)),
  requestNotificationPermissionIfUndecided: jest.fn(() => Promise.resolve()),
}));
// Getters, so the platform is looked up at each read and a test can change it after the root view
// has been imported.
jest.mock('@/platform/platformOS', () => ({
  get isAndroid() {
    return mockPlatform.android;
  },
  get isIOS() {
    return !mockPlatform.android;
  },
  isWeb: false,
}));
// MockGlobalStack can be named this early because function declarations are hoisted, and Jest lets
// a mock factory use outside names that begin with "mock".
jest.mock('@/navigation/GlobalStackNavigator', () => ({
  GlobalStackNavigator: MockGlobalStack,
}));
jest.mock('@/ui/artwork/Masthead', () => ({ Masthead: () => null }));
// Both the root frame and the splash screen call this hook, so one return value steers the two
// together.
jest.mock('@/ui/useAppFonts', () => ({
  useAppFonts: jest.fn(() => true),
  startAppFonts: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/content/startupRequests', () => ({ startStartupRequests: jest.fn() }));

/**
 * Kept as an object so that a test changes a property the getters above read. False makes the app
 * run as on iOS.
 */
const mockPlatform = { android: false };

// A small stand-in for the top stack: a stack of two screens and the toast host.
function MockStack(props: { children: ReactNode }) {
  // The builder ties this stack to the real NavigationContainer, so the root view's onReady,
  // onStateChange and getCurrentRoute work on true navigation state.
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, props);
  // Draws the focused route alone: with routes Home and Article and index 1, the text "Home
  // screen" is not on the screen.
  return (
    <NavigationContent>{descriptors[state.routes[state.index].key].render()}</NavigationContent>
  );
}
const Stack = createNavigatorFactory(MockStack)();

function HomeScreen({
  navigation,
}: {
  navigation: { navigate: (name: string, p: object) => void };
}) {
  return (
    <View>
      <Text>Home screen</Text>
      <Button title="Open article 1" onPress={() => navigation.navigate('Article', { id: 1 })} />
    </View>
  );
}

/**
 * "Next article" navigates to the route that is already focused, which replaces its parameters
 * instead of pushing a second one. From article 2 a single "Back" therefore leads to Home.
 */
function ArticleScreen({
  navigation,
  route,
}: {
  navigation: { navigate: (name: string, p: object) => void; goBack: () => void };
  route: { params: { id: number } };
}) {
  const { id } = route.params;
  return (
    <View>
      <Text>{`Article ${id}`}</Text>
      <Button title="Next article" onPress={() => navigation.navigate('Article', { id: id + 1 })} />
      <Button title="Back" onPress={() => navigation.goBack()} />
    </View>
  );
}

function MockGlobalStack({ isConnected }: { isConnected: boolean }) {
  // Read once, as the real top stack does.
  const [startedConnected] = useState(isConnected);
  // The text records the connection at the moment the tree was mounted. It changes only when the
  // tree is taken down and mounted anew, which lets a test tell a kept tree from a new one.
  return (
    <>
      <Text>{startedConnected ? 'Tree started online' : 'Tree started offline'}</Text>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={HomeScreen} />
        <Stack.Screen name="Article" component={ArticleScreen as never} />
      </Stack.Navigator>
      <ToastHost />
    </>
  );
}

/**
 * Repeats the root view's own constant, which is not exported; a change to the wording there has
 * to be made here too.
 */
const OFFLINE_TOAST = {
  type: 'error',
  text1: 'No internet connection',
  text2: 'Please check your internet connection',
  autoHide: false,
};

type Answer = { isConnected?: boolean | null };
/**
 * The resolvers of the connection queries in the order they were asked: index 0 is the query made
 * on mounting, the later ones come from the poll.
 */
let queries: ((answer: Answer) => void)[] = [];
let toastShown: object | null = null;
let toastSpies: jest.SpyInstance[] = [];
/**
 * These two settle the promise of the latest initializeAds call, so a test decides when the ad
 * service ends and whether it succeeds.
 */
let finishAds: () => void = () => {};
let failAds: (error: Error) => void = () => {};

beforeEach(() => {
  // Set again for each test because clearAllMocks forgets the calls but keeps return values, so a
  // false left by a test that stopped halfway would carry over.
  jest.mocked(useAppFonts).mockReturnValue(true);
  // Fakes the poll's interval and the splash's hold. Promises are not faked, so their callbacks
  // still need the turns that settle() gives them.
  jest.useFakeTimers();
  jest.clearAllMocks();
  memoryKvStore.reset();
  // The consent answer is held in module state apart from the store, so emptying the store alone
  // would let one test's choice reach the next.
  forgetConsentAnswer();
  mockPlatform.android = false;
  // No request or notice left waiting for a host from the test before.
  hideToast();
  hideNoticeToast();
  // What the drawn toast was last told, through the real toast module and host.
  toastShown = null;
  toastSpies = [
    jest.spyOn(Toast, 'show').mockImplementation((toast) => {
      toastShown = toast ?? null;
    }),
    jest.spyOn(Toast, 'hide').mockImplementation(() => {
      toastShown = null;
    }),
  ];
  queries = [];
  jest
    .mocked(fetchReachability)
    .mockImplementation(() => new Promise<Answer>((resolve) => queries.push(resolve)));
  jest.mocked(initializeAds).mockImplementation(
    () =>
      new Promise<void>((resolve, reject) => {
        finishAds = resolve;
        failAds = reject;
      }),
  );
  // The services' clean-up calls what this returns when the root view unmounts, so it has to be a
  // function; the bare mock would return undefined.
  jest.mocked(onForegroundMessage).mockReturnValue(jest.fn());
});

afterEach(() => {
  jest.useRealTimers();
  toastSpies.forEach((spy) => spy.mockRestore());
});

/** Lets every answer that has arrived be applied. */
async function settle() {
  // Each await or then in a chain takes a turn of its own: reading the stored list and setting
  // three switches in sequence needs several. Ten turns cover the chains used here. Waiting on a
  // timer instead would hang, since the clock is faked.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Answers by position, so a test can let the first query come in after later polls have been
 * answered.
 */
async function answer(index: number, value: Answer) {
  await act(async () => queries[index](value));
  await settle();
}

/** One poll period passes and the query it makes gets `value`. */
async function tick(value: Answer) {
  // The length before the step is the index the new query will get: with one query made on
  // mounting, the first poll's is 1.
  const before = queries.length;
  await act(async () => jest.advanceTimersByTime(1000));
  // Proves that exactly one poll fired. It ties the 1000 ms above to the root view's poll
  // interval: a shorter or longer one would fail here, not in some later check.
  expect(queries).toHaveLength(before + 1);
  await answer(before, value);
}

/**
 * The clock moves in one go and promise callbacks run afterwards, so a timer that such a callback
 * starts counts from the end of the step.
 */
async function advance(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
  await settle();
}

const splashShown = () => screen.queryByText('News That Matters') !== null;
/**
 * Looks for the Home screen's text, so it is also false while an article covers Home, although the
 * tree is up.
 */
const treeShown = () => screen.queryByText('Home screen') !== null;

describe('start-up', () => {
  it('shows the splash until the first answer, then the tree for good when it reports a connection', async () => {
    render(<RootView />);
    expect(splashShown()).toBe(true);
    expect(treeShown()).toBe(false);

    await answer(0, { isConnected: true });
    expect(treeShown()).toBe(true);
    expect(screen.getByText('Tree started online')).toBeOnTheScreen();
    expect(toastShown).toBeNull();
  });

  // The root view counts a device as connected on a strict true only, so a missing and a null
  // value both end up the same as false.
  it.each<[string, Answer]>([
    ['reports no connection', { isConnected: false }],
    ['has no connected value', {}],
    ['has a null connected value', { isConnected: null }],
  ])(
    'shows the tree at once, offline, with the toast over it, when the first answer %s',
    async (_case, value) => {
      render(<RootView />);
      await answer(0, value);

      expect(splashShown()).toBe(false);
      expect(screen.getByText('Tree started offline')).toBeOnTheScreen();
      // The toast asked for while the splash was up reached the host once the tree came.
      expect(toastShown).toEqual(OFFLINE_TOAST);
    },
  );

  it.each([
    ['finishes', () => finishAds()],
    ['fails', () => failAds(new Error('no ad service'))],
  ])(
    'without any answer, shows the tree 3000 ms after the ad service %s',
    async (_case, endAds) => {
      render(<RootView />);
      // The hold does not start before the ad service is done.
      await advance(5000);
      expect(splashShown()).toBe(true);

      await act(async () => endAds());
      await settle();
      await advance(2999);
      expect(splashShown()).toBe(true);

      await advance(1);
      // No query was answered, so isConnected still has its initial false and the tree mounts as
      // offline.
      expect(screen.getByText('Tree started offline')).toBeOnTheScreen();
      expect(toastShown).toEqual(OFFLINE_TOAST);
    },
  );

  it('while loading, follows the poll: a connection shows the tree, a loss brings the splash back', async () => {
    render(<RootView />);

    // The first query is still open, so loading stays true and the tree depends on the connection
    // alone: !loading || isConnected is false || true.
    await tick({ isConnected: true });
    expect(screen.getByText('Tree started online')).toBeOnTheScreen();

    // Now both halves are false, so the tree is unmounted, not merely covered.
    await tick({ isConnected: false });
    expect(splashShown()).toBe(true);
    expect(treeShown()).toBe(false);

    // Once the first answer clears the loading flag the tree stays, connected or not.
    await answer(0, { isConnected: false });
    // "Offline" shows that this is a newly mounted tree; the one from the first tick had started
    // online.
    expect(screen.getByText('Tree started offline')).toBeOnTheScreen();
    await tick({ isConnected: false });
    expect(treeShown()).toBe(true);
  });

  it('keeps the screen when the connection drops after the tree is shown, and shows the toast until it is back', async () => {
    render(<RootView />);
    await answer(0, { isConnected: true });
    fireEvent.press(screen.getByRole('button', { name: 'Open article 1' }));
    expect(screen.getByText('Article 1')).toBeOnTheScreen();

    // Loading was cleared by the first answer, so the condition for the tree holds without a
    // connection. The container stays mounted and keeps its navigation state, here the open
    // article.
    await tick({ isConnected: false });
    expect(screen.getByText('Article 1')).toBeOnTheScreen();
    expect(toastShown).toEqual(OFFLINE_TOAST);

    // A second "no" leaves isConnected as it was, so the toast's effect does not run again and the
    // notice must simply stay.
    await tick({ isConnected: false });
    expect(toastShown).toEqual(OFFLINE_TOAST);

    await tick({ isConnected: true });
    expect(screen.getByText('Article 1')).toBeOnTheScreen();
    expect(toastShown).toBeNull();
  });

  it('starts one poll, logs the app open once, and stops polling when it goes away', async () => {
    // A refused choice is enough here: the ad service waits for the choice to be known, not for it
    // to be yes.
    await storeData('user_consent_service', [{ id: 'ads', value: false }]);
    const { unmount } = render(<RootView />);
    expect(fetchReachability).toHaveBeenCalledTimes(1);
    expect(logAppOpen).toHaveBeenCalledTimes(1);
    // The ad service once the stored ads choice is read.
    await settle();
    expect(initializeAds).toHaveBeenCalledTimes(1);

    await advance(3000);
    // One query on mounting and three polls in 3000 ms make four.
    expect(fetchReachability).toHaveBeenCalledTimes(4);

    unmount();
    await advance(5000);
    expect(fetchReachability).toHaveBeenCalledTimes(4);

    // Late answers and a late ad service are let go quietly.
    await answer(0, { isConnected: true });
    // The effect's active flag is false by now, so the end of the ad service starts no hold timer.
    await act(async () => finishAds());
    await advance(3000);
    expect(fetchReachability).toHaveBeenCalledTimes(4);
  });

  it("starts the ad service only once the reader's ads choice is known, and holds the splash all the same", async () => {
    // The first start: no choice stored, so the ad service (and its measurement) waits.
    render(<RootView />);
    await settle();
    expect(initializeAds).not.toHaveBeenCalled();
    // The splash's hold runs meanwhile: a start that never hears of a connection still ends.
    await advance(3000);
    expect(splashShown()).toBe(false);

    // Saving the list during the run is what releases the waiting ad service; no new render or
    // start is needed.
    await act(async () => {
      await saveConsentList([{ id: 'ads', value: false }]);
    });
    await settle();
    expect(initializeAds).toHaveBeenCalledTimes(1);
  });

  it('keeps the splash up while the fonts load, even when connected, and has already started', async () => {
    jest.mocked(useAppFonts).mockReturnValue(false);
    await storeData('user_consent_service', [{ id: 'ads', value: true }]);
    render(<RootView />);
    expect(splashShown()).toBe(true);
    expect(fetchReachability).toHaveBeenCalledTimes(1);
    await settle();
    expect(initializeAds).toHaveBeenCalledTimes(1);

    await answer(0, { isConnected: true });
    expect(splashShown()).toBe(true);
    expect(treeShown()).toBe(false);

    // Changing the mock's return value triggers no render by itself, hence the rerender on the
    // next line.
    jest.mocked(useAppFonts).mockReturnValue(true);
    screen.rerender(<RootView />);
    expect(splashShown()).toBe(false);
    // The tree follows once the container has asked whether a link started the app.
    await act(async () => undefined);
    expect(treeShown()).toBe(true);
  });
});

describe('screen views', () => {
  it('logs a screen view only when the focused route changes its name', async () => {
    render(<RootView />);
    await answer(0, { isConnected: true });
    // Becoming ready logs nothing.
    expect(logScreenView).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Open article 1' }));
    expect(logScreenView).toHaveBeenLastCalledWith('Article');

    // Another article in the same route is not a new screen.
    fireEvent.press(screen.getByRole('button', { name: 'Next article' }));
    // Confirms that the parameters really changed, so the unchanged count below comes from
    // comparing route names and not from a press that did nothing.
    expect(screen.getByText('Article 2')).toBeOnTheScreen();
    expect(logScreenView).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(logScreenView).toHaveBeenLastCalledWith('Home');
    expect(logScreenView).toHaveBeenCalledTimes(2);
  });
});

describe('consent switching at start', () => {
  // A missing choice allows nothing; the SDKs keep a switch from the run before, which
  // a choice the store refused may have left on.
  it('switches every service off when no consent list is stored', async () => {
    render(<RootView />);
    await settle();
    expect(setAnalyticsCollection).toHaveBeenCalledWith(false);
    expect(setCrashCollection).toHaveBeenCalledWith(false);
    expect(setMessagingAutoInit).toHaveBeenCalledWith(false);
    // Compares the complete call lists, because toHaveBeenCalledWith would also pass if a switch
    // had been turned on before or after being set to false.
    expect(
      [setAnalyticsCollection, setCrashCollection, setMessagingAutoInit].flatMap(
        (f) => jest.mocked(f).mock.calls,
      ),
    ).toEqual([[false], [false], [false]]);
  });

  it('switches every service off when the stored list cannot be read', async () => {
    // Writes broken JSON straight into the backing store under its full, prefixed key; storeData
    // would have written a well-formed value.
    memoryKvStore.texts.set('orvane.app.user_consent_service', '[{"id":"analytics",');
    const quiet = [
      jest.spyOn(console, 'warn').mockImplementation(() => {}),
      jest.spyOn(console, 'error').mockImplementation(() => {}),
    ];
    render(<RootView />);
    await settle();
    expect(jest.mocked(setAnalyticsCollection).mock.calls).toEqual([[false]]);
    // Restored by hand, since afterEach restores the toast spies only.
    quiet.forEach((spy) => spy.mockRestore());
  });

  it('switches on only what the stored list allows', async () => {
    // Crash reports and messages have no entry at all, and a service without an entry counts as
    // off.
    await storeData('user_consent_service', [{ id: 'analytics', value: true }]);
    render(<RootView />);
    await settle();
    expect(setAnalyticsCollection).toHaveBeenCalledWith(true);
    expect(setCrashCollection).toHaveBeenCalledWith(false);
    expect(setMessagingAutoInit).toHaveBeenCalledWith(false);
  });
});

describe('push messages on Android', () => {
  // Runs after the outer beforeEach, which has just set the platform back to iOS.
  beforeEach(() => {
    mockPlatform.android = true;
  });

  it.each<[string, boolean, { id: string; value: boolean }[] | undefined, boolean]>([
    ['granted, messages allowed', true, [{ id: 'messages', value: true }], true],
    ['granted, messages refused', true, [{ id: 'messages', value: false }], false],
    ['denied, messages allowed', false, [{ id: 'messages', value: true }], false],
    ['granted, no choice stored yet', true, undefined, false],
  ])(
    'auto-init ends up on only with both the permission and the consent: %s',
    async (_case, granted, stored, expected) => {
      if (stored) await storeData('user_consent_service', stored);
      jest.mocked(checkNotificationPermission).mockResolvedValue(granted);
      render(<RootView />);
      await settle();
      // Looks at the last write only, because the consent switching and the permission answer can
      // each set auto-init and the final value is the one that counts.
      expect(jest.mocked(setMessagingAutoInit).mock.lastCall).toEqual([expected]);
    },
  );

  it('writes the permission answer only after the consent switching has finished', async () => {
    await storeData('user_consent_service', [{ id: 'messages', value: true }]);
    jest.mocked(checkNotificationPermission).mockResolvedValue(false);
    // Analytics is the first of three switches set one after another, so holding its promise open
    // keeps the messaging switch, and whatever follows it, from being reached.
    let finishAnalytics = () => {};
    jest
      .mocked(setAnalyticsCollection)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishAnalytics = resolve)));
    render(<RootView />);
    await settle();
    expect(setMessagingAutoInit).not.toHaveBeenCalled();

    await act(async () => finishAnalytics());
    await settle();
    // The consent's own write, then the permission's, which cannot turn it on alone.
    expect(jest.mocked(setMessagingAutoInit).mock.calls).toEqual([[true], [false]]);
  });

  it('turns foreground messages into notifications and stops listening when it goes away', async () => {
    await storeData('user_consent_service', [{ id: 'messages', value: true }]);
    const unsubscribe = jest.fn();
    jest.mocked(onForegroundMessage).mockReturnValue(unsubscribe);
    const { unmount } = render(<RootView />);
    await settle();

    expect(onForegroundMessage).toHaveBeenCalledTimes(1);
    // Takes the very function the services registered, so the test can deliver a message the way
    // the messaging SDK would.
    const handler = jest.mocked(onForegroundMessage).mock.calls[0][0];
    // The background handler belongs to the entry file, not the root view.
    expect(setBackgroundMessageHandler).not.toHaveBeenCalled();

    const message: PushMessage = { notification: { title: 'Storm', body: 'Ferries cancelled' } };
    await act(async () => handler(message));
    expect(displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Storm', body: 'Ferries cancelled' }),
    );

    unmount();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('sets up nothing for messages elsewhere', async () => {
    mockPlatform.android = false;
    render(<RootView />);
    await settle();
    expect(checkNotificationPermission).not.toHaveBeenCalled();
    expect(onForegroundMessage).not.toHaveBeenCalled();
    expect(setBackgroundMessageHandler).not.toHaveBeenCalled();
  });
});

describe('process start', () => {
  it('asks for the permissions, the first screen and its faces once, when the root view is loaded', () => {
    // The import at the top has already run the root view's module once. A fresh module registry
    // runs it again and builds new mocks, whose call counts start at zero.
    jest.isolateModules(() => {
      // Required inside the isolated registry, so these are the same mock instances the root view
      // gets when it is loaded below.
      const permissions = require('@/platform/permissions');
      const startup = require('@/content/startupRequests');
      const fonts = require('@/ui/useAppFonts');
      expect(permissions.requestStartupPermissions).not.toHaveBeenCalled();
      expect(startup.startStartupRequests).not.toHaveBeenCalled();
      expect(fonts.startAppFonts).not.toHaveBeenCalled();
      // Loading the module is the whole step: nothing is rendered, so the calls counted below come
      // from its top level.
      require('@/root/RootView');
      expect(permissions.requestStartupPermissions).toHaveBeenCalledTimes(1);
      expect(startup.startStartupRequests).toHaveBeenCalledTimes(1);
      expect(fonts.startAppFonts).toHaveBeenCalledTimes(1);
    });
  });
});
