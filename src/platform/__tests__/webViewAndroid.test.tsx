/**
 * The device web view on Android through react-native-webview's own Android layer, with
 * only its native view and module stood in: the view's events arrive as the native side
 * sends them, and what the app asks of the view (answers to a load, stopping a load)
 * reaches the stand-ins as native calls.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { PAGE_MESSAGE_PREFIX } from '@/platform/pageScript';
import { WebView } from '@/platform/WebView';

// The library's entry is pointed at its Android file by name, so which layer runs does not depend
// on the platform Jest resolves modules for. The default and the named export both lead there,
// whichever one the app imports.
jest.mock('react-native-webview', () => {
  const android = jest.requireActual('react-native-webview/lib/WebView.android');
  return { __esModule: true, default: android.default, WebView: android.default };
});
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () => {
  const { forwardRef, createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The plain View keeps the props the Android layer hands down, which is how the tests reach its
  // event handlers. The testID comes after the spread so that it wins over one from the caller.
  const NativeWebView = forwardRef((props: object, ref) =>
    createElement(View, { ...props, ref, testID: 'native-web-view' } as object),
  );
  const commands = Object.fromEntries(
    ['goBack', 'goForward', 'reload', 'stopLoading', 'injectJavaScript', 'requestFocus']
      .concat(['postMessage', 'loadUrl', 'clearFormData', 'clearCache', 'clearHistory'])
      .map((name) => [name, jest.fn()]),
  );
  return { __esModule: true, default: NativeWebView, Commands: commands };
});
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { shouldStartLoadWithLockIdentifier: jest.fn(), isFileUploadSupported: jest.fn() },
}));

/**
 * The same mock objects the library itself receives, so a call it makes on the native side can be
 * read here.
 */
const mockCommands = jest.requireMock<{ Commands: Record<string, jest.Mock> }>(
  'react-native-webview/lib/RNCWebViewNativeComponent',
).Commands;
const mockModule = jest.requireMock<{
  default: { shouldStartLoadWithLockIdentifier: jest.Mock };
}>('react-native-webview/lib/NativeRNCWebViewModule').default;

const SITE = 'https://news.orvane.example';
const PAGE = '<!DOCTYPE html><html><head></head><body><p>Body</p></body></html>';

/**
 * Read anew at each call, because a render may change the handlers and a restored page sits in a
 * new view.
 */
const native = () => screen.getByTestId('native-web-view').props;
const secretIn = (html: string) => /"orvane-page:" \+ "([0-9a-f]{32})"/.exec(html)![1];

/**
 * Grows over the whole file and is not reset, so no two questions share a number.
 */
let lock = 0;
/** The native side asks whether a load may start and waits for the answer under a lock. */
function ask(url: string): { lock: number; answer: () => boolean | undefined } {
  lock += 1;
  const asked = lock;
  act(() => native().onShouldStartLoadWithRequest({ nativeEvent: { url, lockIdentifier: asked } }));
  return {
    lock: asked,
    // Looks up the native call that carries this lock and gives its first argument. Undefined
    // means the question has had no answer so far, which differs from a refusal, false.
    answer: () =>
      mockModule.shouldStartLoadWithLockIdentifier.mock.calls.find(([, id]) => id === asked)?.[0],
  };
}
/** The native side reports a load it started (Android: as the view's history changes). */
const started = (url: string) =>
  act(() => native().onLoadingStart({ nativeEvent: { url, canGoBack: false, loading: true } }));
const touch = () => act(() => native().onTouchStart({ nativeEvent: {} }));
const post = (data: string, url = SITE) =>
  act(() => native().onMessage({ nativeEvent: { data, url } }));

