import { getApp } from '@react-native-firebase/app';
import * as sdkAnalytics from '@react-native-firebase/analytics';
import * as sdkCrashlytics from '@react-native-firebase/crashlytics';
import * as sdkMessaging from '@react-native-firebase/messaging';

import { logAppOpen, logEvent, logScreenView, setAnalyticsCollection } from '@/platform/analytics';
import { recordError, setCrashCollection } from '@/platform/crashReports';
import {
  deleteMessagingToken,
  onForegroundMessage,
  requestMessagingToken,
  setBackgroundMessageHandler,
  setMessagingAutoInit,
} from '@/platform/messaging';

// Android unless a case says otherwise; iOS with or without the build's push switch.
const mockDevice = { os: 'android', iosPush: false };
jest.mock('@/platform/platformOS', () => ({
  get isAndroid() {
    return mockDevice.os === 'android';
  },
  get isIOS() {
    return mockDevice.os === 'ios';
  },
  isWeb: false,
}));
jest.mock('@/config/settings', () =>
  Object.defineProperty({ ...jest.requireActual('@/config/settings') }, 'IOS_PUSH_NOTIFICATIONS', {
    get: () => mockDevice.iosPush,
  }),
);

const analytics = jest.mocked(sdkAnalytics);
const crashlytics = jest.mocked(sdkCrashlytics);
const messaging = jest.mocked(sdkMessaging);

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const failure = new Error('native call failed');

describe('analytics', () => {
  const instance = () => analytics.getAnalytics.mock.results[0]?.value;

  it.each([
    ['search', 'search', { search_term: 'budget' }],
    ['article_view', 'article_view', { id: 7, title: 'Budget day', url: '/news/budget/' }],
    ['share', 'share', { content_type: 'article', item_id: '/news/budget/' }],
    // Firebase refuses its own reserved name "error"; it would never be recorded.
    ['error', 'app_error', { description: 'lookup failed', error: 'error getDecoratedUrl /x' }],
  ] as const)('logs "%s" as "%s" with its parameters', async (name, sentName, params) => {
    await logEvent(name, params);
    expect(analytics.getAnalytics).toHaveBeenCalledWith(jest.mocked(getApp).mock.results[0].value);
    expect(analytics.logEvent).toHaveBeenCalledWith(instance(), sentName, params);
  });

  it('logs a screen view with the route as both screen name and class', async () => {
    await logScreenView('Article');
    expect(analytics.logEvent).toHaveBeenCalledWith(instance(), 'screen_view', {
      screen_name: 'Article',
      screen_class: 'Article',
    });
  });

  it('logs the app-open event', async () => {
    await logAppOpen();
    expect(analytics.logEvent).toHaveBeenCalledWith(instance(), 'app_open', undefined);
  });

  it.each([true, false])('switches collection to %s', async (enabled) => {
    await setAnalyticsCollection(enabled);
    expect(analytics.setAnalyticsCollectionEnabled).toHaveBeenCalledWith(instance(), enabled);
  });

  it('swallows a refused event, a missing Firebase app and a failed switch, logging each', async () => {
    analytics.logEvent.mockImplementationOnce(() => {
      throw failure;
    });
    await expect(logEvent('search', { search_term: 'x' })).resolves.toBeUndefined();

    jest.mocked(getApp).mockImplementationOnce(() => {
      throw new Error("No Firebase App '[DEFAULT]' has been created");
    });
    await expect(logScreenView('Home')).resolves.toBeUndefined();

    analytics.setAnalyticsCollectionEnabled.mockRejectedValueOnce(failure);
    await expect(setAnalyticsCollection(true)).resolves.toBeUndefined();

    expect(warn).toHaveBeenCalledTimes(3);
    expect(warn.mock.calls.map((args) => args[0])).toEqual([
      '[analytics] logging "search" failed:',
      '[analytics] logging "screen_view" failed:',
      '[analytics] turning collection on failed:',
    ]);
  });
});

