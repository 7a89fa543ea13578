import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { DOMAIN } from '@/config/settings';
import { MAX_REMARKS, REMARK_BURST_MS } from '@/navigation/webAddress';
import { WebViewScreen } from '@/navigation/WebViewScreen';
import { WebView } from '@/platform/WebView';
import { navigationRef, renderWithNavigation } from '@/test-utils/renderWithNavigation';

jest.mock('@/platform/WebView', () => ({ WebView: jest.fn(() => null) }));

const mockedWebView = jest.mocked(WebView);

function renderScreen(params?: object) {
  return renderWithNavigation(WebViewScreen, { name: 'WebviewPage', params });
}

/** The props the web view was last drawn with, or undefined when it was not drawn. */
function webView() {
  return mockedWebView.mock.lastCall?.[0];
}

function loaded() {
  return webView()?.source as { uri: string } | undefined;
}

/** The web view reporting that it navigated to `url`. */
function report(url: string) {
  act(() => webView()?.onNavigationStateChange?.({ url }));
}

beforeEach(() => {
  mockedWebView.mockClear();
});

describe('WebViewScreen', () => {
  it('loads the page with the app marker', () => {
    renderScreen({ url: `${DOMAIN}/contact-us` });
    expect(loaded()).toEqual({ uri: `${DOMAIN}/contact-us?isMobileApp=true` });
    expect(webView()?.testID).toBe('web-page');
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
