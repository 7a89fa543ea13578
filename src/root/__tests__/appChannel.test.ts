/**
 * Android's notification channel: the app's own, at high importance (heads-up), made at
 * start before messaging can be switched on, so the notifications the system shows for
 * messages in the background (firebase.json names it as the default) land in it.
 */
import notifee, { AndroidImportance } from '@notifee/react-native';
import { setAutoInitEnabled } from '@react-native-firebase/messaging';

import { storeData } from '@/content/store';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { startServices } from '@/root/startServices';
import { settle } from '@/test-utils/settle';

jest.mock('@/platform/platformOS', () => ({ isAndroid: true, isIOS: false, isWeb: false }));

const createChannel = jest.mocked(notifee.createChannel);
const autoInit = jest.mocked(setAutoInitEnabled);

beforeEach(() => {
  jest.clearAllMocks();
  memoryKvStore.reset();
});

it.each([
  ['messages allowed', true],
  ['no choice stored yet', false],
])('is made at start at high importance, before auto-init is set (%s)', async (_case, allowed) => {
  if (allowed) await storeData('user_consent_service', [{ id: 'messages', value: true }]);
  const stop = startServices();
  await settle();

  expect(createChannel).toHaveBeenCalledWith({
    id: 'default',
    name: 'Default Channel',
    importance: AndroidImportance.HIGH,
  });
  const switchedOn = autoInit.mock.calls.findIndex(([, on]) => on);
  if (allowed) {
    expect(createChannel.mock.invocationCallOrder[0]).toBeLessThan(
      autoInit.mock.invocationCallOrder[switchedOn],
    );
  } else {
    expect(switchedOn).toBe(-1);
  }
  stop();
});
