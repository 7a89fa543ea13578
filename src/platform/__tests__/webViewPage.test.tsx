import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { WEB_VIEW_ORIGINS } from '@/platform/loadDecision';
import { openExternalUrl } from '@/platform/openUrl';
import { PAGE_MESSAGE_PREFIX } from '@/platform/pageScript';
import type { WebViewHandle } from '@/platform/types';
import * as webView from '@/platform/WebView';
import * as webViewWeb from '@/platform/WebView.web';
import {
  FRAME_HOST_PATH,
  FRAME_PAGE_PREFIX,
  FRAME_READY,
  MAX_RESTORES,
  frameDocument,
  frameSandbox,
} from '@/platform/webFrame';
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
    // A script's click on a link says "click" too: only one just after a touch is a tap.
    expect(ask('https://elsewhere.example/script', 'click')).toBe(false);
    act(() => device().onTouchStart());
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
    // A page that learnt the secret still cannot open anything without the reader's touch.
    post(message(secret, 'link', 'https://elsewhere.example/untouched'), SITE);
    act(() => device().onTouchEnd());
    post(message(secret, 'link', `${SITE}/world/story/`), SITE);
    post(message(secret, 'link', 'https://elsewhere.example/'), 'https://ads.example/');
    post(`orvane-article-link:https://elsewhere.example/`, SITE);
    expect(onLinkTap.mock.calls).toEqual([[`${SITE}/world/story/`]]);
  });

  it('drops what a page floods in beyond a small rate, the app reading none of it', () => {
    const onMessage = jest.fn();
    render(
      <webView.WebView
        source={{ html: PAGE, baseUrl: SITE }}
        onMessage={onMessage}
        testID="page"
      />,
    );
    for (let i = 0; i < 5000; i += 1) post(`flood ${i}`, SITE);
    expect(onMessage.mock.calls.length).toBeLessThanOrEqual(40);
    expect(onMessage.mock.calls.length).toBeGreaterThanOrEqual(30);
  });

  it('gives a page loaded by address the script before its own, when it reports taps', () => {
    render(<webView.WebView source={{ uri: `${SITE}/x` }} onLinkTap={jest.fn()} testID="page" />);
    expect(device().source).toEqual({ uri: `${SITE}/x` });
    expect(secretIn(device().injectedJavaScriptBeforeContentLoaded)).toMatch(/^[0-9a-f]{32}$/);
  });

  it("runs the caller's script in a page loaded by address after the app's own, and names the view", () => {
    render(
      <webView.WebView
        source={{ uri: `${SITE}/x` }}
        onLinkTap={jest.fn()}
        injectedScript="document.title"
        title="Privacy Policy"
        testID="page"
      />,
    );
    const injected = device().injectedJavaScriptBeforeContentLoaded as string;
    expect(secretIn(injected)).toMatch(/^[0-9a-f]{32}$/);
    expect(injected.endsWith('\ndocument.title')).toBe(true);
    expect(injected.indexOf('document.title')).toBeGreaterThan(injected.indexOf('orvane-page:'));
    expect(device().accessibilityLabel).toBe('Privacy Policy');

    // Without a script of the app's own, the caller's alone; inline HTML runs none.
    render(<webView.WebView source={{ uri: `${SITE}/y` }} injectedScript="1" testID="page" />);
    expect(device().injectedJavaScriptBeforeContentLoaded).toBe('1');
    render(<webView.WebView source={{ html: PAGE }} injectedScript="1" testID="page" />);
    expect(device().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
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
  const handed = jest.fn();
  const frameWindow = { name: 'the frame', postMessage: handed };
  const frameElement = { contentWindow: frameWindow };
  const nestedWindow = { name: 'a frame inside it' };
  let receive: ((event: { source: unknown; data: unknown }) => void) | undefined;
  const added = jest.fn((_type: string, listener: typeof receive) => (receive = listener));
  const removed = jest.fn();
  const iframe = () => screen.UNSAFE_getByType('iframe' as never);
  const from = (source: unknown, data: unknown) => act(() => receive?.({ source, data }));

  beforeEach(() => {
    receive = undefined;
    handed.mockClear();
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
      { createNodeMock: () => frameElement },
    );
  }

  it('answers that it did not go back: its sandboxed page cannot be sent back', () => {
    const handle: { current: WebViewHandle | null } = { current: null };
    renderFrame({ source: { uri: `${SITE}/contact-us` }, viewRef: handle });
    expect(handle.current?.goBack()).toBe(false);
  });

  /** The frame page says it is ready; the page the view hands it. */
  function handedPage(): string {
    from(frameWindow, FRAME_READY);
    const [data, target] = handed.mock.calls[handed.mock.calls.length - 1];
    expect(target).toBe('*');
    expect(data.startsWith(FRAME_PAGE_PREFIX)).toBe(true);
    return data.slice(FRAME_PAGE_PREFIX.length);
  }

  it('writes an inline page into a frame page of its own, in a sandbox of its own', () => {
    renderFrame({ newWindowsOutside: true });
    expect(iframe().props.src).toBe(FRAME_HOST_PATH);
    expect(iframe().props.srcDoc).toBeUndefined();
    expect(iframe().props.sandbox).toBe(
      'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    );
    const page = handedPage();
    expect(page).toContain('<base href="https://news.orvane.example">');
    // Handed once: a page that finds its way back to the frame page gets nothing.
    from(frameWindow, FRAME_READY);
    from(nestedWindow, FRAME_READY);
    expect(handed).toHaveBeenCalledTimes(1);
  });

  it('gives another inline page a frame of its own, which is handed the new page', () => {
    const view = renderFrame();
    const first = iframe();
    expect(handedPage()).toContain('<p>Thread</p>');
    // The same page drawn again keeps its frame.
    view.rerender(
      <webViewWeb.WebView source={{ html: PAGE, baseUrl: SITE }} autoHeight testID="page" />,
    );
    expect(iframe()).toBe(first);
    const next = PAGE.replace('Thread', 'Another page');
    view.rerender(
      <webViewWeb.WebView source={{ html: next, baseUrl: SITE }} autoHeight testID="page" />,
    );
    expect(iframe()).not.toBe(first);
    expect(handedPage()).toContain('<p>Another page</p>');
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
    const secret = secretIn(handedPage());
    const data =
      kind === 'height'
        ? message(secret, 'height', '480')
        : kind === 'foreign'
          ? message('f'.repeat(32), 'height', '480')
          : kind;
    from(source, data);
    expect(screen.getByTestId('page')).toHaveStyle({ height: height ?? 1 });
    expect(onMessage.mock.calls).toEqual(logged.map((text) => [text === 'foreign' ? data : text]));
    unmount();
    expect(removed).toHaveBeenCalledWith('message', receive);
  });

  it('hands taps to the caller, and new windows to the browser only while the app page has a tap', () => {
    const onLinkTap = jest.fn();
    renderFrame({ onLinkTap, newWindowsOutside: true });
    const secret = secretIn(handedPage());
    from(frameWindow, message(secret, 'link', `${SITE}/a/`));
    from(nestedWindow, message(secret, 'link', `${SITE}/b/`));
    const activation = { isActive: false };
    const real = globalThis.navigator;
    Object.defineProperty(globalThis, 'navigator', {
      value: { userActivation: activation },
      configurable: true,
    });
    // A tap in the frame leaves it the app page's focused element.
    const page = { activeElement: frameElement as unknown };
    Object.defineProperty(globalThis, 'document', { value: page, configurable: true });
    try {
      // The frame says the reader is tapping; the app page knows better.
      from(frameWindow, message(secret, 'window', 'https://x.example/untapped'));
      activation.isActive = true;
      for (const address of ['https://x.example/', 'intent://x', 'javascript:alert(1)']) {
        from(frameWindow, message(secret, 'window', address));
      }
      // A tap elsewhere in the app a moment ago is no tap in this frame.
      page.activeElement = null;
      from(frameWindow, message(secret, 'window', 'https://x.example/tapped-elsewhere'));
    } finally {
      Object.defineProperty(globalThis, 'navigator', { value: real, configurable: true });
      delete (globalThis as { document?: unknown }).document;
    }
    from(frameWindow, message(secret, 'window', 'https://x.example/no-activation-known'));
    expect(onLinkTap.mock.calls).toEqual([[`${SITE}/a/`]]);
    expect(jest.mocked(openExternalUrl).mock.calls).toEqual([['https://x.example/']]);
  });

  it('gives a page that leaves its frame its own page back at once, a few times only', () => {
    renderFrame();
    const first = handedPage();
    // Another view's word, or one in another shape, from a window already gone: nothing.
    from(null, message('f'.repeat(32), 'leaving', '1'));
    from(null, message(secretIn(first), 'height', '10'));
    expect(handed).toHaveBeenCalledTimes(1);
    for (let restore = 1; restore <= MAX_RESTORES; restore += 1) {
      // The page being left has no window any more when its word arrives.
      from(restore === 1 ? null : frameWindow, message(secretIn(first), 'leaving', '1'));
      // A new frame, handed the same page.
      expect(handedPage()).toBe(first);
    }
    from(frameWindow, message(secretIn(first), 'leaving', '1'));
    expect(screen.UNSAFE_queryAllByType('iframe' as never)).toHaveLength(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('left its frame'));
  });

  it('gives it back too when only its loads tell, after the frame page and its document', () => {
    renderFrame();
    handedPage();
    const load = () => act(() => iframe().props.onLoad({ currentTarget: {} }));
    load();
    load();
    expect(warn).not.toHaveBeenCalled();
    load();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('left its frame'));
  });

  it('drops what a frame floods in beyond a small rate', () => {
    const onMessage = jest.fn();
    renderFrame({ onMessage });
    for (let i = 0; i < 3000; i += 1) from(frameWindow, `flood ${i}`);
    expect(onMessage.mock.calls.length).toBeLessThan(50);
  });
});