describe('crash reports', () => {
  const instance = () => crashlytics.getCrashlytics.mock.results[0].value;

  it('switched on, sets collection and keeps what waits on the device', async () => {
    await setCrashCollection(true);
    expect(crashlytics.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(instance(), true);
    expect(crashlytics.deleteUnsentReports).not.toHaveBeenCalled();
  });

  it('switched off, sets collection off and deletes the reports not sent yet', async () => {
    await setCrashCollection(false);
    expect(crashlytics.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(instance(), false);
    expect(crashlytics.deleteUnsentReports).toHaveBeenCalledWith(instance());
  });

  it('records a non-fatal error carrying the message while collection is on, and nothing after', async () => {
    await setCrashCollection(true);
    await recordError('error getDecoratedUrl /news/x/');
    const [, error] = crashlytics.recordError.mock.calls[0];
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('error getDecoratedUrl /news/x/');

    await setCrashCollection(false);
    await recordError('after withdrawal');
    expect(crashlytics.recordError).toHaveBeenCalledTimes(1);
  });

  it('records nothing before collection is switched on, or when switching it on failed', async () => {
    jest.isolateModules(() => {
      // A fresh run of the app: collection has not been switched yet.
      const fresh = require('@/platform/crashReports') as typeof import('@/platform/crashReports');
      void fresh.recordError('too early');
    });
    await Promise.resolve();
    expect(crashlytics.recordError).not.toHaveBeenCalled();

    await setCrashCollection(false);
    crashlytics.setCrashlyticsCollectionEnabled.mockRejectedValueOnce(failure);
    await setCrashCollection(true);
    await recordError('collection did not come on');
    expect(crashlytics.recordError).not.toHaveBeenCalled();
  });

  // Each native call is held until the test lets it answer, so a later switch is asked
  // for while an earlier one is still on its way.
  it.each<[string, boolean[]]>([
    ['on, then off while on is on its way', [true, false]],
    ['off, then on', [false, true]],
    ['on, off, on', [true, false, true]],
    ['off, on, off', [false, true, false]],
  ])('switches %s: the last one wins', async (_case, switches) => {
    const held: (() => void)[] = [];
    crashlytics.setCrashlyticsCollectionEnabled.mockImplementation(
      () => new Promise<null>((resolve) => held.push(() => resolve(null))),
    );
    const done = switches.map((enabled) => setCrashCollection(enabled));
    const last = switches[switches.length - 1];
    // While any call is on its way, a withdrawal asked for last already holds.
    for (let answered = 0; answered < switches.length; answered += 1) {
      await Promise.resolve();
      while (held.length === 0) await Promise.resolve();
      if (!last) {
        await recordError('while switching');
        expect(crashlytics.recordError).not.toHaveBeenCalled();
      }
      held.shift()!();
    }
    await Promise.all(done);
    const sent = crashlytics.setCrashlyticsCollectionEnabled.mock.calls.map(([, on]) => on);
    expect(sent).toEqual(switches);
    await recordError('after the switches');
    expect(crashlytics.recordError).toHaveBeenCalledTimes(last ? 1 : 0);
    crashlytics.setCrashlyticsCollectionEnabled.mockImplementation(async () => null);
  });

  it('a switch on that answers after a switch off records nothing', async () => {
    await setCrashCollection(false);
    let answerOn: () => void = () => {};
    crashlytics.setCrashlyticsCollectionEnabled.mockImplementationOnce(
      () => new Promise<null>((resolve) => (answerOn = () => resolve(null))),
    );
    const on = setCrashCollection(true);
    const off = setCrashCollection(false);
    await Promise.resolve();
    answerOn();
    await Promise.all([on, off]);
    await recordError('after the withdrawal');
    expect(crashlytics.recordError).not.toHaveBeenCalled();
    expect(crashlytics.deleteUnsentReports).toHaveBeenCalledTimes(2);
  });

  it('swallows failures of every call, logging them', async () => {
    await setCrashCollection(true);
    crashlytics.recordError.mockImplementationOnce(() => {
      throw failure;
    });
    await expect(recordError('x')).resolves.toBeUndefined();
    crashlytics.setCrashlyticsCollectionEnabled.mockRejectedValueOnce(failure);
    crashlytics.deleteUnsentReports.mockRejectedValueOnce(failure);
    await expect(setCrashCollection(false)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

describe('messaging', () => {
  const message = { messageId: 'm1', notification: { title: 'Breaking', body: 'News' } };

  it.each([true, false])('switches auto-init to %s', async (enabled) => {
    await setMessagingAutoInit(enabled);
    expect(messaging.setAutoInitEnabled).toHaveBeenCalledWith(
      messaging.getMessaging.mock.results[0].value,
      enabled,
    );
  });

  it('swallows a failed auto-init switch', async () => {
    messaging.setAutoInitEnabled.mockRejectedValueOnce(failure);
    await expect(setMessagingAutoInit(true)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('asks for the token and deletes it, answering whether that worked', async () => {
    const instance = () => messaging.getMessaging.mock.results[0].value;
    await expect(requestMessagingToken()).resolves.toBe(true);
    expect(messaging.getToken).toHaveBeenCalledWith(instance());
    await expect(deleteMessagingToken()).resolves.toBe(true);
    expect(messaging.deleteToken).toHaveBeenCalledWith(instance());

    messaging.getToken.mockRejectedValueOnce(failure);
    messaging.deleteToken.mockRejectedValueOnce(failure);
    await expect(requestMessagingToken()).resolves.toBe(false);
    await expect(deleteMessagingToken()).resolves.toBe(false);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('hands foreground messages to the handler and stops when asked', async () => {
    const sdkUnsubscribe = jest.fn();
    messaging.onMessage.mockReturnValueOnce(sdkUnsubscribe);
    const handler = jest.fn();

    const unsubscribe = onForegroundMessage(handler);
    const listener = messaging.onMessage.mock.calls[0][1];
    await listener(message as never);
    expect(handler).toHaveBeenCalledWith(message);

    unsubscribe();
    expect(sdkUnsubscribe).toHaveBeenCalledTimes(1);
  });

  it('hands background messages to the handler', async () => {
    const handler = jest.fn(async () => {});
    setBackgroundMessageHandler(handler);
    const sdkHandler = messaging.setBackgroundMessageHandler.mock.calls[0][1];
    await sdkHandler(message as never);
    expect(handler).toHaveBeenCalledWith(message);
  });

  it('keeps a failing handler from reaching the SDK', async () => {
    onForegroundMessage(() => {
      throw failure;
    });
    setBackgroundMessageHandler(async () => {
      throw failure;
    });
    const listener = messaging.onMessage.mock.calls[0][1];
    const sdkHandler = messaging.setBackgroundMessageHandler.mock.calls[0][1];

    await expect(listener(message as never)).resolves.toBeUndefined();
    await expect(sdkHandler(message as never)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(2);
  });

  describe('on iOS', () => {
    afterEach(() => Object.assign(mockDevice, { os: 'android', iosPush: false }));

    it('runs nothing of push in a build without it, and keeps auto-init off', async () => {
      Object.assign(mockDevice, { os: 'ios', iosPush: false });
      await setMessagingAutoInit(true);
      expect(messaging.setAutoInitEnabled).toHaveBeenCalledWith(expect.anything(), false);
      await expect(requestMessagingToken()).resolves.toBe(false);
      onForegroundMessage(jest.fn());
      setBackgroundMessageHandler(jest.fn());
      expect(messaging.getToken).not.toHaveBeenCalled();
      expect(messaging.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
      expect(messaging.onMessage).not.toHaveBeenCalled();
      expect(messaging.setBackgroundMessageHandler).not.toHaveBeenCalled();
    });

    it('with push, registers with the push service in this run before it asks for a token', async () => {
      Object.assign(mockDevice, { os: 'ios', iosPush: true });
      await setMessagingAutoInit(true);
      expect(messaging.setAutoInitEnabled).toHaveBeenCalledWith(expect.anything(), true);
      await expect(requestMessagingToken()).resolves.toBe(true);
      const registered = messaging.registerDeviceForRemoteMessages.mock.invocationCallOrder[0];
      expect(registered).toBeLessThan(messaging.getToken.mock.invocationCallOrder[0]);
      onForegroundMessage(jest.fn());
      expect(messaging.onMessage).toHaveBeenCalledTimes(1);
    });
  });

  it('gives a usable unsubscribe even when listening could not start', () => {
    messaging.onMessage.mockImplementationOnce(() => {
      throw failure;
    });
    const unsubscribe = onForegroundMessage(jest.fn());
    expect(() => unsubscribe()).not.toThrow();
    expect(() => setBackgroundMessageHandler(jest.fn())).not.toThrow();
  });
});
