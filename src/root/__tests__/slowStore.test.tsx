/**
 * The start on a slow device store: the settings the first screen needs are read side
 * by side, so the consent screen comes, and its buttons work, one read after the start.
 */
import { act, render, screen } from '@testing-library/react-native';

import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { STORE_PREFIX, storeKeys } from '@/content/storeKeys';
import { fetchReachability } from '@/platform/reachability';

jest.mock('@/content/client', () => ({
  ...jest.requireActual('@/content/client'),
  getMenus: jest.fn(() => new Promise(() => {})),
}));
jest.mock('@/content/startupRequests', () => ({
  startStartupRequests: jest.fn(),
  startupAnswerOrAsk: jest.fn(() => new Promise(() => {})),
}));
jest.mock('@/platform/analytics', () => ({
  logAppOpen: jest.fn(() => Promise.resolve()),
  logScreenView: jest.fn(() => Promise.resolve()),
  setAnalyticsCollection: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/crashReports', () => ({
  setCrashCollection: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/ads', () => ({ initializeAds: jest.fn(() => new Promise(() => {})) }));
jest.mock('@/platform/reachability', () => ({ fetchReachability: jest.fn() }));
jest.mock('@/ui/useAppFonts', () => ({
  useAppFonts: jest.fn(() => true),
  startAppFonts: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/ui/artwork/Masthead', () => ({ Masthead: () => null }));
jest.mock('@/home/HomeScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule('HomeScreen'),
);
jest.mock('@/feeds/SavedScreen', () =>
  require('@/test-utils/treeScreens').placeholderScreenModule('SavedScreen'),
);

const READ_MS = 3000;

beforeEach(() => {
  jest.useFakeTimers();
  memoryKvStore.reset();
  jest.mocked(fetchReachability).mockResolvedValue({ isConnected: true } as never);
});
afterEach(() => {
  memoryKvStore.reset();
  jest.useRealTimers();
});

/** The first time (in steps of 100 ms, up to `limit`) at which `seen` holds. */
async function timeUntil(seen: () => boolean, limit = 30_000): Promise<number> {
  for (let at = 0; at <= limit; at += 100) {
    if (seen()) return at;
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
  }
  return Infinity;
}

it('with every read taking 3 s, shows the consent screen and lets it be used one read after the start', async () => {
  // An earlier version's saved list and a stored appearance, so every start read has work.
  memoryKvStore.texts.set(STORE_PREFIX + storeKeys.appearance, '"dark"');
  memoryKvStore.texts.set(STORE_PREFIX + storeKeys.savedArticles, '[]');
  memoryKvStore.slowDown('getItem', READ_MS);

  // The root view's module starts the early work as it loads, as at a start.
  const { RootView } = require('@/root/RootView') as typeof import('@/root/RootView');
  render(<RootView />);

  const shown = await timeUntil(() => screen.queryByText('We value your privacy') !== null);
  const usable = await timeUntil(
    () => screen.queryByRole('button', { name: 'Accept all', disabled: false }) !== null,
  );
  // One read (3 s) and the start's own steps; read one after another it was over 12 s.
  expect(shown).toBeGreaterThanOrEqual(READ_MS - 100);
  expect(shown).toBeLessThan(READ_MS + 1000);
  expect(shown + usable).toBeLessThan(READ_MS + 1000);
});
