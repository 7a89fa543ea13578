import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView as DeviceWebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openExternalUrl } from '@/platform/openUrl';
import {
  type LoadContext,
  TAP_WINDOW_MS,
  WEB_VIEW_ORIGINS,
  decideLoad,
  isFromLoadedPage,
  originOf,
  slippedThrough,
  touchedJustNow,
} from '@/platform/loadDecision';
import { messageRate } from '@/platform/messageRate';
import { newPageSecret, pageScript, readPageMessage, withPageScript } from '@/platform/pageScript';
import type { WebViewProps, WebViewSource } from '@/platform/types';
import { MAX_RESTORES } from '@/platform/webFrame';
import { MIN_HEIGHT, extrasMarkup, insertIntoHead } from '@/platform/webPage';

export type { WebViewProps };

const WEB_ADDRESS = /^https?:\/\//i;

/** The address the view's first page has: the one it loads, or the base of its markup. */
function firstAddressOf(source: WebViewSource): string | undefined {
  if ('uri' in source) return source.uri;
  return source.baseUrl;
}

/** Inline HTML with the viewport and style sheet in its head and the app's script first. */
function inlinePage(
  source: WebViewSource,
  extras: { injectedCss?: string; viewport?: string },
  script: string | undefined,
): WebViewSource {
  if (!('html' in source)) return source;
  const markup = extrasMarkup(extras);
  const withExtras = markup === '' ? source.html : insertIntoHead(source.html, markup);
  return {
    ...source,
    html: script === undefined ? withExtras : withPageScript(withExtras, script),
  };
}

/** The app's scripts for a page, its own first; undefined when there are none. */
function joinScripts(...scripts: (string | undefined)[]): string | undefined {
  const present = scripts.filter((each): each is string => each !== undefined && each !== '');
  return present.length === 0 ? undefined : present.join('\n');
}

function refused(url: unknown, reason: string): void {
  console.warn(`[web view] refused ${JSON.stringify(url)}: ${reason}`);
}

/** A web view's pages as the decision sees them (see LoadContext). */
interface Loads {
  expected?: string;
  current?: string;
  /** Whether the app's script has said it runs, since the last page the decision let load. */
  scriptReady?: boolean;
}

/**
 * A web view that loads an address or shows given HTML, telling where it navigates and,
 * when asked, what its page posts, which links the reader taps and how tall the page is.
 * What it loads is decided load by load (src/platform/loadDecision.ts); a load Android
 * let through before the decision was in (it allows one whose answer takes over 250 ms)
 * is stopped the moment the view reports it, and the view shows its page again.
 */
