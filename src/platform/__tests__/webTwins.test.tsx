import fs from 'node:fs';
import path from 'node:path';

import { fireEvent, render, screen } from '@testing-library/react-native';

import * as ads from '@/platform/ads';
import * as announce from '@/platform/announce';
import * as announceWeb from '@/platform/announce.web';
import * as adsWeb from '@/platform/ads.web';
import * as analytics from '@/platform/analytics';
import * as bannerAd from '@/platform/BannerAd';
import * as bannerAdWeb from '@/platform/BannerAd.web';
import * as analyticsWeb from '@/platform/analytics.web';
import * as connection from '@/platform/connection';
import * as connectionWeb from '@/platform/connection.web';
import * as crashReports from '@/platform/crashReports';
import * as crashReportsWeb from '@/platform/crashReports.web';
import * as messaging from '@/platform/messaging';
import * as messagingWeb from '@/platform/messaging.web';
import * as notificationTaps from '@/platform/notificationTaps';
import * as notificationTapsWeb from '@/platform/notificationTaps.web';
import * as notifications from '@/platform/notifications';
import * as notificationsWeb from '@/platform/notifications.web';
import * as pageScheme from '@/platform/pageScheme';
import * as pageSchemeWeb from '@/platform/pageScheme.web';
import * as permissions from '@/platform/permissions';
import * as permissionsWeb from '@/platform/permissions.web';
import * as reachability from '@/platform/reachability';
import * as reachabilityWeb from '@/platform/reachability.web';
import * as openInBrowser from '@/platform/openInBrowser';
import * as openInBrowserWeb from '@/platform/openInBrowser.web';
import * as serviceWorker from '@/platform/serviceWorker';
import * as serviceWorkerWeb from '@/platform/serviceWorker.web';
import * as share from '@/platform/share';
import * as systemAppearance from '@/platform/systemAppearance';
import * as systemAppearanceWeb from '@/platform/systemAppearance.web';
import * as shareWeb from '@/platform/share.web';
import * as toastHostModule from '@/platform/toastHostModule';
import * as toastHostModuleWeb from '@/platform/toastHostModule.web';
import * as webView from '@/platform/WebView';
import * as webViewWeb from '@/platform/WebView.web';
import { frameAddress, htmlWithBaseUrl } from '@/platform/webFrame';

// The app imports the device module's types, while the browser build loads the twin: a
// twin missing an export, or taking other arguments, would only fail in the browser.
// `satisfies` makes the type check compare each twin with its device module.
const twins = {
  ads: [ads, adsWeb satisfies typeof ads],
  announce: [announce, announceWeb satisfies typeof announce],
  analytics: [analytics, analyticsWeb satisfies typeof analytics],
  BannerAd: [bannerAd, bannerAdWeb satisfies typeof bannerAd],
  connection: [connection, connectionWeb satisfies typeof connection],
  crashReports: [crashReports, crashReportsWeb satisfies typeof crashReports],
  messaging: [messaging, messagingWeb satisfies typeof messaging],
  notificationTaps: [notificationTaps, notificationTapsWeb satisfies typeof notificationTaps],
  notifications: [notifications, notificationsWeb satisfies typeof notifications],
  pageScheme: [pageScheme, pageSchemeWeb satisfies typeof pageScheme],
  permissions: [permissions, permissionsWeb satisfies typeof permissions],
  reachability: [reachability, reachabilityWeb satisfies typeof reachability],
  openInBrowser: [openInBrowser, openInBrowserWeb satisfies typeof openInBrowser],
  serviceWorker: [serviceWorker, serviceWorkerWeb satisfies typeof serviceWorker],
  share: [share, shareWeb satisfies typeof share],
  systemAppearance: [systemAppearance, systemAppearanceWeb satisfies typeof systemAppearance],
  toastHostModule: [toastHostModule, toastHostModuleWeb satisfies typeof toastHostModule],
  WebView: [webView, webViewWeb satisfies typeof webView],
};

it('compares every browser twin of the platform folder', () => {
  const platform = path.join(__dirname, '..');
  const twinFiles = fs
    .readdirSync(platform)
    .filter((file) => /\.web\.tsx?$/.test(file))
    .map((file) => file.replace(/\.web\.tsx?$/, ''));
  expect(Object.keys(twins).sort()).toEqual(twinFiles.sort());
});

it.each(Object.entries(twins))('the browser twin of %s exports the same names', (_name, pair) => {
  const [device, browser] = pair;
  expect(Object.keys(browser).sort()).toEqual(Object.keys(device).sort());
});

