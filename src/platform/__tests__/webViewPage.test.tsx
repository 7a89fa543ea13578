import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openExternalUrl } from '@/platform/openUrl';
import * as webView from '@/platform/WebView';
import * as webViewWeb from '@/platform/WebView.web';
import { frameDocument } from '@/platform/webFrame';
import {
  HEIGHT_MESSAGE_PREFIX,
  HEIGHT_REPORTER_SCRIPT,
  extrasMarkup,
  readHeightMessage,
} from '@/platform/webPage';

jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));

const PAGE = '<!DOCTYPE html><html><head></head><body><p>Thread</p></body></html>';
const VIEWPORT = 'width=device-width, user-scalable=no';
const CSS = '.commentsCnt { padding: 10px; }';
const EXTRAS = `<meta name="viewport" content="${VIEWPORT}"><style>${CSS}</style>`;

describe('what a web view adds to an inline page', () => {
  it.each([
    ['nothing', {}, ''],
    ['a viewport and a style sheet', { viewport: VIEWPORT, injectedCss: CSS }, EXTRAS],
    [
      'a viewport with a quote',
      { viewport: 'a"><script>' },
      '<meta name="viewport" content="a&quot;>&lt;script>">',
    ],
    [
      'a style sheet that tries to end its element',
      { injectedCss: 'p{}</style><script>x()</script>' },
      '<style>p{}<\\/style><script>x()</script></style>',
    ],
  ])('with %s', (_case, extras, markup) => {
    expect(extrasMarkup(extras)).toBe(markup);
  });

  it.each([
    [`${HEIGHT_MESSAGE_PREFIX}812`, 812],
    [`${HEIGHT_MESSAGE_PREFIX}0`, 0],
    [`${HEIGHT_MESSAGE_PREFIX}12.5`, 12.5],
    [`${HEIGHT_MESSAGE_PREFIX}-4`, undefined],
    [`${HEIGHT_MESSAGE_PREFIX}tall`, undefined],
    ['812', undefined],
    [812, undefined],
  ])('reads %j as the height %s', (message, height) => {
    expect(readHeightMessage(message)).toBe(height);
  });

  it('gives the browser frame its base, extras and the message channel, in that order', () => {
    const doc = frameDocument(PAGE, {
      baseUrl: 'http://s/',
      viewport: VIEWPORT,
      injectedCss: CSS,
      reportsHeight: true,
    });
    const head = doc.slice(doc.indexOf('<head>'), doc.indexOf('</head>'));
    expect(head.startsWith(`<head><base href="http://s/">${EXTRAS}<script>`)).toBe(true);
    expect(head).toContain('window.ReactNativeWebView');
    expect(head).toContain(HEIGHT_REPORTER_SCRIPT);
    expect(doc.endsWith('<body><p>Thread</p></body></html>')).toBe(true);
  });

  it('leaves a page the app does not listen to without scripts', () => {
    expect(frameDocument(PAGE, { viewport: VIEWPORT })).toBe(
      PAGE.replace('<head>', `<head><meta name="viewport" content="${VIEWPORT}">`),
    );
  });
});

describe('the device web view that follows its page', () => {
  const device = () => screen.getByTestId('page').props;
  const post = (data: string) => act(() => device().onMessage({ nativeEvent: { data } }));

  it('puts the extras in the page and reports its height, leaving scrolling to the screen', () => {
    const onMessage = jest.fn();
    render(
      <webView.WebView
        source={{ html: PAGE }}
        autoHeight
        viewport={VIEWPORT}
        injectedCss={CSS}
        onMessage={onMessage}
        style={{ width: '100%' }}
        testID="page"
      />,
    );
    expect(device().source).toEqual({ html: PAGE.replace('<head>', `<head>${EXTRAS}`) });
    expect(device()).toMatchObject({
      injectedJavaScript: HEIGHT_REPORTER_SCRIPT,
      scrollEnabled: false,
      nestedScrollEnabled: false,
    });

    post(`${HEIGHT_MESSAGE_PREFIX}640`);
    expect(StyleSheet.flatten(device().style)).toMatchObject({ width: '100%', height: 640 });
    expect(StyleSheet.flatten(device().containerStyle)).toMatchObject({ height: 640, flex: 0 });

    post('hello');
    expect(onMessage.mock.calls).toEqual([['hello']]);
  });

  it('keeps an address and a view without these props as they were', () => {
    render(
      <webView.WebView source={{ uri: 'http://s/page/' }} viewport={VIEWPORT} testID="page" />,
    );
    expect(device().source).toEqual({ uri: 'http://s/page/' });
    expect(device().onMessage).toBeUndefined();
    expect(device().injectedJavaScript).toBeUndefined();
  });
});

