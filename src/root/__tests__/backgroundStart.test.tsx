/**
 * A push message that starts the app in the background (Android's headless task, iOS's
 * launch in the background) is handled and nothing else happens: no start-up request,
 * no permission prompt, no faces loaded. The entry file runs as on a device, with Cloud
 * Messaging's own JavaScript and only its native modules stood in.
 */
import type * as Testing from '@testing-library/react-native/pure';
import type * as ReactNative from 'react-native';

jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/messaging');
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('@/test-utils/firebaseDevice').turboModuleRegistry(),
);
jest.mock('react-native/Libraries/ReactNative/NativeHeadlessJsTaskSupport', () =>
  require('@/test-utils/firebaseDevice').headlessTaskSupport(),
);
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  require('@/test-utils/firebaseDevice').phoneModuleResolver(),
);

const mockDevice = { os: 'android' as 'android' | 'ios' };
jest.mock('@/platform/platformOS', () => ({
  get isAndroid() {
    return mockDevice.os === 'android';
  },
  get isIOS() {
    return mockDevice.os === 'ios';
  },
  isWeb: false,
}));

// The root view's module, as loaded: what it starts when evaluated is the real one's
// affair (RootView.test.tsx); here it tells whether it was loaded at all.
const mockRootLoaded = jest.fn();
jest.mock('@/root/RootView', () => {
  mockRootLoaded();
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  return { RootView: () => <MockText>the app</MockText> };
});

jest.mock('@/ui/loadFontFaces', () => ({ loadFontFaces: jest.fn(async () => undefined) }));

const dataMessage = {
  messageId: 'm-1',
  data: { title: 'Budget day', body: 'What changes', postId: '7' },
};

type Modules = {
  notifee: { displayNotification: jest.Mock };
  permissions: { request: jest.Mock; requestNotifications: jest.Mock };
  fonts: { loadFontFaces: jest.Mock };
  device: typeof import('@/test-utils/firebaseDevice');
  AppRoot: typeof import('@/root/AppRoot').AppRoot;
  AppState: { currentState: unknown; addEventListener: jest.Mock };
  testing: typeof Testing;
};

/**
 * A fresh process: new modules, the store keeping the reader's "messages" choice, and
 * the entry file run as the device runs it; `appState` is what the system reports.
 */
function startProcess(appState: ReactNative.AppStateStatus): Modules {
  jest.resetModules();
  const kv = require('expo-sqlite/kv-store').default;
  kv.reset();
  kv.texts.set('orvane.app.user_consent_service', '[{"id":"messages","value":true}]');
  const { AppState } = require('react-native');
  AppState.currentState = appState;
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  require('../../../index');
  return {
    notifee: require('@notifee/react-native').default,
    permissions: require('react-native-permissions'),
    fonts: require('@/ui/loadFontFaces'),
    device: require('@/test-utils/firebaseDevice'),
    AppRoot: require('@/root/AppRoot').AppRoot,
    AppState,
    testing: require('@testing-library/react-native/pure'),
  };
}

let fetchSpy: jest.SpyInstance;
beforeEach(() => mockRootLoaded.mockClear());
afterEach(() => {
  fetchSpy.mockRestore();
  delete process.env.EXPO_PUBLIC_IOS_PUSH_NOTIFICATIONS;
});

function expectNothingElse({ permissions, fonts }: Modules) {
  expect(fetchSpy).not.toHaveBeenCalled();
  expect(permissions.request).not.toHaveBeenCalled();
  expect(permissions.requestNotifications).not.toHaveBeenCalled();
  expect(fonts.loadFontFaces).not.toHaveBeenCalled();
  expect(mockRootLoaded).not.toHaveBeenCalled();
}

describe('a background start', () => {
  it('on Android: the headless task shows the data message and asks for nothing', async () => {
    mockDevice.os = 'android';
    // Android starts the headless task with no activity: the app counts as in the background.
    const modules = startProcess('background');

    await modules.device.deliverHeadless(dataMessage);

    expect(modules.notifee.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Budget day', body: 'What changes' }),
    );
    expectNothingElse(modules);
  });

  it('on iOS: launched in the background the root draws nothing until the app comes to the front', async () => {
    mockDevice.os = 'ios';
    process.env.EXPO_PUBLIC_IOS_PUSH_NOTIFICATIONS = '1';
    const modules = startProcess('background');
    const { AppRoot, AppState } = modules;
    const { act, render } = modules.testing;

    const screen = render(<AppRoot />);
    // The SDK's background event, as iOS hands a message to an app it woke for it.
    await act(async () => {
      modules.device.emitNative('messaging_message_received_background', dataMessage);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(modules.notifee.displayNotification).toHaveBeenCalledTimes(1);
    expectNothingElse(modules);
    expect(screen.queryByText('the app')).toBeNull();

    // The reader opens the app: now it starts.
    AppState.currentState = 'active';
    const listener = AppState.addEventListener.mock.calls.at(-1)?.[1];
    act(() => listener?.('active'));
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(mockRootLoaded).toHaveBeenCalledTimes(1);
  });

  it('on iOS: a launch in the front draws the app at once', () => {
    mockDevice.os = 'ios';
    const { AppRoot, testing } = startProcess('inactive');
    expect(testing.render(<AppRoot />).getByText('the app')).toBeTruthy();
  });
});
