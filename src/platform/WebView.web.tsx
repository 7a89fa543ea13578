import type { CSSProperties, SyntheticEvent } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from '@/platform/types';
import { frameAddress, htmlWithBaseUrl } from '@/platform/webFrame';

export type { WebViewProps };

/**
 * The browser's web view: an iframe filling the box the caller gives it. The address
 * of each page it loads is reported where the browser allows it to be read.
 */
export function WebView({
  source,
  onNavigationStateChange,
  style,
  testID,
  allowsFullscreenVideo,
}: WebViewProps) {
  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const url = frameAddress(event.currentTarget);
    if (url !== undefined) onNavigationStateChange?.({ url });
  };
  const content =
    'uri' in source
      ? { src: source.uri }
      : { srcDoc: htmlWithBaseUrl(source.html, source.baseUrl) };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        {...content}
        title="Web page"
        onLoad={onLoad}
        style={frameStyle}
        // Browsers play videos in the page anyway; full screen the frame must allow.
        allowFullScreen={allowsFullscreenVideo === true ? true : undefined}
      />
    </View>
  );
}

// The iframe is a page element, not a native view, so it takes a CSS style of its own.
const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

const styles = StyleSheet.create({
  box: { flex: 1, overflow: 'hidden' },
});
