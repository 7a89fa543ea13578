import {
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet } from 'react-native';
import { WebView as DeviceWebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openExternalUrl } from '@/platform/openUrl';
import { WEB_VIEW_ORIGINS, decideLoad, isFromLoadedPage, originOf } from '@/platform/loadDecision';
import { newPageSecret, pageScript, readPageMessage, withPageScript } from '@/platform/pageScript';
import type { WebViewProps, WebViewSource } from '@/platform/types';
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

/**
 * A web view that loads an address or shows given HTML, telling where it navigates and,
 * when asked, what its page posts, which links the reader taps and how tall the page is.
 * What it loads is decided load by load (src/platform/loadDecision.ts).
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

  const first = firstAddressOf(source);
  // What the view has been asked to load and not started yet, and the page it shows.
  const loads = useRef<{ expected?: string; current?: string }>({});
  // Set before the view can ask about the new source's first load.
  useLayoutEffect(() => {
    loads.current = { expected: first ?? 'about:blank' };
  }, [source, first]);

  const keepsTo = useMemo(() => {
    if (staysInView) return staysInView;
    if (!('uri' in source)) return undefined;
    const home = originOf(source.uri);
    return (url: string) => home !== undefined && originOf(url) === home;
  }, [staysInView, source]);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const verdict = decideLoad(request, { ...loads.current, staysInView: keepsTo });
      if (verdict.kind === 'load') {
        if (request.isTopFrame !== false) {
          loads.current = { ...loads.current, expected: undefined, current: request.url };
        }
        return true;
      }
      if (verdict.kind === 'tap') {
        if (onLinkTap) onLinkTap(verdict.address);
        else refused(verdict.address, 'this view follows no links');
        return false;
      }
      refused(request.url, verdict.reason);
      return false;
    },
    [keepsTo, onLinkTap],
  );

  const onNavigation = (event: WebViewNavigation) => {
    canGoBack.current = event.canGoBack === true;
    onNavigationStateChange?.({ url: event.url, canGoBack: canGoBack.current });
  };

  // The page's channel exists only while a handler is set. Only the app's script, in
  // the page the view loaded, speaks for the app; the page's own messages go to the
  // caller's log, and those of embedded frames nowhere.
  const handleMessage =
    script !== undefined || onMessage
      ? (event: WebViewMessageEvent) => {
          const { data, url } = event.nativeEvent;
          if (!isFromLoadedPage(url, loads.current.current ?? first)) return;
          const message = readPageMessage(data, secret);
          if (message === undefined) {
            onMessage?.(data);
          } else if (message.kind === 'height') {
            if (grows) setHeight(Number(message.value));
          } else if (message.kind === 'link' && onLinkTap) {
            onLinkTap(message.value);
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

  return (
    <DeviceWebView
      ref={device}
      source={inlinePage(source, { injectedCss, viewport }, script)}
      originWhitelist={WEB_VIEW_ORIGINS as string[]}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onNavigationStateChange={onNavigation}
      onMessage={handleMessage}
      // A page the app loads by address gets the script before the page's own.
      injectedJavaScriptBeforeContentLoaded={
        'uri' in source ? joinScripts(script, injectedScript) : undefined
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
      scalesPageToFit={'html' in source ? false : undefined}
    />
  );
}

const styles = StyleSheet.create({
  grows: { flex: 0, flexGrow: 0, flexShrink: 0 },
});
