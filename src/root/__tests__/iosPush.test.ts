/**
 * Push on iOS, with Cloud Messaging's own JavaScript and only its native modules stood
 * in: behind the build's switch, authorisation asked only once the reader has allowed
 * messages, and a message that arrives with the app open shown as on Android.
 */
import type * as Device from '@/test-utils/firebaseDevice';

jest.unmock('@react-native-firebase/app');
jest.unmock('@react-native-firebase/messaging');
// The factory requires its helper inside itself because Jest lifts these calls above the imports.
// It runs again after each module reset, so every start gets its own fake device.
jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('@/test-utils/firebaseDevice').turboModuleRegistry(),
);
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  require('@/test-utils/firebaseDevice').phoneModuleResolver(),
);
jest.mock('@/platform/platformOS', () => ({ isAndroid: false, isIOS: true, isWeb: false }));

const foregroundMessage = {
  messageId: 'm-2',
  notification: { title: 'Storm warning', body: 'Ferries cancelled' },
  data: { postId: '12' },
};

type Permission = 'denied' | 'granted' | 'blocked';

/** A fresh process on iOS: the stored consent, the build's push switch, the permission. */
async function start(
  consent: string | undefined,
  { push, permission }: { push: boolean; permission: Permission },
) {
  // Everything required below comes from the emptied registry. A module required before this line
  // would be a different copy from the one the app loads, and its mocks would go unused.
  jest.resetModules();
  // The switch is set before any app code loads, so a value read at load time counts too. It is
  // deleted when off because assigning undefined to an environment variable stores the text
  // "undefined", which is truthy.
  if (push) process.env.EXPO_PUBLIC_IOS_PUSH_NOTIFICATIONS = '1';
  else delete process.env.EXPO_PUBLIC_IOS_PUSH_NOTIFICATIONS;
  const kv = require('expo-sqlite/kv-store').default;
  kv.reset();
  if (consent !== undefined) kv.texts.set('orvane.app.user_consent_service', consent);
  const permissions = require('react-native-permissions');
  // Shared by both mocks: once the request has run, later checks answer "granted", as they would
  // after the reader agrees to the system's prompt.
  let status: Permission = permission;
  permissions.checkNotifications.mockImplementation(async () => ({ status, settings: {} }));
  permissions.requestNotifications.mockImplementation(async () => {
    status = 'granted';
    return { status, settings: {} };
  });
  // Required after the reset, this is the same instance the mock factories use, so its recorded
  // calls and emitted events belong to this start.
  const device = require('@/test-utils/firebaseDevice') as typeof Device;
  const notifee = require('@notifee/react-native').default;
  require('@/root/startServices').startServices();
  // Let the start's reads, checks and switches settle.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  // The calls are read through a function, so a test also sees those made after the start.
  return { device, notifee, permissions, nativeCalls: () => device.firebaseDevice().calls };
}

const MESSAGES_ON = '[{"id":"messages","value":true}]';
const MESSAGES_OFF = '[{"id":"messages","value":false}]';

// Environment variables outlive a module reset, so the switch is removed by hand.
afterEach(() => delete process.env.EXPO_PUBLIC_IOS_PUSH_NOTIFICATIONS);

describe('iOS push', () => {
  it('with messages allowed: asks for authorisation, registers, and shows a message that arrives with the app open', async () => {
    const { device, notifee, permissions, nativeCalls } = await start(MESSAGES_ON, {
      push: true,
      permission: 'denied',
    });
    expect(permissions.requestNotifications).toHaveBeenCalledWith(['alert', 'badge', 'sound']);
    const methods = nativeCalls().map(({ method }) => method);
    // The order of the three calls and any further calls are left open.
    expect(methods).toEqual(
      expect.arrayContaining(['setAutoInitEnabled', 'registerForRemoteNotifications', 'getToken']),
    );
    // Only the first call counts; if there was none, the arguments are undefined and the
    // comparison fails.
    expect(nativeCalls().find(({ method }) => method === 'setAutoInitEnabled')?.args).toEqual([
      true,
    ]);

    device.emitNative('messaging_message_received', foregroundMessage);
    // Emitting does not wait for the handler, which reads the stored choice and creates the
    // channel before it displays, so timer turns let those promises finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifee.displayNotification).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Storm warning',
        body: 'Ferries cancelled',
        data: { postId: '12' },
      }),
    );
  });

  it.each([
    ['the consent screen is still unanswered', undefined],
    ['messages are off', MESSAGES_OFF],
  ])('asks nothing and shows nothing while %s', async (_case, consent) => {
    const { device, notifee, permissions, nativeCalls } = await start(consent, {
      push: true,
      permission: 'denied',
    });
    expect(permissions.requestNotifications).not.toHaveBeenCalled();
    expect(nativeCalls().map(({ method }) => method)).not.toContain('getToken');
    // The message is sent even though no token was asked for, so a listener that ignored the
    // choice would be caught here.
    device.emitNative('messaging_message_received', foregroundMessage);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifee.displayNotification).not.toHaveBeenCalled();
  });

  // Consent and permission match the first test and only the switch differs, so the missing calls
  // come from the switch alone.
  it('in a build without push runs nothing of it, whatever the reader chose', async () => {
    const { device, notifee, permissions, nativeCalls } = await start(MESSAGES_ON, {
      push: false,
      permission: 'denied',
    });
    expect(permissions.requestNotifications).not.toHaveBeenCalled();
    const methods = nativeCalls().map(({ method }) => method);
    expect(methods).not.toContain('getToken');
    expect(methods).not.toContain('registerForRemoteNotifications');
    // Automatic initialisation is explicitly switched off on the native side, not merely left
    // alone.
    expect(nativeCalls().find(({ method }) => method === 'setAutoInitEnabled')?.args).toEqual([
      false,
    ]);
    device.emitNative('messaging_message_received', foregroundMessage);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifee.displayNotification).not.toHaveBeenCalled();

    // Nor is Cloud Messaging asked about a tap that opened the app.
    const taps = require('@/platform/notificationTaps');
    await taps.getInitialNotificationData();
    // The subscription is ended at once by calling the function it returns; only the native calls
    // made by subscribing matter.
    taps.onNotificationTap(jest.fn())();
    expect(nativeCalls().map(({ method }) => method)).not.toContain('getInitialNotification');
  });
});
