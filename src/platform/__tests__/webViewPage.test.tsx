import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WEB_VIEW_ORIGINS } from '@/platform/loadDecision';
import { openExternalUrl } from '@/platform/openUrl';
import { PAGE_MESSAGE_PREFIX } from '@/platform/pageScript';
import type { WebViewHandle } from '@/platform/types';
import * as webView from '@/platform/WebView';
import * as webViewWeb from '@/platform/WebView.web';
import { MAX_RESTORES, frameDocument, frameSandbox } from '@/platform/webFrame';
import { extrasMarkup } from '@/platform/webPage';

jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));

const SITE = 'https://news.orvane.example';
const PAGE = '<!DOCTYPE html><html><head></head><body><p>Thread</p></body></html>';
const VIEWPORT = 'width=device-width, user-scalable=no';
const CSS = '.commentsCnt { padding: 10px; }';
const EXTRAS = `<meta name="viewport" content="${VIEWPORT}"><style>${CSS}</style>`;
const SECRET = '0123456789abcdef0123456789abcdef';

/** The secret a view wrote into its page's script. */
function secretIn(html: string): string {
  const found = /"orvane-page:" \+ "([0-9a-f]{32})"/.exec(html);
  if (!found) throw new Error('the page has no script of the app');
  return found[1];
}
const message = (secret: string, kind: string, value: string) =>
  `${PAGE_MESSAGE_PREFIX}${secret}:${kind}:${value}`;

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.mocked(openExternalUrl).mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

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

  it("gives the browser frame the app's script first, then its base and extras", () => {
    const doc = frameDocument(PAGE, {
      baseUrl: 'http://s/',
      viewport: VIEWPORT,
      injectedCss: CSS,
      script: { secret: SECRET, reportsHeight: true },
    });
    expect(doc.startsWith('<!DOCTYPE html><script>(function () {')).toBe(true);
    expect(secretIn(doc)).toBe(SECRET);
    expect(doc).toContain(`<head><base href="http://s/">${EXTRAS}</head>`);
    expect(doc.endsWith('<body><p>Thread</p></body></html>')).toBe(true);
  });

  it('leaves a page the app does not listen to without scripts', () => {
    expect(frameDocument(PAGE, { viewport: VIEWPORT })).toBe(
      PAGE.replace('<head>', `<head><meta name="viewport" content="${VIEWPORT}">`),
    );
  });

  it.each([
    [{}, 'allow-scripts'],
    [{ allowsForms: true }, 'allow-scripts allow-forms'],
    [{ newWindowsOutside: true }, 'allow-scripts allow-popups allow-popups-to-escape-sandbox'],
  ])('sandboxes a browser frame asked for %j as %j', (options, sandbox) => {
    expect(frameSandbox(options)).toBe(sandbox);
    // The frame never shares the app's origin and never moves the app's window.
    expect(sandbox).not.toMatch(/allow-same-origin|allow-top-navigation/);
  });
});