export function WebView({
  source,
  onNavigationStateChange,
  style,
  testID,
  title,
  allowsInlineMediaPlayback,
  allowsFullscreenVideo,
  autoHeight,
  injectedCss,
  injectedScript,
  viewport,
  onMessage,
  onLinkTap,
  staysInView,
  newWindowsOutside,
  viewRef,
  textZoom,
}: WebViewProps) {
  // The library's view, for what the app asks of it directly (going back, stopping a load).
  const device = useRef<DeviceWebView>(null);
  // Whether the view has a page to go back to, as its last navigation report said.
  const canGoBack = useRef(false);
  useImperativeHandle(
    viewRef,
    () => ({
      goBack: () => {
        if (!canGoBack.current || device.current === null) return false;
        device.current.goBack();
        return true;
      },
    }),
    [],
  );
  const [height, setHeight] = useState<number>();
  const [secret] = useState(newPageSecret);
  const grows = autoHeight === true;
  const sized = { height: height ?? MIN_HEIGHT };
  const script =
    grows || onLinkTap
      ? pageScript({ secret, reportsHeight: grows, reportsLinks: onLinkTap !== undefined })
      : undefined;

  // A load that slipped through gives the view its page back: the same markup, or the
  // last page of the site it showed; a few times in a row, then the view stays empty.
  const [restore, setRestore] = useState<{
    source: WebViewSource;
    count: number;
    page?: WebViewSource;
  }>({ source, count: 0 });
  const restores = restore.source === source ? restore.count : 0;
  const shown = restore.source === source && restore.page !== undefined ? restore.page : source;

  const first = firstAddressOf(shown);
  // What the view has been asked to load and not started yet, and the page it shows.
  const loads = useRef<Loads>({});
  // Set before the view can ask about the new source's first load.
  useLayoutEffect(() => {
    loads.current = { expected: first ?? 'about:blank' };
  }, [shown, first]);

  // When the reader last touched the view: a load or a link counts as a tap only just
  // after one.
  const touched = useRef<number | undefined>(undefined);
  const onTouch = useCallback(() => {
    touched.current = Date.now();
  }, []);
  const sinceTouch = () =>
    touched.current === undefined ? undefined : Date.now() - touched.current;
  // A page posting in a loop gets its messages dropped before anything reads them.
  const [rate] = useState(messageRate);

  const keepsTo = useMemo(() => {
    if (staysInView) return staysInView;
    if (!('uri' in source)) return undefined;
    const home = originOf(source.uri);
    return (url: string) => home !== undefined && originOf(url) === home;
  }, [staysInView, source]);

  const contextNow = useCallback(
    (): LoadContext => ({
      expected: loads.current.expected,
      current: loads.current.current,
      staysInView: keepsTo,
      sinceTouch: sinceTouch(),
      reportsNavigationType: Platform.OS === 'ios',
      pageScriptRunning: loads.current.scriptReady === true,
    }),
    [keepsTo],
  );

  // Loads the view reported started that the decision has not seen yet, and loads it
  // refused: on Android the two reports come by different ways, in either order.
  const unsettled = useRef(new Map<string, 'started' | 'refused'>());

  // The restore a stop was asked for, so a load reported twice (as it starts, and as
  // the navigation it makes) is stopped once.
  const stoppedAt = useRef<{ source?: WebViewSource; count: number }>({ count: -1 });

  /** Stops what the view is loading and gives it its page back. */
  const stopAndRestore = (url: unknown) => {
    if (stoppedAt.current.source === source && stoppedAt.current.count === restores) return;
    stoppedAt.current = { source, count: restores };
    device.current?.stopLoading();
    refused(url, 'it loaded before the decision was in; the view shows its page again');
    unsettled.current.clear();
    const page =
      'uri' in source
        ? { uri: loads.current.current ?? firstAddressOf(source) ?? source.uri }
        : undefined;
    loads.current = { expected: page?.uri ?? first ?? 'about:blank' };
    setRestore({ source, count: restores + 1, page });
  };

  /** Notes what the decision refused; a load of it the view already started is stopped. */
  const noteRefused = (url: string) => {
    if (unsettled.current.get(url) === 'started') {
      stopAndRestore(url);
      return;
    }
    if (unsettled.current.size > 50) unsettled.current.clear();
    unsettled.current.set(url, 'refused');
  };

  /**
   * A load the view says it has started (Android tells this as its history changes):
   * one the decision refused, or one of another site than the page's (which the page's
   * history calls cannot fake), is stopped at once; one of the page's own site waits
   * for the decision, since a page may also change its address without loading.
   * Answers whether the load is one the view may show.
   */
  const seenStarting = (reported: unknown): boolean => {
    if (typeof reported !== 'string') return false;
    const url = reported.trim();
    if (!slippedThrough(url, contextNow())) {
      if (WEB_ADDRESS.test(url)) {
        loads.current = { ...loads.current, current: url, expected: undefined };
      }
      return true;
    }
    const home = originOf(loads.current.current ?? first);
    if (unsettled.current.get(url) === 'refused' || originOf(url) !== home) {
      stopAndRestore(url);
    } else {
      unsettled.current.set(url, 'started');
    }
    return false;
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    const verdict = decideLoad(request, contextNow());
    if (verdict.kind === 'load') {
      if (request.isTopFrame !== false) {
        loads.current = { expected: undefined, current: request.url, scriptReady: false };
      }
      return true;
    }
    noteRefused(request.url);
    if (verdict.kind === 'tap') {
      if (onLinkTap) onLinkTap(verdict.address);
      else refused(verdict.address, 'this view follows no links');
      return false;
    }
    refused(request.url, verdict.reason);
    return false;
  };

  const onLoadStart = (event: { nativeEvent: { url?: unknown } }) => {
    seenStarting(event.nativeEvent.url);
  };

  const onNavigation = (event: WebViewNavigation) => {
    if (!seenStarting(event.url)) return;
    canGoBack.current = event.canGoBack === true;
    onNavigationStateChange?.({ url: event.url, canGoBack: canGoBack.current });
  };

  // The page's channel exists only while a handler is set. Only the app's script, in
  // the page the view loaded, speaks for the app; the page's own messages go to the
  // caller's log, and those of embedded frames nowhere.
  const handleMessage =
    script !== undefined || onMessage
      ? (event: WebViewMessageEvent) => {
          if (!rate.take()) return;
          const dropped = rate.dropped();
          if (dropped > 0) console.warn(`[web view] dropped ${dropped} page messages of a flood`);
          const { data, url } = event.nativeEvent;
          if (!isFromLoadedPage(url, loads.current.current ?? first)) return;
          const message = readPageMessage(data, secret);
          if (message === undefined) {
            onMessage?.(data);
          } else if (message.kind === 'height') {
            if (grows) setHeight(Number(message.value));
          } else if (message.kind === 'ready') {
            loads.current = { ...loads.current, scriptReady: true };
          } else if (message.kind === 'link' && onLinkTap) {
            // A page that ran before the app's script may have learnt its secret: a link
            // counts only just after the reader touched the view, and goes through the
            // router as a real link of the page would.
            if (touchedJustNow(sinceTouch())) onLinkTap(message.value);
            else refused(message.value, `no touch on the view in the last ${TAP_WINDOW_MS} ms`);
          }
        }
      : undefined;

  const onOpenWindow = (event: { nativeEvent: { targetUrl?: unknown } }) => {
    const url = event.nativeEvent.targetUrl;
    if (newWindowsOutside && typeof url === 'string' && WEB_ADDRESS.test(url.trim())) {
      void openExternalUrl(url.trim());
    } else {
      refused(url, 'this view opens no such window');
    }
  };

  if (restores > MAX_RESTORES) return null;
  return (
    <DeviceWebView
      key={restores}
      ref={device}
      source={inlinePage(shown, { injectedCss, viewport }, script)}
      onLoadStart={onLoadStart}
      onTouchStart={onTouch}
      onTouchEnd={onTouch}
      originWhitelist={WEB_VIEW_ORIGINS as string[]}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigation}
      onMessage={handleMessage}
      // A page the app loads by address gets the script before the page's own.
      injectedJavaScriptBeforeContentLoaded={
        'uri' in shown ? joinScripts(script, injectedScript) : undefined
      }
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      injectedJavaScriptForMainFrameOnly
      // New windows never load in the view: they go to the browser or nowhere.
      onOpenWindow={onOpenWindow}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      // A view as tall as its page leaves the scrolling to the screen around it.
      scrollEnabled={grows ? false : undefined}
      nestedScrollEnabled={grows ? false : undefined}
      style={grows ? [style, sized] : style}
      // The library's frame around the view fills its parent unless told otherwise.
      containerStyle={grows ? [styles.grows, sized] : undefined}
      testID={testID}
      accessibilityLabel={title}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      allowsFullscreenVideo={allowsFullscreenVideo}
      textZoom={textZoom}
      // An inline page sets its own viewport: Android must not zoom it out to fit the
      // view (iOS never does).
      scalesPageToFit={'html' in shown ? false : undefined}
    />
  );
}

const styles = StyleSheet.create({
  grows: { flex: 0, flexGrow: 0, flexShrink: 0 },
});
