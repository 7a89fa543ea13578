import { onMessageReceived } from '@/root/notifications';
import { storeData } from '@/content/store';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import type { PushMessage } from '@/platform/messaging';
import {
  createNotificationChannel,
  displayNotification,
  requestNotificationPermission,
} from '@/platform/notifications';

jest.mock('@/platform/notifications', () => ({
  requestNotificationPermission: jest.fn(() => Promise.resolve()),
  createNotificationChannel: jest.fn((channel: { id: string }) => Promise.resolve(channel.id)),
  displayNotification: jest.fn(() => Promise.resolve()),
}));

const permission = jest.mocked(requestNotificationPermission);
const channel = jest.mocked(createNotificationChannel);
const display = jest.mocked(displayNotification);

beforeEach(async () => {
  jest.clearAllMocks();
  memoryKvStore.reset();
  await storeData('user_consent_service', [{ id: 'messages', value: true }]);
});

const android = {
  channelId: 'default',
  pressAction: { id: 'default' },
  smallIcon: 'baseline_newspaper_24',
  largeIcon: 'ic_launcher',
};

describe('onMessageReceived', () => {
  it('shows the notification part as one local notification in the default channel, carrying the data a tap reads', async () => {
    await onMessageReceived({
      notification: { title: 'Storm warning', body: 'Ferries cancelled' },
      data: { postId: '12', priority: 3 },
    });

    expect(channel).toHaveBeenCalledWith({
      id: 'default',
      name: 'Default Channel',
      importance: 'high',
    });
    expect(display).toHaveBeenCalledTimes(1);
    // Only text values can travel with the notification.
    expect(display).toHaveBeenCalledWith({
      title: 'Storm warning',
      body: 'Ferries cancelled',
      data: { postId: '12' },
      android,
    });
    // The permission is asked for first, and the channel exists before the display.
    const order = [permission, channel, display].map((f) => f.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((x, y) => x - y));
  });

  it('displays in the channel the notification service reports', async () => {
    channel.mockResolvedValueOnce('default-2');
    await onMessageReceived({ notification: { title: 'T' } });
    expect(display).toHaveBeenCalledWith(
      expect.objectContaining({ android: expect.objectContaining({ channelId: 'default-2' }) }),
    );
  });

  it('shows what a part with missing or odd fields has', async () => {
    await onMessageReceived({
      notification: { title: 'Only a title', body: 42 as unknown as string },
    });
    expect(display).toHaveBeenCalledWith({ title: 'Only a title', body: undefined, android });
  });

  it.each<[string, unknown]>([
    ['a data-only message', { data: { postId: '12' } }],
    ['a null notification part', { notification: null }],
    ['a notification part that is not a record', { notification: 'Breaking' }],
    ['no message at all', undefined],
  ])('shows nothing for %s', async (_case, message) => {
    await onMessageReceived(message as PushMessage);
    expect(permission).not.toHaveBeenCalled();
    expect(channel).not.toHaveBeenCalled();
    expect(display).not.toHaveBeenCalled();
  });
});