describe('browser reachability', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  const browserSays = (navigator: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });

  it.each([
    [{ onLine: true }, true],
    [{ onLine: false }, false],
    [{}, false],
    [undefined, false],
  ])('navigator %j answers isConnected %s', async (navigator, isConnected) => {
    browserSays(navigator);
    await expect(reachabilityWeb.fetchReachability()).resolves.toEqual({ isConnected });
  });

  it("follows the browser's online and offline events until stopped", () => {
    // The browser's window, as far as events go.
    const events = new EventTarget();
    const page = window as unknown as Record<string, unknown>;
    const before = { add: page.addEventListener, remove: page.removeEventListener };
    page.addEventListener = events.addEventListener.bind(events);
    page.removeEventListener = events.removeEventListener.bind(events);
    try {
      const heard = jest.fn();
      const stop = reachabilityWeb.onReachabilityChange(heard);
      events.dispatchEvent(new Event('offline'));
      events.dispatchEvent(new Event('online'));
      stop();
      events.dispatchEvent(new Event('offline'));
      expect(heard.mock.calls).toEqual([[false], [true]]);
    } finally {
      page.addEventListener = before.add;
      page.removeEventListener = before.remove;
    }
  });
});

describe('the browser connection’s kind, for the offline download', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it.each([
    ['a browser that says nothing of its network', { onLine: true }, true, true],
    ['a mobile network', { onLine: true, connection: { type: 'cellular' } }, true, false],
    [
      'Wi-Fi with the data saver on',
      { onLine: true, connection: { type: 'wifi', saveData: true } },
      true,
      false,
    ],
    ['Wi-Fi', { onLine: true, connection: { type: 'wifi' } }, true, true],
    ['offline', { onLine: false }, false, true],
  ])('%s', async (_name, navigator, connected, unmetered) => {
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    await expect(connectionWeb.fetchConnectionKind()).resolves.toEqual({ connected, unmetered });
  });
});

describe('the base address of inline HTML', () => {
  const base = '<base href="http://127.0.0.1:4310/">';

  it.each([
    ['no base address', '<p>x</p>', undefined, '<p>x</p>'],
    [
      'a head',
      '<html><head lang="en"><title>t</title></head></html>',
      'http://127.0.0.1:4310/',
      `<html><head lang="en">${base}<title>t</title></head></html>`,
    ],
    [
      'no head',
      '<html><body>x</body></html>',
      'http://127.0.0.1:4310/',
      `<html><head>${base}</head><body>x</body></html>`,
    ],
    ['a fragment', '<p>x</p>', 'http://127.0.0.1:4310/', `${base}<p>x</p>`],
    [
      'a base of its own',
      '<head><base href="/own/"></head>',
      'http://127.0.0.1:4310/',
      '<head><base href="/own/"></head>',
    ],
    [
      'a "<header>" that is no head',
      '<header>x</header>',
      'http://127.0.0.1:4310/',
      `${base}<header>x</header>`,
    ],
    [
      'an address with quotes',
      '<p>x</p>',
      'http://h/"><script>',
      '<base href="http://h/&quot;>&lt;script>"><p>x</p>',
    ],
  ])('with %s', (_case, html, baseUrl, expected) => {
    expect(htmlWithBaseUrl(html, baseUrl)).toBe(expected);
  });
});

describe('the address a frame reports', () => {
  const frame = (href: () => string) => ({
    contentWindow: {
      get location() {
        return { href: href() } as Location;
      },
    } as Window,
  });

  it.each([
    [
      'a same-origin page',
      frame(() => 'http://127.0.0.1:4310/about/'),
      'http://127.0.0.1:4310/about/',
    ],
    ['an inline document', frame(() => 'about:srcdoc'), undefined],
    ['a blank frame', frame(() => 'about:blank'), undefined],
    ['a frame without a window', { contentWindow: null }, undefined],
    [
      'another origin',
      frame(() => {
        throw new DOMException('Blocked a frame', 'SecurityError');
      }),
      undefined,
    ],
  ])('for %s', (_case, target, expected) => {
    expect(frameAddress(target)).toBe(expected);
  });
});

describe('browser web view', () => {
  it('loads an address and reports the page it arrives at', () => {
    const onNavigationStateChange = jest.fn();
    render(
      <webViewWeb.WebView
        source={{ uri: 'http://127.0.0.1:4310/page/' }}
        onNavigationStateChange={onNavigationStateChange}
        testID="page"
      />,
    );
    const iframe = screen.UNSAFE_getByType('iframe' as never);
    expect(iframe.props.src).toBe('http://127.0.0.1:4310/page/');

    fireEvent(iframe, 'load', {
      currentTarget: { contentWindow: { location: { href: 'http://127.0.0.1:4310/next/' } } },
    });
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: 'http://127.0.0.1:4310/next/' });
  });

  it('shows inline HTML against its base address', () => {
    render(<webViewWeb.WebView source={{ html: '<p>Body</p>', baseUrl: 'http://s/' }} />);
    const iframe = screen.UNSAFE_getByType('iframe' as never);
    // The page itself is handed to the frame page once it is ready (webViewPage.test.tsx).
    expect(iframe.props.src).toBe('/page-frame.html');
    expect(iframe.props.srcDoc).toBeUndefined();
  });
});
