import { WebView as DeviceWebView } from 'react-native-webview';
import type { WebViewNavigation } from 'react-native-webview';

import type { WebViewProps } from '@/platform/types';

export type { WebViewProps };

/** A web view that loads an address or shows given HTML, telling where it navigates. */
export function WebView({
  source,
  onNavigationStateChange,
  style,
  testID,
  allowsInlineMediaPlayback,
  allowsFullscreenVideo,
}: WebViewProps) {
  const onNavigation = onNavigationStateChange
    ? (event: WebViewNavigation) => onNavigationStateChange({ url: event.url })
    : undefined;

  return (
    <DeviceWebView
      source={source}
      onNavigationStateChange={onNavigation}
      style={style}
      testID={testID}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      allowsFullscreenVideo={allowsFullscreenVideo}
    />
  );
}
