import notifee from '@notifee/react-native';
import NetInfo from '@react-native-community/netinfo';
import { Linking } from 'react-native';
import mobileAds from 'react-native-google-mobile-ads';

import { initializeAds } from '@/platform/ads';
import {
  createNotificationChannel,
  displayNotification,
  requestNotificationPermission,
} from '@/platform/notifications';
import { openExternalUrl } from '@/platform/openUrl';
import { fetchReachability, onReachabilityChange } from '@/platform/reachability';

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const failure = new Error('native call failed');

describe('local notifications', () => {
  const channel = { id: 'default', name: 'Default Channel' };

  it('asks for permission, creates the channel and shows the notification', async () => {
    const notification = {
      title: 'Breaking',
      body: 'News',
      android: {
        channelId: 'default',
        pressAction: { id: 'default' },
        smallIcon: 'baseline_newspaper_24',
        largeIcon: 'ic_launcher',
      },
    };
    await requestNotificationPermission();
    await expect(createNotificationChannel(channel)).resolves.toBe('default');
    await displayNotification(notification);

    expect(notifee.requestPermission).toHaveBeenCalledTimes(1);
    expect(notifee.createChannel).toHaveBeenCalledWith(channel);
    expect(notifee.displayNotification).toHaveBeenCalledWith(notification);
  });

  it.each([
    [
      'answers an empty id (iOS has no channels)',
      () => jest.mocked(notifee.createChannel).mockResolvedValueOnce(''),
    ],
    ['rejects', () => jest.mocked(notifee.createChannel).mockRejectedValueOnce(failure)],
    [
      'throws on the spot',
      () =>
        jest.mocked(notifee.createChannel).mockImplementationOnce(() => {
          throw failure;
        }),
    ],
  ])('gives the requested channel id when the SDK %s', async (_case, arrange) => {
    arrange();
    await expect(createNotificationChannel(channel)).resolves.toBe('default');
  });

  it('swallows a refused permission request and a failed display', async () => {
    jest.mocked(notifee.requestPermission).mockRejectedValueOnce(failure);
    jest.mocked(notifee.displayNotification).mockRejectedValueOnce(failure);
    await expect(requestNotificationPermission()).resolves.toBeUndefined();
    await expect(displayNotification({ title: 't' })).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe('ad service', () => {
  it('starts the ad service', async () => {
    await initializeAds();
    expect(mobileAds().initialize).toHaveBeenCalledTimes(1);
  });

  it('settles when the start fails, so the start-up hold still begins', async () => {
    jest.mocked(mobileAds().initialize).mockRejectedValueOnce(failure);
    await expect(initializeAds()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('reachability', () => {
  it.each([true, false, null])('passes on isConnected %s', async (isConnected) => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected } as never);
    await expect(fetchReachability()).resolves.toEqual({ isConnected });
  });

  it('answers "not connected" when the query fails', async () => {
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(failure);
    await expect(fetchReachability()).resolves.toEqual({ isConnected: false });
  });

  it('follows the changes the device reports, a connection only when it says so, until stopped', () => {
    const stopListening = jest.fn();
    jest.mocked(NetInfo.addEventListener).mockReturnValueOnce(stopListening);
    const heard = jest.fn();
    const stop = onReachabilityChange(heard);
    const report = jest.mocked(NetInfo.addEventListener).mock.lastCall![0];
    for (const isConnected of [true, false, null]) report({ isConnected } as never);
    expect(heard.mock.calls).toEqual([[true], [false], [false]]);
    stop();
    expect(stopListening).toHaveBeenCalledTimes(1);
  });
});

describe('opening an address outside the app', () => {
  let error: jest.SpyInstance;
  beforeEach(() => {
    error = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => error.mockRestore());

  it('hands the address to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(openExternalUrl('https://example.org/careers')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://example.org/careers');
  });

  it('logs a failure and answers false', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(failure);
    await expect(openExternalUrl('mailto:x')).resolves.toBe(false);
    expect(error).toHaveBeenCalledWith('Failed to open URL:', failure);
  });

  it.each([
    '',
    '  ',
    'javascript:alert(1)',
    'JavaScript:alert(1)//https://x',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:+15550100',
    'itms-apps://apps.apple.com/app/id1',
    'file:///etc/hosts',
    'data:text/html,<script>alert(1)</script>',
    'http://',
    'https:///path',
    'https://x.example/\nline',
    'https://x.example/\u0000',
    '/world/story/',
    42,
    undefined,
  ])('refuses %j and opens nothing', async (url) => {
    const open = jest.spyOn(Linking, 'openURL');
    await expect(openExternalUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Failed to open URL:', expect.any(Error));
  });

  it.each([
    ['HTTPS://Example.org/a', 'HTTPS://Example.org/a'],
    ['  http://example.org ', 'http://example.org'],
    ['mailto:desk@orvane.example?subject=Tip', 'mailto:desk@orvane.example?subject=Tip'],
    ['tel:+15550100', 'tel:+15550100'],
  ])('opens %j', async (url, handed) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    await expect(openExternalUrl(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(handed);
  });
});
