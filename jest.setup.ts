// Native modules that the app reaches only through its own seams are mocked here, once.

// The device's key-value store: an in-memory stand-in that tests can empty, make fail
// and hold back (src/content/storage/memoryKvStore.ts). Tests import the same instance.
jest.mock('expo-sqlite/kv-store', () => {
  const { memoryKvStore } = jest.requireActual<typeof import('@/content/storage/memoryKvStore')>(
    '@/content/storage/memoryKvStore',
  );
  return {
    __esModule: true,
    default: memoryKvStore,
    AsyncStorage: memoryKvStore,
    Storage: memoryKvStore,
  };
});

// Expo's runtime replaces fetch with its native one, which never reaches the network under
// jest. The content client is tested over real HTTP against the stand-in site, so Node's own
// fetch, which Expo keeps aside (as `originalfetch`), is put back.
{
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof nodeFetch === 'function') {
    globalThis.fetch = nodeFetch;
  }
}

// Touch gestures, animations and worklets, which the drawer and the stacks draw with:
// the libraries' own jest stand-ins.
jest.requireActual('react-native-gesture-handler/jestSetup');
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// Safe-area insets: without the stand-in, SafeAreaProvider draws nothing under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Outside services with shipped stand-ins: reachability (which crashes without one; it
// answers "connected" by default), local notifications and the permission service.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('@notifee/react-native', () => jest.requireActual('@notifee/react-native/jest-mock'));
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

// Firebase ships no stand-in. These are the module boundaries src/platform calls, each
// a jest.fn that succeeds; a test makes one fail with mockRejectedValueOnce and friends.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => ({ name: '[DEFAULT]' })),
}));
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: jest.fn(() => ({ service: 'analytics' })),
  logEvent: jest.fn(),
  setAnalyticsCollectionEnabled: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ service: 'crashlytics' })),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(async () => null),
  deleteUnsentReports: jest.fn(async () => undefined),
}));
jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ service: 'messaging' })),
  getToken: jest.fn(async () => 'device-token'),
  deleteToken: jest.fn(async () => undefined),
  onMessage: jest.fn(() => jest.fn()),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
  setAutoInitEnabled: jest.fn(async () => undefined),
  setBackgroundMessageHandler: jest.fn(),
  registerDeviceForRemoteMessages: jest.fn(async () => undefined),
}));

// The ad service: its start, and the banner views as plain views that keep their props
// (unit, sizes, request options) for tests to read.
jest.mock('react-native-google-mobile-ads', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const service = { initialize: jest.fn(async () => []) };
  const bannerView = (name: string) => {
    const Banner = (props: object) => createElement(View, { testID: name, ...props });
    Banner.displayName = name;
    return Banner;
  };
  return {
    __esModule: true,
    default: jest.fn(() => service),
    BannerAd: bannerView('BannerAd'),
    GAMBannerAd: bannerView('GAMBannerAd'),
  };
});

// The device web view, as a plain view that keeps its props (source, handlers) for tests
// to read and call.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: object) => createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// The saved-articles table, the kept edition's and the pictures kept beside them: in-memory stand-ins that tests
// can empty, make fail and hold back (src/content/storage/memorySavedDatabase.ts).
jest.mock('@/content/storage/savedDatabase', () => ({
  savedDatabase: jest.requireActual<typeof import('@/content/storage/memorySavedDatabase')>(
    '@/content/storage/memorySavedDatabase',
  ).memorySavedDatabase,
}));
jest.mock('@/content/storage/editionDatabase', () => ({
  editionDatabase: jest.requireActual<typeof import('@/content/storage/memorySavedDatabase')>(
    '@/content/storage/memorySavedDatabase',
  ).memoryEditionDatabase,
}));
jest.mock('@/content/storage/pictureFiles', () => ({
  pictureFiles: jest.requireActual<typeof import('@/content/storage/memorySavedDatabase')>(
    '@/content/storage/memorySavedDatabase',
  ).memoryPictureFiles,
}));

// The preset's stand-in for the platform constants reports React Native as version
// 1000.0.0. The stack navigator reads that version to decide whether the deprecated
// InteractionManager still exists, and at 1000 it touches it, which prints a deprecation
// warning per test file that the app on a device (0.86) never prints. The stand-in
// reports the installed version instead.
{
  const { NativeModules } = jest.requireActual<typeof import('react-native')>('react-native');
  const installed = jest.requireActual<{ version: string }>('react-native/package.json').version;
  const [major, minor, patch] = installed.split('.').map((part) => Number.parseInt(part, 10));
  const platformConstants = NativeModules.PlatformConstants as
    { getConstants?: () => Record<string, unknown> } | undefined;
  const getConstants = platformConstants?.getConstants;
  if (platformConstants && getConstants) {
    platformConstants.getConstants = () => ({
      ...getConstants(),
      reactNativeVersion: { major, minor, patch, prerelease: undefined },
    });
  }
}

// expo-sqlite's development tools client, which reaches for the dev server: under jest
// there is none, so the SQLite tests get a client that listens to nothing.
jest.mock('expo/devtools', () => ({
  getDevToolsPluginClientAsync: async () => ({
    addMessageListener: () => ({ remove() {} }),
    sendMessage() {},
    closeAsync: async () => undefined,
  }),
}));

// Screens under test read the stand-in site over real HTTP, which takes longer than the
// library's one second when the machine is busy; a `findBy…` waits up to five.
{
  // The library's configuration module alone: its index adds matchers to `expect`, which
  // does not exist yet while setup files run.
  const { configure } = jest.requireActual<
    typeof import('@testing-library/react-native/build/config')
  >('@testing-library/react-native/build/config');
  configure({ asyncUtilTimeout: 5000 });
}
