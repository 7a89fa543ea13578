import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as DeviceWebView } from 'react-native-webview';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';

import { openExternalUrl } from '@/platform/openUrl';

import type { WebViewProps, WebViewSource } from '@/platform/types';
import {
  HEIGHT_REPORTER_SCRIPT,
  MIN_HEIGHT,
  extrasMarkup,
  insertIntoHead,
  readHeightMessage,
} from '@/platform/webPage';

export type { WebViewProps };

/** What a page may have the browser open: web addresses, not other apps' schemes. */
const WEB_ADDRESS = /^https?:\/\//i;

/** Opens the address a page asked a new window for in the browser, if it is a web address. */
function openWindowOutside(event: { nativeEvent: { targetUrl?: unknown } }): void {
  const url = event.nativeEvent.targetUrl;
  if (typeof url === 'string' && WEB_ADDRESS.test(url.trim())) void openExternalUrl(url.trim());
}

/** Inline HTML with the viewport and style sheet in its head; an address as it is. */
function withExtras(
  source: WebViewSource,
  injectedCss: string | undefined,
  viewport: string | undefined,
): WebViewSource {
  if (!('html' in source)) return source;
  const markup = extrasMarkup({ injectedCss, viewport });
  return markup === '' ? source : { ...source, html: insertIntoHead(source.html, markup) };
}

/**
 * A web view that loads an address or shows given HTML, telling where it navigates and,
 * when asked, what its page posts and how tall the page is.
 */
export function WebView({
  source,
  onNavigationStateChange,
  style,
  testID,
  allowsInlineMediaPlayback,
  allowsFullscreenVideo,
  autoHeight,
  injectedCss,
  viewport,
  onMessage,
  newWindowsOutside,
}: WebViewProps) {
  const [height, setHeight] = useState<number>();
  const grows = autoHeight === true;
  const sized = { height: height ?? MIN_HEIGHT };

  const onNavigation = onNavigationStateChange
    ? (event: WebViewNavigation) => onNavigationStateChange({ url: event.url })
    : undefined;

  // The page's channel exists only while a handler is set, so one is set for height
  // reports too; those never reach the caller's handler.
  const handleMessage =
    grows || onMessage
      ? (event: WebViewMessageEvent) => {
          const data = event.nativeEvent.data;
          const reported = readHeightMessage(data);
          if (reported !== undefined) {
            if (grows) setHeight(reported);
            return;
          }
          onMessage?.(data);
        }
      : undefined;

  return (
    <DeviceWebView
      source={withExtras(source, injectedCss, viewport)}
      onNavigationStateChange={onNavigation}
      onMessage={handleMessage}
      injectedJavaScript={grows ? HEIGHT_REPORTER_SCRIPT : undefined}
      // A view as tall as its page leaves the scrolling to the screen around it.
      scrollEnabled={grows ? false : undefined}
      nestedScrollEnabled={grows ? false : undefined}
      style={grows ? [style, sized] : style}
      // The library's frame around the view fills its parent unless told otherwise.
      containerStyle={grows ? [styles.grows, sized] : undefined}
      testID={testID}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      allowsFullscreenVideo={allowsFullscreenVideo}
      // An inline page sets its own viewport: Android must not zoom it out to fit the
      // view (iOS never does).
      scalesPageToFit={'html' in source ? false : undefined}
      onOpenWindow={newWindowsOutside ? openWindowOutside : undefined}
    />
  );
}

const styles = StyleSheet.create({
  grows: { flex: 0, flexGrow: 0, flexShrink: 0 },
});