describe('the device web view', () => {
  const device = () => screen.getByTestId('page').props;
  const post = (data: unknown, url: unknown) =>
    act(() => device().onMessage({ nativeEvent: { data, url } }));
  const ask = (url: string, navigationType = 'other', isTopFrame = true): boolean =>
    device().onShouldStartLoadWithRequest({ url, navigationType, isTopFrame, lockIdentifier: 1 });

  it('gives every load to the one decision, past the library’s own list', () => {
    render(<webView.WebView source={{ html: PAGE, baseUrl: SITE }} testID="page" />);
    expect(device().originWhitelist).toEqual(WEB_VIEW_ORIGINS);
    expect(WEB_VIEW_ORIGINS).toEqual(['*']);
    expect(typeof device().onShouldStartLoadWithRequest).toBe('function');
    expect(device()).toMatchObject({
      injectedJavaScriptForMainFrameOnly: true,
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: true,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
    });
  });

  it('loads its first page once, follows a tap through the caller and refuses what the page starts', () => {
    const onLinkTap = jest.fn();
    render(
      <webView.WebView
        source={{ html: PAGE, baseUrl: SITE }}
        onLinkTap={onLinkTap}
        testID="page"
      />,
    );
    expect(ask(SITE)).toBe(true);
    expect(ask(`${SITE}/#notes`)).toBe(true);
    expect(ask(SITE)).toBe(false);
    expect(ask('https://elsewhere.example/')).toBe(false);
    expect(ask('https://elsewhere.example/', 'click')).toBe(false);
    expect(ask('https://player.example/embed/1', 'other', false)).toBe(true);
    expect(ask('itms-apps://x', 'other', false)).toBe(false);
    expect(onLinkTap.mock.calls).toEqual([['https://elsewhere.example/']]);
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining('refused "https://elsewhere.example/"'),
    );
    expect(openExternalUrl).not.toHaveBeenCalled();
  });

  it('keeps a page loaded by address on its own site unless told otherwise', () => {
    render(<webView.WebView source={{ uri: `${SITE}/x` }} testID="page" />);
    expect(ask(`${SITE}/x`)).toBe(true);
    expect(ask(`${SITE}/y`)).toBe(true);
    expect(ask('https://elsewhere.example/')).toBe(false);
  });

  it("puts the app's script first in an inline page and the extras in its head", () => {
    render(
      <webView.WebView
        source={{ html: PAGE }}
        autoHeight
        viewport={VIEWPORT}
        injectedCss={CSS}
        style={{ width: '100%' }}
        testID="page"
      />,
    );
    const html: string = device().source.html;
    expect(html.startsWith('<!DOCTYPE html><script>(function () {')).toBe(true);
    expect(html).toContain(`<head>${EXTRAS}</head>`);
    expect(device()).toMatchObject({ scrollEnabled: false, nestedScrollEnabled: false });
  });

  it.each<[string, unknown, unknown, number | undefined, string[]]>([
    ['its script, from the page it loaded (iOS)', 'own', `${SITE}/`, 640, []],
    ["its script, from the page's origin (Android)", 'own', SITE, 640, []],
    ['a nested frame of another site', 'own', 'https://player.example/embed/1', undefined, []],
    ['a nested frame that knows no secret', 'other', 'https://player.example/', undefined, []],
    ["another view's secret", 'other', SITE, undefined, ['other']],
    ["the page's own message", 'hello', SITE, undefined, ['hello']],
    [
      'a height without a secret',
      'orvane-webview-height:9999',
      SITE,
      undefined,
      ['orvane-webview-height:9999'],
    ],
  ])('takes a message of %s', (_, kind, url, height, logged) => {
    const onMessage = jest.fn();
    render(
      <webView.WebView
        source={{ html: PAGE, baseUrl: SITE }}
        autoHeight
        onMessage={onMessage}
        testID="page"
      />,
    );
    const secret = secretIn(device().source.html);
    const data =
      kind === 'own'
        ? message(secret, 'height', '640')
        : kind === 'other'
          ? message('f'.repeat(32), 'height', '640')
          : kind;
    post(data, url);
    const drawn = StyleSheet.flatten(device().style).height;
    expect(drawn).toBe(height ?? 1);
    expect(onMessage.mock.calls).toEqual(logged.map((text) => [text === 'other' ? data : text]));
  });

  it('hands a tap its script reports to the caller, from its own page only', () => {
    const onLinkTap = jest.fn();
    render(
      <webView.WebView
        source={{ html: PAGE, baseUrl: SITE }}
        onLinkTap={onLinkTap}
        testID="page"
      />,
    );
    const secret = secretIn(device().source.html);
    post(message(secret, 'link', `${SITE}/world/story/`), SITE);
    post(message(secret, 'link', 'https://elsewhere.example/'), 'https://ads.example/');
    post(`orvane-article-link:https://elsewhere.example/`, SITE);
    expect(onLinkTap.mock.calls).toEqual([[`${SITE}/world/story/`]]);
  });

  it('gives a page loaded by address the script before its own, when it reports taps', () => {
    render(<webView.WebView source={{ uri: `${SITE}/x` }} onLinkTap={jest.fn()} testID="page" />);
    expect(device().source).toEqual({ uri: `${SITE}/x` });
    expect(secretIn(device().injectedJavaScriptBeforeContentLoaded)).toMatch(/^[0-9a-f]{32}$/);
  });

  it('keeps an address and a view without these props as they were', () => {
    render(
      <webView.WebView source={{ uri: 'http://s/page/' }} viewport={VIEWPORT} testID="page" />,
    );
    expect(device().source).toEqual({ uri: 'http://s/page/' });
    expect(device().onMessage).toBeUndefined();
    expect(device().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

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
    ['a mail address', 'mailto:desk@x.example', undefined],
    ['a script', 'javascript:alert(1)', undefined],
    ["another app's scheme", 'intent://scan/#Intent;scheme=zxing;end', undefined],
    ['nothing', undefined, undefined],
  ])('opens a new window for %s in the browser and keeps its page', (_case, targetUrl, opened) => {
    render(<webView.WebView source={{ html: PAGE }} newWindowsOutside testID="page" />);
    act(() => device().onOpenWindow({ nativeEvent: { targetUrl } }));
    expect(jest.mocked(openExternalUrl).mock.calls).toEqual(opened ? [[opened]] : []);
  });

  it('opens no new window when not asked, and never loads one in the view', () => {
    render(<webView.WebView source={{ html: PAGE }} testID="page" />);
    act(() => device().onOpenWindow({ nativeEvent: { targetUrl: 'https://x.example/' } }));
    expect(openExternalUrl).not.toHaveBeenCalled();
  });
});

