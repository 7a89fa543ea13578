/**
 * The phones claim the site's https addresses for the app, so what the router sends
 * outside from the site's own hosts (files) must leave by a way that cannot land on the
 * app again: a browser tab named by its package on Android, the in-app Safari view on
 * iOS. The router's "outside" cases, followed through to what is opened, with
 * expo-web-browser's own JavaScript and only its native module stood in.
 */
import type * as ReactNative from 'react-native';

jest.mock('expo-web-browser/build/ExpoWebBrowser', () => ({
  __esModule: true,
  default: {
    getCustomTabsSupportingBrowsersAsync: jest.fn(async () => mockBrowsers),
    openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  },
}));

let mockBrowsers = {
  defaultBrowserPackage: 'org.mozilla.firefox' as string | undefined,
  preferredBrowserPackage: 'com.android.chrome' as string | undefined,
  browserPackages: ['com.android.chrome', 'org.mozilla.firefox'],
  servicePackages: ['com.android.chrome'],
};

const mockDevice = { os: 'android' as 'android' | 'ios' };
jest.mock('@/platform/platformOS', () => ({
  get isAndroid() {
    return mockDevice.os === 'android';
  },
  get isIOS() {
    return mockDevice.os === 'ios';
  },
  isWeb: false,
}));

const SITE = 'https://www.orvane.example';

/** Follows an address as a tapped link is followed; answers what left the app, and how. */
async function follow(address: string) {
  jest.resetModules();
  process.env.EXPO_PUBLIC_DOMAIN = SITE;
  const { Linking, Platform } = require('react-native') as typeof ReactNative;
  // The web browser module asks React Native which system it runs on.
  jest.replaceProperty(Platform, 'OS', mockDevice.os);
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  const browser = require('expo-web-browser/build/ExpoWebBrowser').default;
  browser.openBrowserAsync.mockClear();
  const { openAddress } = require('@/ui/navigation/openAddress');
  await openAddress({ dispatch: jest.fn() }, address);
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    browser: browser.openBrowserAsync.mock.calls as [string, { browserPackage?: string }][],
    plain: openURL.mock.calls.map(([url]) => url),
  };
}

afterEach(() => {
  delete process.env.EXPO_PUBLIC_DOMAIN;
  jest.restoreAllMocks();
});

describe.each(['android', 'ios'] as const)('on %s', (os) => {
  beforeEach(() => {
    mockDevice.os = os;
  });

  it.each([
    ['https://orvane.example/uploads/report.pdf', `${SITE}/uploads/report.pdf`],
    ['https://WWW.Orvane.Example/uploads/photo.JPG', `${SITE}/uploads/photo.JPG`],
    ['/uploads/2024/feed.php?x=1', `${SITE}/uploads/2024/feed.php`],
    ['https://orvane.example/uploads/report.pdf/', `${SITE}/uploads/report.pdf`],
    ['https://orvane.example:443/a/../files/menu.pdf#page=2', `${SITE}/files/menu.pdf`],
  ])('a file of the site (%s) opens in a browser tab: %s', async (address, opened) => {
    const { browser, plain } = await follow(address);
    expect(plain).toEqual([]);
    expect(browser).toHaveLength(1);
    expect(browser[0][0]).toBe(opened);
    // Android: named by package (the reader's default browser), so the system cannot
    // choose the app. iOS has no such choice to make.
    if (os === 'android') expect(browser[0][1].browserPackage).toBe('org.mozilla.firefox');
  });

  it.each([
    'https://other.example/report.pdf',
    'http://orvane.example/report.pdf',
    'mailto:desk@orvane.example',
    'tel:+15550100',
  ])('an address the app does not claim (%s) opens as before', async (address) => {
    const { browser, plain } = await follow(address);
    expect(browser).toEqual([]);
    expect(plain).toEqual([address]);
  });
});

describe('on android without a browser that opens tabs', () => {
  it('opens nothing rather than a view that would come back to the app', async () => {
    mockDevice.os = 'android';
    mockBrowsers = {
      defaultBrowserPackage: undefined,
      preferredBrowserPackage: undefined,
      browserPackages: [],
      servicePackages: [],
    };
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { browser, plain } = await follow('https://orvane.example/uploads/report.pdf');
    expect(browser).toEqual([]);
    expect(plain).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
