import * as sdk from 'react-native-permissions';

import {
  checkNotificationPermission,
  requestNotificationPermissionIfUndecided,
  requestStartupPermissions,
} from '@/platform/permissions';

const mockOS = { isAndroid: false, isIOS: false, isWeb: false };
const mockPush = { ios: false };
jest.mock('@/config/settings', () =>
  Object.defineProperty({ ...jest.requireActual('@/config/settings') }, 'IOS_PUSH_NOTIFICATIONS', {
    get: () => mockPush.ios,
  }),
);
jest.mock('@/platform/platformOS', () => ({
  get isAndroid() {
    return mockOS.isAndroid;
  },
  get isIOS() {
    return mockOS.isIOS;
  },
  get isWeb() {
    return mockOS.isWeb;
  },
}));

const permissions = jest.mocked(sdk);
const { RESULTS, PERMISSIONS } = sdk;
const ATT = PERMISSIONS.IOS.APP_TRACKING_TRANSPARENCY;
const STOREKIT = PERMISSIONS.IOS.STOREKIT;

const runAs = (os: 'android' | 'ios' | 'web') => {
  mockOS.isAndroid = os === 'android';
  mockOS.isIOS = os === 'ios';
  mockOS.isWeb = os === 'web';
};

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // Some cases give the check a lasting answer; none carries over to the next.
  permissions.check.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('start-up permissions', () => {
  it('asks Android for notifications only', async () => {
    runAs('android');
    await requestStartupPermissions();
    expect(permissions.requestNotifications).toHaveBeenCalledTimes(1);
    expect(permissions.check).not.toHaveBeenCalled();
    expect(permissions.request).not.toHaveBeenCalled();
  });

  it('settles when the Android request fails', async () => {
    runAs('android');
    permissions.requestNotifications.mockRejectedValueOnce(new Error('no activity'));
    await expect(requestStartupPermissions()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it.each([
    [RESULTS.DENIED, true],
    [RESULTS.GRANTED, false],
    [RESULTS.BLOCKED, false],
    [RESULTS.LIMITED, false],
    [RESULTS.UNAVAILABLE, false],
  ])('on iOS, a check answering %s leads to a request: %s', async (status, asks) => {
    runAs('ios');
    permissions.check.mockResolvedValue(status);
    await requestStartupPermissions();

    // Tracking is checked again once its prompt is answered: the answer decides the ads.
    expect(permissions.check.mock.calls).toEqual([[ATT], [ATT], [STOREKIT]]);
    expect(permissions.request.mock.calls).toEqual(asks ? [[ATT], [STOREKIT]] : []);
    expect(permissions.requestNotifications).not.toHaveBeenCalled();
  });

  it('on iOS, decides tracking and StoreKit each on its own check', async () => {
    runAs('ios');
    permissions.check.mockImplementation(async (p) =>
      p === ATT ? RESULTS.GRANTED : RESULTS.DENIED,
    );
    await requestStartupPermissions();
    expect(permissions.request.mock.calls).toEqual([[STOREKIT]]);
  });

  it('on iOS, still asks for StoreKit when the tracking check fails', async () => {
    runAs('ios');
    permissions.check.mockImplementation(async (p) => {
      if (p === ATT) throw new Error('check failed');
      return RESULTS.DENIED;
    });
    await expect(requestStartupPermissions()).resolves.toBeUndefined();
    expect(permissions.request.mock.calls).toEqual([[STOREKIT]]);
    // The start-up check and the check of the answer.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('asks nothing elsewhere', async () => {
    runAs('web');
    await requestStartupPermissions();
    expect(permissions.check).not.toHaveBeenCalled();
    expect(permissions.request).not.toHaveBeenCalled();
    expect(permissions.requestNotifications).not.toHaveBeenCalled();
  });
});

describe('notification permission check', () => {
  it.each([
    [RESULTS.GRANTED, true],
    [RESULTS.DENIED, false],
    [RESULTS.BLOCKED, false],
    [RESULTS.UNAVAILABLE, false],
  ])('answers %s as %s', async (status, granted) => {
    runAs('android');
    permissions.checkNotifications.mockResolvedValueOnce({ status, settings: {} });
    await expect(checkNotificationPermission()).resolves.toBe(granted);
  });

  it('answers no when the check fails', async () => {
    runAs('android');
    permissions.checkNotifications.mockRejectedValueOnce(new Error('check failed'));
    await expect(checkNotificationPermission()).resolves.toBe(false);
  });
});

describe('asking for notifications again', () => {
  // An answer set up for a case that never asks must not reach the next case.
  beforeEach(() => permissions.checkNotifications.mockReset());

  it.each([
    ['android', false, RESULTS.DENIED, 1],
    ['android', false, RESULTS.BLOCKED, 0],
    ['android', false, RESULTS.GRANTED, 0],
    // iOS asks only in a build with push, and only while the reader has not answered.
    ['ios', false, RESULTS.DENIED, 0],
    ['ios', true, RESULTS.DENIED, 1],
    ['ios', true, RESULTS.BLOCKED, 0],
    ['ios', true, RESULTS.GRANTED, 0],
  ] as const)(
    'on %s (iOS push %s) with the permission %s asks %i time(s)',
    async (os, iosPush, status, asks) => {
      runAs(os);
      mockPush.ios = iosPush;
      permissions.checkNotifications.mockResolvedValueOnce({ status, settings: {} });
      await requestNotificationPermissionIfUndecided();
      expect(permissions.requestNotifications).toHaveBeenCalledTimes(asks);
      if (asks > 0 && os === 'ios') {
        expect(permissions.requestNotifications).toHaveBeenCalledWith(['alert', 'badge', 'sound']);
      }
    },
  );

  it('settles when the check fails', async () => {
    runAs('android');
    permissions.checkNotifications.mockRejectedValueOnce(new Error('no activity'));
    await expect(requestNotificationPermissionIfUndecided()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