describe('the browser web view', () => {
  const frameWindow = { name: 'the frame' };
  const nestedWindow = { name: 'a frame inside it' };
  let receive: ((event: { source: unknown; data: unknown }) => void) | undefined;
  const added = jest.fn((_type: string, listener: typeof receive) => (receive = listener));
  const removed = jest.fn();
  const iframe = () => screen.UNSAFE_getByType('iframe' as never);

  beforeEach(() => {
    receive = undefined;
    Object.assign(window, { addEventListener: added, removeEventListener: removed });
  });

  function renderFrame(props: Partial<webViewWeb.WebViewProps> = {}) {
    return render(
      <webViewWeb.WebView
        source={{ html: PAGE, baseUrl: SITE }}
        autoHeight
        viewport={VIEWPORT}
        injectedCss={CSS}
        testID="page"
        {...props}
      />,
      { createNodeMock: () => ({ contentWindow: frameWindow }) },
    );
  }

  it('answers that it did not go back: its sandboxed page cannot be sent back', () => {
    const handle: { current: WebViewHandle | null } = { current: null };
    renderFrame({ source: { uri: `${SITE}/contact-us` }, viewRef: handle });
    expect(handle.current?.goBack()).toBe(false);
  });

  it('runs the page in a sandbox of its own', () => {
    renderFrame({ newWindowsOutside: true });
    expect(iframe().props.sandbox).toBe(
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
  });

  it.each<[string, unknown, unknown, number | undefined, unknown[]]>([
    ["the frame's own window", frameWindow, 'height', 480, []],
    ['another window', { name: 'elsewhere' }, 'height', undefined, []],
    ['a nested frame', nestedWindow, 'height', undefined, []],
    ["the frame, in another view's shape", frameWindow, 'foreign', undefined, ['foreign']],
    ["the frame's page, its own text", frameWindow, 'mine', undefined, ['mine']],
    [
      'the frame, a message that is no text',
      frameWindow,
      { kind: 'height', value: 480 },
      undefined,
      [],
    ],
  ])('takes a message from %s', (_, source, kind, height, logged) => {
    const onMessage = jest.fn();
    const { unmount } = renderFrame({ onMessage });
    const secret = secretIn(iframe().props.srcDoc);
    const data =
      kind === 'height'
        ? message(secret, 'height', '480')
        : kind === 'foreign'
          ? message('f'.repeat(32), 'height', '480')
          : kind;
    act(() => receive?.({ source, data }));
    expect(screen.getByTestId('page')).toHaveStyle({ height: height ?? 1 });
    expect(onMessage.mock.calls).toEqual(logged.map((text) => [text === 'foreign' ? data : text]));
    unmount();
    expect(removed).toHaveBeenCalledWith('message', receive);
  });

  it('hands taps to the caller and new windows to the browser, web addresses only', () => {
    const onLinkTap = jest.fn();
    renderFrame({ onLinkTap, newWindowsOutside: true });
    const secret = secretIn(iframe().props.srcDoc);
    act(() => receive?.({ source: frameWindow, data: message(secret, 'link', `${SITE}/a/`) }));
    act(() => receive?.({ source: nestedWindow, data: message(secret, 'link', `${SITE}/b/`) }));
    for (const address of ['https://x.example/', 'intent://x', 'javascript:alert(1)']) {
      act(() => receive?.({ source: frameWindow, data: message(secret, 'window', address) }));
    }
    expect(onLinkTap.mock.calls).toEqual([[`${SITE}/a/`]]);
    expect(jest.mocked(openExternalUrl).mock.calls).toEqual([['https://x.example/']]);
  });

  it('gives a page that navigated its frame away its own page back, a few times only', () => {
    renderFrame();
    const first = iframe().props.srcDoc;
    const load = () => act(() => iframe().props.onLoad({ currentTarget: {} }));
    load();
    for (let restore = 1; restore <= MAX_RESTORES; restore += 1) {
      load();
      expect(iframe().props.srcDoc).toBe(first);
      load();
    }
    load();
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('left its frame'));
  });
});
