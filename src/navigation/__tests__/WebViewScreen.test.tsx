import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { DOMAIN } from '@/config/settings';
import { MAX_REMARKS, REMARK_BURST_MS } from '@/navigation/webAddress';
import { WebViewScreen } from '@/navigation/WebViewScreen';
import { openExternalUrl } from '@/platform/openUrl';
import { WebView } from '@/platform/WebView';
import { navigationRef, renderWithNavigation } from '@/test-utils/renderWithNavigation';
import { settle } from '@/test-utils/settle';
import { chooseAppearance, forgetReadingChoices } from '@/content/readingChoices';
import { AppThemeProvider } from '@/ui/appearance/AppTheme';

jest.mock('@/platform/WebView', () => ({ WebView: jest.fn(() => null) }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));
jest.mock('@/content/postLookup', () => ({
  findPostBySlug: jest.fn(async (slug: string) =>
    slug === 'harbour-reopens' ? { id: 812 } : undefined,
  ),
}));

const mockedWebView = jest.mocked(WebView);

function renderScreen(params?: object) {
  return renderWithNavigation(WebViewScreen, { name: 'WebviewPage', params, others: ['Article'] });
}

/** The props the web view was last drawn with, or undefined when it was not drawn. */
function webView() {
  return mockedWebView.mock.lastCall?.[0];
}

function loaded() {
  return webView()?.source as { uri: string } | undefined;
}

/**
 * Lets a screen the test opened finish opening: the stack's transition ends on a timer
 * and a frame after it, which would otherwise land in the next test's time.
 */
async function finishTransitions() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/** The web view reporting that it navigated to `url`. */
function report(url: string) {
  act(() => webView()?.onNavigationStateChange?.({ url }));
}

