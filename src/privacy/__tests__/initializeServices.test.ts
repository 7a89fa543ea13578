import { initializeServices } from '@/privacy/initializeServices';
import type { ConsentEntry } from '@/content/records';
import { setAnalyticsCollection } from '@/platform/analytics';
import { setCrashCollection } from '@/platform/crashReports';
import { setMessagingAutoInit } from '@/platform/messaging';

jest.mock('@/platform/analytics', () => ({
  setAnalyticsCollection: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/crashReports', () => ({
  setCrashCollection: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/messaging', () => ({
  setMessagingAutoInit: jest.fn(() => Promise.resolve()),
}));

const analytics = jest.mocked(setAnalyticsCollection);
const crash = jest.mocked(setCrashCollection);
const messaging = jest.mocked(setMessagingAutoInit);

beforeEach(() => jest.clearAllMocks());

describe('initializeServices', () => {
  it.each<[string, unknown, [boolean, boolean, boolean]]>([
    [
      'all three on',
      [
        { id: 'analytics', value: true },
        { id: 'crashlytics', value: true },
        { id: 'messages', value: true },
        { id: 'comments', value: false },
      ],
      [true, true, true],
    ],
    [
      'only analytics: the missing two are off',
      [{ id: 'analytics', value: true }],
      [true, false, false],
    ],
    [
      'an entry that is off',
      [
        { id: 'analytics', value: false },
        { id: 'messages', value: true },
      ],
      [false, false, true],
    ],
    [
      'comments and ads switch nothing here',
      [
        { id: 'comments', value: true },
        { id: 'ads', value: true },
      ],
      [false, false, false],
    ],
    ['an empty list', [], [false, false, false]],
    [
      'a value that is not the boolean true',
      [
        { id: 'analytics', value: 'true' },
        { id: 'crashlytics', value: 1 },
      ],
      [false, false, false],
    ],
    [
      'stray entries are passed over',
      [null, 7, { id: 'crashlytics', value: true }],
      [false, true, false],
    ],
    ['not a list at all', { analytics: true }, [false, false, false]],
    ['nothing', undefined, [false, false, false]],
  ])('%s', async (_case, list, [a, c, m]) => {
    await initializeServices(list as ConsentEntry[]);
    expect(analytics).toHaveBeenCalledWith(a);
    expect(crash).toHaveBeenCalledWith(c);
    expect(messaging).toHaveBeenCalledWith(m);
    expect([analytics, crash, messaging].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('waits for each switch before setting the next, and settles after the last', async () => {
    let finishAnalytics = () => {};
    analytics.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishAnalytics = resolve)),
    );
    let finishMessaging = () => {};
    messaging.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishMessaging = resolve)),
    );
    let settled = false;
    const run = initializeServices([{ id: 'analytics', value: true }]).then(() => (settled = true));

    await Promise.resolve();
    expect(analytics).toHaveBeenCalledWith(true);
    expect(crash).not.toHaveBeenCalled();

    finishAnalytics();
    await new Promise(setImmediate);
    expect(crash).toHaveBeenCalledWith(false);
    expect(messaging).toHaveBeenCalledWith(false);
    expect(settled).toBe(false);

    finishMessaging();
    await run;
    expect(settled).toBe(true);
  });
});