let warn: jest.SpyInstance;
const realOS = Platform.OS;
beforeAll(() => {
  // Set after the imports have run: code that reads Platform.OS while rendering or handling events
  // sees android, but a value read at import would not.
  (Platform as { OS: string }).OS = 'android';
});
afterAll(() => {
  (Platform as { OS: string }).OS = realOS;
});
beforeEach(() => {
  // The command and module mocks are shared by the tests here; without clearing, counts such as
  // one stopLoading would add up from test to test.
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('a load Android let through before the decision was in', () => {
  it.each<[string, string]>([
    ['another site', 'https://elsewhere.example/owned'],
    ['a page of the site', `${SITE}/login/`],
  ])(
    'to %s, answered late, is stopped when the view reports it and the body shown again',
    (_, url) => {
      render(<WebView source={{ html: PAGE, baseUrl: SITE }} onLinkTap={jest.fn()} />);
      const before = native().source;
      started(SITE);
      // The app was busy: the view gave up waiting, loaded, and only then did the answer
      // (a refusal) and the report of the started load come in.
      const late = ask(url);
      expect(late.answer()).toBe(false);
      // The refusal alone stops nothing. The stop follows from the report of the started load on
      // the next line, which shows that the view went ahead without the answer.
      expect(mockCommands.stopLoading).not.toHaveBeenCalled();
      started(url);
      expect(mockCommands.stopLoading).toHaveBeenCalledTimes(1);
      // A new view with the same page takes the old one's place.
      expect(native().source).toEqual(before);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('shows its page again'));
    },
  );

  it('to another site, reported before its answer, is stopped at once', () => {
    render(<WebView source={{ html: PAGE, baseUrl: SITE }} />);
    started('https://elsewhere.example/owned');
    expect(mockCommands.stopLoading).toHaveBeenCalledTimes(1);
  });

  it('of the same site, reported before its answer, waits for the answer', () => {
    render(<WebView source={{ html: PAGE, baseUrl: SITE }} />);
    // A page may change its own address without loading (history.pushState).
    started(`${SITE}/login/`);
    expect(mockCommands.stopLoading).not.toHaveBeenCalled();
    // The question shows that the address was a real load after all, so the stop held back until
    // now is sent.
    ask(`${SITE}/login/`);
    expect(mockCommands.stopLoading).toHaveBeenCalledTimes(1);
  });

  it('in the web page screen, gives the view the last page of the site it showed', () => {
    const first = `${SITE}/contact-us/?isMobileApp=true`;
    render(
      <WebView
        source={{ uri: first }}
        staysInView={(url) => url.startsWith(`${SITE}/`)}
        onLinkTap={jest.fn()}
      />,
    );
    started(first);
    expect(ask(`${SITE}/newsletter/`).answer()).toBe(true);
    // An allowed load becomes the place to return to once it is reported as started. The refused
    // one after it brings the view back to the newsletter, not to the contact page it was first
    // given.
    started(`${SITE}/newsletter/`);
    ask('https://elsewhere.example/');
    started('https://elsewhere.example/');
    expect(mockCommands.stopLoading).toHaveBeenCalledTimes(1);
    expect(native().source).toEqual({ uri: `${SITE}/newsletter/` });
  });

  it('a page that keeps slipping away is shown again twice, then the view stays empty', () => {
    render(<WebView source={{ html: PAGE, baseUrl: SITE }} />);
    // Rounds one and two each stop the load and show the page again; round three stops it too but
    // puts no view back, which ends what could be an endless loop.
    for (let round = 0; round < 3; round += 1) {
      ask('https://elsewhere.example/');
      started('https://elsewhere.example/');
    }
    expect(mockCommands.stopLoading).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('native-web-view')).toBeNull();
  });
});

describe('taps on Android, where the view says nothing of how a load started', () => {
  it('a load just after a touch is a tap for the router, while the script has not said it runs', () => {
    const onLinkTap = jest.fn();
    render(<WebView source={{ uri: `${SITE}/x` }} onLinkTap={onLinkTap} />);
    started(`${SITE}/x`);
    expect(ask('https://elsewhere.example/').answer()).toBe(false);
    expect(onLinkTap).not.toHaveBeenCalled();
    // The same address was refused without a word to the caller just before. After the touch it is
    // still refused in the view but goes to onLinkTap, as does the page of the site itself.
    touch();
    expect(ask('https://elsewhere.example/').answer()).toBe(false);
    expect(ask(`${SITE}/world/story/`).answer()).toBe(false);
    expect(onLinkTap.mock.calls).toEqual([
      ['https://elsewhere.example/'],
      [`${SITE}/world/story/`],
    ]);
  });

  it('once the script runs, it reports the taps, and a touched load is the page’s own', () => {
    const onLinkTap = jest.fn();
    render(<WebView source={{ uri: `${SITE}/x` }} onLinkTap={onLinkTap} />);
    const secret = secretIn(native().injectedJavaScriptBeforeContentLoaded);
    started(`${SITE}/x`);
    // The ready message with the right secret changes who reports taps. From here a touched load
    // is no longer handed to the router: the foreign address is just refused and the site's own
    // page is let through.
    post(`${PAGE_MESSAGE_PREFIX}${secret}:ready:1`);
    touch();
    expect(ask('https://elsewhere.example/').answer()).toBe(false);
    // A form of the site sent just after the touch loads in the view as sent.
    expect(ask(`${SITE}/newsletter/thanks/`).answer()).toBe(true);
    expect(onLinkTap).not.toHaveBeenCalled();
  });

  it('a link message counts only just after a touch, however it learnt the secret', () => {
    const now = jest.spyOn(Date, 'now');
    const onLinkTap = jest.fn();
    render(<WebView source={{ uri: `${SITE}/x` }} onLinkTap={onLinkTap} />);
    const secret = secretIn(native().injectedJavaScriptBeforeContentLoaded);
    const link = (url: string) => `${PAGE_MESSAGE_PREFIX}${secret}:link:${url}`;
    // With the clock held still, the touch falls at 10 000 ms. The link before it is dropped, the
    // one 500 ms after it goes through, and the one 2 000 ms after it is too late.
    now.mockReturnValue(10_000);
    post(link('tel:+15550100'));
    touch();
    now.mockReturnValue(10_500);
    post(link(`${SITE}/world/story/`));
    now.mockReturnValue(12_000);
    post(link('https://elsewhere.example/'));
    expect(onLinkTap.mock.calls).toEqual([[`${SITE}/world/story/`]]);
    now.mockRestore();
  });
});

it('drops the messages a page floods in beyond a small rate', () => {
  const onMessage = jest.fn();
  render(<WebView source={{ html: PAGE, baseUrl: SITE }} onMessage={onMessage} />);
  started(SITE);
  // The bound is loose because the clock runs on during the loop; it is enough to show that nearly
  // all of the 2 000 messages are dropped.
  for (let i = 0; i < 2000; i += 1) post(`flood ${i}`);
  expect(onMessage.mock.calls.length).toBeLessThan(50);
});