let warn: jest.SpyInstance;
beforeEach(() => {
  mockedWebView.mockClear();
  jest.mocked(openExternalUrl).mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('WebViewScreen', () => {
  it('loads the page with the app marker', () => {
    renderScreen({ url: `${DOMAIN}/contact-us` });
    expect(loaded()).toEqual({ uri: `${DOMAIN}/contact-us?isMobileApp=true` });
    expect(webView()?.testID).toBe('web-page');
  });

  it('names the page for readers, and darkens it in the dark where the view lets the app', async () => {
    renderScreen({ url: `${DOMAIN}/terms-conditions/privacy-policy/` });
    expect(webView()?.title).toBe('Privacy policy');
    expect(webView()?.injectedScript).toBeUndefined();

    forgetReadingChoices();
    await chooseAppearance('dark');
    function InTheDark() {
      return (
        <AppThemeProvider>
          <WebViewScreen />
        </AppThemeProvider>
      );
    }
    renderWithNavigation(InTheDark, {
      name: 'WebviewPage',
      params: { url: `${DOMAIN}/contact-us` },
    });
    expect(webView()?.injectedScript).toContain('color-scheme: dark');
    forgetReadingChoices();
  });

  it.each([
    ['no parameters', undefined],
    ['no address', {}],
    ['an empty address', { url: '' }],
    ['an address that is not a text', { url: 42 }],
  ])('draws nothing for a route with %s', (_case, params) => {
    renderScreen(params);
    expect(mockedWebView).not.toHaveBeenCalled();
  });

  it('loads a followed link with the marker, and only once', () => {
    renderScreen({ url: `${DOMAIN}/contact-us` });
    report(`${DOMAIN}/newsletter`);
    expect(loaded()).toEqual({ uri: `${DOMAIN}/newsletter/?isMobileApp=true` });

    const draws = mockedWebView.mock.calls.length;
    // The web view confirming the marked address changes nothing.
    report(`${DOMAIN}/newsletter/?isMobileApp=true`);
    expect(mockedWebView.mock.calls.length).toBe(draws);
  });

  it.each([
    ['another site', 'https://elsewhere.example/page'],
    ['the content service', `${DOMAIN}/api/ov/v2/menus`],
    ['the content service, climbing', `${DOMAIN}/%2e%2e/%2e%2e/api/ov/v2/menus`],
    ['an article body', `${DOMAIN}/mobileapp/post/812/`],
  ])('shows nothing for %s', (_, url) => {
    renderScreen({ url });
    expect(mockedWebView).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('not a page of the site'));
  });

  it("keeps the view on the site's pages and its forms working", () => {
    renderScreen({ url: `${DOMAIN}/contact-us` });
    const { staysInView, allowsForms } = webView()!;
    expect(allowsForms).toBe(true);
    expect(staysInView?.(`${DOMAIN}/newsletter/thanks/`)).toBe(true);
    expect(staysInView?.(`${DOMAIN}/api/ov/v2/menus`)).toBe(false);
    expect(staysInView?.('https://elsewhere.example/')).toBe(false);
  });

  it('does not follow a report of an address that is not a page of the site', () => {
    renderScreen({ url: `${DOMAIN}/contact-us` });
    report('https://elsewhere.example/page');
    report(`${DOMAIN}/api/ov/v2/menus`);
    expect(loaded()).toEqual({ uri: `${DOMAIN}/contact-us?isMobileApp=true` });
  });

  it.each<[string, string, { uri?: string; outside?: string; article?: object }]>([
    [
      'a page of the site opens here',
      `${DOMAIN}/newsletter`,
      { uri: `${DOMAIN}/newsletter/?isMobileApp=true` },
    ],
    [
      'a page the site has no story for opens here, query kept',
      `${DOMAIN}/events/?page=2`,
      { uri: `${DOMAIN}/events/?page=2/?isMobileApp=true` },
    ],
    [
      'a story opens as the article',
      `${DOMAIN}/world/harbour-reopens/`,
      { article: { id: 812, path: '/world/harbour-reopens/' } },
    ],
    [
      'another site opens in the browser',
      'https://elsewhere.example/page',
      { outside: 'https://elsewhere.example/page' },
    ],
    [
      'a mail address goes to the system',
      'mailto:desk@orvane.example',
      { outside: 'mailto:desk@orvane.example' },
    ],
    ['a machine address opens nothing', `${DOMAIN}/api/ov/v2/menus`, {}],
    ['a script opens nothing', 'javascript:alert(1)', {}],
  ])('follows a tapped link: %s', async (_, tapped, expected) => {
    renderScreen({ url: `${DOMAIN}/contact-us` });
    await act(async () => webView()?.onLinkTap?.(tapped));
    await settle();
    await finishTransitions();
    expect(loaded()).toEqual({ uri: expected.uri ?? `${DOMAIN}/contact-us?isMobileApp=true` });
    expect(jest.mocked(openExternalUrl).mock.calls).toEqual(
      expected.outside ? [[expected.outside]] : [],
    );
    const route = navigationRef.getCurrentRoute();
    if (expected.article)
      expect(route).toMatchObject({ name: 'Article', params: expected.article });
    else expect(route?.name).toBe('WebviewPage');
  });

  it('takes a marked address as it is', () => {
    renderScreen({ url: `${DOMAIN}/contact-us` });
    report(`${DOMAIN}/pharmacies?isMobileApp=true&page=2`);
    expect(loaded()).toEqual({ uri: `${DOMAIN}/pharmacies?isMobileApp=true&page=2` });
  });

  it('ignores reports without an address', () => {
    renderScreen({ url: `${DOMAIN}/contact-us` });
    act(() => webView()?.onNavigationStateChange?.({} as { url: string }));
    expect(loaded()).toEqual({ uri: `${DOMAIN}/contact-us?isMobileApp=true` });
  });

  it('keeps its page when the route parameter changes later', () => {
    renderScreen({ url: `${DOMAIN}/contact-us` });
    act(() => navigationRef.dispatch(CommonActions.setParams({ url: `${DOMAIN}/newsletter` })));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: `${DOMAIN}/newsletter` });
    expect(loaded()).toEqual({ uri: `${DOMAIN}/contact-us?isMobileApp=true` });
  });

  describe('with a page that keeps redirecting away from the marker', () => {
    beforeEach(() => {
      jest.useFakeTimers();
    });

    afterEach(() => {
      jest.useRealTimers();
    });

    it('stops loading after a burst of markings and marks again after a quiet spell', () => {
      renderScreen({ url: `${DOMAIN}/wall` });
      const loads = new Set<string>();
      for (let token = 0; token < 10; token += 1) {
        report(`${DOMAIN}/wall?token=${token}`);
        loads.add(loaded()?.uri ?? '');
        act(() => jest.advanceTimersByTime(100));
      }
      expect(loads.size).toBe(MAX_REMARKS);

      act(() => jest.advanceTimersByTime(REMARK_BURST_MS + 1));
      report(`${DOMAIN}/about`);
      expect(loaded()).toEqual({ uri: `${DOMAIN}/about/?isMobileApp=true` });
    });
  });
});
