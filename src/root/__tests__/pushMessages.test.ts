/**
 * Whether an arriving push message is shown, by the reader's stored choice, the kind of
 * message and the state the app is in. Messages reach the app through the SDK's own
 * handlers (stood in for in the jest setup), as they would on the device.
 */
import * as sdkMessaging from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';

import type * as Notifications from '@/platform/notifications';

// Android, where every build receives push (iOS: src/root/__tests__/backgroundStart.test.tsx).
jest.mock('@/platform/platformOS', () => ({ isAndroid: true, isIOS: false, isWeb: false }));

jest.mock('@/platform/notifications', () => ({
  requestNotificationPermission: jest.fn(() => Promise.resolve()),
  createNotificationChannel: jest.fn((channel: { id: string }) => Promise.resolve(channel.id)),
  displayNotification: jest.fn(() => Promise.resolve()),
}));

type AppState = 'foreground' | 'background' | 'not running';
type Kind = 'notification' | 'data-only' | 'data-only without text';
type Consent = 'on' | 'off' | 'missing' | 'nothing stored' | 'unreadable';

const messages: Record<Kind, RemoteMessage> = {
  notification: {
    notification: { title: 'Storm warning', body: 'Ferries cancelled' },
    data: { postId: '12' },
  } as RemoteMessage,
  'data-only': {
    data: { title: 'Budget day', body: 'What changes', postId: '7' },
  } as RemoteMessage,
  'data-only without text': { data: { postId: '7' } } as RemoteMessage,
};

const storedText: Record<Consent, string | undefined> = {
  on: '[{"id":"messages","value":true}]',
  off: '[{"id":"messages","value":false},{"id":"analytics","value":true}]',
  missing: '[{"id":"analytics","value":true}]',
  'nothing stored': undefined,
  unreadable: '[{"id":"messages"',
};

const android = {
  channelId: 'default',
  pressAction: { id: 'default' },
  smallIcon: 'baseline_newspaper_24',
  largeIcon: 'ic_launcher',
};

/**
 * Delivers one message and answers what was displayed. "Not running" is a fresh start
 * of the code for this message alone: new modules, only the stored choice carried over.
 */
async function deliver(state: AppState, kind: Kind, consent: Consent): Promise<unknown[]> {
  let displayed: unknown[] = [];
  const run = async () => {
    // The device's store, the one thing a fresh start shares with the run before it.
    const memoryKvStore = require('expo-sqlite/kv-store').default;
    memoryKvStore.reset();
    const text = storedText[consent];
    if (text !== undefined) memoryKvStore.texts.set('orvane.app.user_consent_service', text);
    const sdk = require('@react-native-firebase/messaging') as jest.Mocked<typeof sdkMessaging>;
    const notifications = require('@/platform/notifications') as jest.Mocked<typeof Notifications>;
    notifications.displayNotification.mockClear();
    sdk.onMessage.mockClear();
    sdk.setBackgroundMessageHandler.mockClear();

    if (state === 'foreground') {
      const { onForegroundMessage } = require('@/platform/messaging');
      const { onMessageReceived } = require('@/root/notifications');
      onForegroundMessage(onMessageReceived);
      await sdk.onMessage.mock.calls[0][1](messages[kind]);
    } else {
      require('@/root/backgroundMessages').registerBackgroundMessages();
      await sdk.setBackgroundMessageHandler.mock.calls[0][1](messages[kind]);
    }
    displayed = notifications.displayNotification.mock.calls.map(([n]) => n);
  };
  if (state === 'not running') {
    let done: Promise<void> = Promise.resolve();
    jest.isolateModules(() => {
      done = run();
    });
    await done;
  } else {
    await run();
  }
  return displayed;
}

// Each carries the message's data on, for what a tap opens.
const shownNotification = {
  title: 'Storm warning',
  body: 'Ferries cancelled',
  data: { postId: '12' },
  android,
};
const shownData = {
  title: 'Budget day',
  body: 'What changes',
  data: { title: 'Budget day', body: 'What changes', postId: '7' },
  android,
};

let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

const states: AppState[] = ['foreground', 'background', 'not running'];
const consents: Consent[] = ['on', 'off', 'missing', 'nothing stored', 'unreadable'];
const kinds: Kind[] = ['notification', 'data-only', 'data-only without text'];

/** What the app itself shows; the system shows a notification part in the background. */
function expected(state: AppState, kind: Kind, consent: Consent): unknown[] {
  if (consent !== 'on' || kind === 'data-only without text') return [];
  if (state === 'foreground') return kind === 'notification' ? [shownNotification] : [];
  return kind === 'data-only' ? [shownData] : [];
}

const table = states.flatMap((state) =>
  kinds.flatMap((kind) =>
    consents.map((consent) => [state, kind, consent, expected(state, kind, consent)] as const),
  ),
);

describe('an arriving push message', () => {
  it.each(table)('%s, %s message, messages %s: shows %j', async (state, kind, consent, shows) => {
    expect(await deliver(state, kind, consent)).toEqual(shows);
  });
});

describe('the entry file', () => {
  it('registers the background handler before it registers the root view', () => {
    const order: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('react-native-gesture-handler', () => ({}));
      jest.doMock('@/root/RootView', () => ({ RootView: () => null }));
      jest.doMock('@/root/registerApp', () => ({
        registerApp: jest.fn(() => order.push('root view')),
      }));
      const sdk = require('@react-native-firebase/messaging') as jest.Mocked<typeof sdkMessaging>;
      sdk.setBackgroundMessageHandler.mockImplementation(() => {
        order.push('background handler');
      });
      require('../../../index');
    });
    expect(order).toEqual(['background handler', 'root view']);
  });
});