describe('the device web view and its page', () => {
  const device = () => screen.getByTestId('page').props;

  it.each([
    ['an inline page, which sets its own viewport', { html: PAGE }, false],
    ['an address, as the site lays it out', { uri: 'http://s/page/' }, undefined],
  ])('scales %s to fit on Android: %p', (_case, source, scales) => {
    render(<webView.WebView source={source} testID="page" />);
    expect(device().scalesPageToFit).toBe(scales);
  });

  it.each([
    ['a web address', 'https://forum.example/thread/7', 'https://forum.example/thread/7'],
    ['a plain web address', ' http://video.example/watch?v=1 ', 'http://video.example/watch?v=1'],
    ['a script', 'javascript:alert(1)', undefined],
    ["another app's scheme", 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['nothing', undefined, undefined],
  ])('opens a new window for %s in the browser and keeps its page', (_case, targetUrl, opened) => {
    jest.mocked(openExternalUrl).mockClear();
    render(<webView.WebView source={{ html: PAGE }} newWindowsOutside testID="page" />);
    act(() => device().onOpenWindow({ nativeEvent: { targetUrl } }));
    expect(jest.mocked(openExternalUrl).mock.calls).toEqual(opened ? [[opened]] : []);
    expect(device().source).toEqual({ html: PAGE });
  });

  it('leaves new windows to the web view when not asked', () => {
    render(<webView.WebView source={{ html: PAGE }} testID="page" />);
    expect(device().onOpenWindow).toBeUndefined();
  });
});

describe('the browser web view that follows its page', () => {
  const frameWindow = { name: 'the frame' };
  const otherWindow = { name: 'another frame' };
  let receive: ((event: { source: unknown; data: unknown }) => void) | undefined;
  const added = jest.fn((_type: string, listener: typeof receive) => (receive = listener));
  const removed = jest.fn();

  beforeEach(() => {
    receive = undefined;
    Object.assign(window, { addEventListener: added, removeEventListener: removed });
  });
  afterEach(() => {
    delete (window as { addEventListener?: unknown }).addEventListener;
    delete (window as { removeEventListener?: unknown }).removeEventListener;
  });

  it("takes its frame's height reports and passes on its page's messages only", () => {
    const onMessage = jest.fn();
    const { unmount } = render(
      <webViewWeb.WebView
        source={{ html: PAGE }}
        autoHeight
        viewport={VIEWPORT}
        injectedCss={CSS}
        onMessage={onMessage}
        testID="page"
      />,
      { createNodeMock: () => ({ contentWindow: frameWindow }) },
    );
    const iframe = screen.UNSAFE_getByType('iframe' as never);
    expect(iframe.props.srcDoc).toContain(EXTRAS);
    expect(iframe.props.srcDoc).toContain(HEIGHT_REPORTER_SCRIPT);

    act(() => receive?.({ source: frameWindow, data: `${HEIGHT_MESSAGE_PREFIX}480` }));
    expect(screen.getByTestId('page')).toHaveStyle({ height: 480 });

    act(() => receive?.({ source: otherWindow, data: `${HEIGHT_MESSAGE_PREFIX}9999` }));
    act(() => receive?.({ source: otherWindow, data: 'not mine' }));
    act(() => receive?.({ source: frameWindow, data: 'mine' }));
    expect(screen.getByTestId('page')).toHaveStyle({ height: 480 });
    expect(onMessage.mock.calls).toEqual([['mine']]);

    unmount();
    expect(removed).toHaveBeenCalledWith('message', receive);
  });
});
