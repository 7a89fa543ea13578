/**
 * The phones' Cloud Messaging in jest: a stand-in for the native Firebase modules (the
 * app module and messaging's), so the SDK's own JavaScript runs as on a device: the
 * headless task it registers for background messages, its event emitter, its handler
 * registry. A test delivers a message the way the native side does: as Android's
 * headless task (`startHeadlessTask`), or as the events iOS and the foreground send.
 *
 * Use it in a test file by unmocking the two packages the jest setup replaces and
 * standing in the turbo-module registry:
 *
 *   jest.unmock('@react-native-firebase/app');
 *   jest.unmock('@react-native-firebase/messaging');
 *   jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
 *     require('@/test-utils/firebaseDevice').turboModuleRegistry(),
 *   );
 *   jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
 *     require('@/test-utils/firebaseDevice').phoneModuleResolver(),
 *   );
 *
 * (The messaging package reaches the app package's module resolver by a path that the
 * package's exports map to its browser fallback; on a device the bundler picks the
 * phones' one, which this names.)
 */
import type * as ReactNative from 'react-native';

// Reached on use: this module stands in for part of React Native's own registry, which
// must not wait on React Native's index while that is being evaluated.
const reactNative = () => require('react-native') as typeof ReactNative;

/** The native calls made, by method name, in order. */
export interface FirebaseDevice {
  calls: { method: string; args: unknown[] }[];
  /** What `getToken` answers. */
  token: string;
}

const device: FirebaseDevice = { calls: [], token: 'device-token' };

export function firebaseDevice(): FirebaseDevice {
  return device;
}

function recorder(methods: Record<string, (...args: unknown[]) => unknown>) {
  const module: Record<string, unknown> = {};
  for (const [method, answer] of Object.entries(methods)) {
    module[method] = (...args: unknown[]) => {
      device.calls.push({ method, args });
      return answer(...args);
    };
  }
  return module;
}

const resolved = (value?: unknown) => () => Promise.resolve(value ?? null);

const appModule = () => ({
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: [
      {
        appConfig: { name: '[DEFAULT]', automaticDataCollectionEnabled: false },
        options: { appId: '1:1:android:1', projectId: 'orvane-test', messagingSenderId: '1' },
      },
    ],
    FIREBASE_RAW_JSON: '{}',
  }),
  ...recorder({
    eventsNotifyReady: () => undefined,
    eventsAddListener: () => undefined,
    eventsRemoveListener: () => undefined,
    addListener: () => undefined,
    removeListeners: () => undefined,
    setAutomaticDataCollectionEnabled: () => undefined,
  }),
});

const messagingModule = () => ({
  getConstants: () => ({ isAutoInitEnabled: false, isRegisteredForRemoteNotifications: false }),
  ...recorder({
    setAutoInitEnabled: resolved(),
    getToken: () => Promise.resolve(device.token),
    deleteToken: resolved(),
    getInitialNotification: resolved(),
    getIsHeadless: resolved(false),
    registerForRemoteNotifications: resolved(true),
    unregisterForRemoteNotifications: resolved(),
    signalBackgroundMessageHandlerSet: () => undefined,
    completeNotificationProcessing: () => undefined,
    requestPermission: resolved(1),
    hasPermission: resolved(1),
  }),
});

const NATIVE: Record<string, () => Record<string, unknown>> = {
  NativeRNFBTurboApp: appModule,
  NativeRNFBTurboMessaging: messagingModule,
};

/** The app package's resolver of native modules as the phones' bundles hold it. */
export function phoneModuleResolver() {
  return jest.requireActual(
    '@react-native-firebase/app/dist/module/internal/nativeModuleAndroidIos',
  );
}

/** The turbo-module registry with the Firebase modules stood in; every other module as it was. */
export function turboModuleRegistry() {
  const actual = jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry');
  const made: Record<string, Record<string, unknown>> = {};
  const get = (name: string) => {
    const make = NATIVE[name];
    if (!make) return actual.get(name);
    made[name] ??= make();
    return made[name];
  };
  return {
    ...actual,
    get,
    getEnforcing: (name: string) => (NATIVE[name] ? get(name) : actual.getEnforcing(name)),
  };
}

const finished = new Map<number, () => void>();
let nextTask = 1;

/**
 * React Native's own native support of headless tasks, which hears when a task ends:
 *
 *   jest.mock('react-native/Libraries/ReactNative/NativeHeadlessJsTaskSupport', () =>
 *     require('@/test-utils/firebaseDevice').headlessTaskSupport(),
 *   );
 */
export function headlessTaskSupport() {
  return {
    __esModule: true,
    default: {
      notifyTaskFinished: (taskId: number) => finished.get(taskId)?.(),
      notifyTaskRetry: () => Promise.resolve(false),
    },
  };
}

/**
 * Android: the headless task the SDK registered, started for one message as the native
 * side starts it while the app is not in front (no view drawn); settles when the task ends.
 */
export function deliverHeadless(message: object): Promise<void> {
  const taskId = nextTask++;
  return new Promise((resolve) => {
    finished.set(taskId, () => {
      finished.delete(taskId);
      resolve();
    });
    reactNative().AppRegistry.startHeadlessTask(
      taskId,
      'ReactNativeFirebaseMessagingHeadlessTask',
      message,
    );
  });
}

/** A native event of the SDK ("messaging_message_received", …), as the device sends it. */
export function emitNative(event: string, payload: object): void {
  reactNative().DeviceEventEmitter.emit(`rnfb_${event}`, payload);
}
