import { type CSSProperties, type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from '@/platform/types';
import { frameAddress, frameDocument } from '@/platform/webFrame';
import { MIN_HEIGHT, readHeightMessage } from '@/platform/webPage';

export type { WebViewProps };

/**
 * The browser's web view: an iframe filling the box the caller gives it, or, with
 * `autoHeight`, as tall as its page. The address of each page it loads is reported where
 * the browser allows it to be read; inline pages post their messages to the app's window.
 */
export function WebView({
  source,
  onNavigationStateChange,
  style,
  testID,
  allowsFullscreenVideo,
  autoHeight,
  injectedCss,
  viewport,
  onMessage,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState<number>();
  const listens = 'html' in source && (autoHeight === true || onMessage !== undefined);

  // The latest handler, so a new function from the caller does not re-register the listener.
  const onMessageRef = useRef(onMessage);
  useEffect(() => {
    onMessageRef.current = onMessage;
  });

  useEffect(() => {
    if (
      !listens ||
      typeof window === 'undefined' ||
      typeof window.addEventListener !== 'function'
    ) {
      return undefined;
    }
    const receive = (event: MessageEvent) => {
      // Only this frame's own page speaks to this view.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      const reported = readHeightMessage(event.data);
      if (reported !== undefined) {
        if (autoHeight) setHeight(reported);
        return;
      }
      onMessageRef.current?.(event.data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [listens, autoHeight]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    const url = frameAddress(event.currentTarget);
    if (url !== undefined) onNavigationStateChange?.({ url });
  };
  const content =
    'uri' in source
      ? { src: source.uri }
      : {
          srcDoc: frameDocument(source.html, {
            baseUrl: source.baseUrl,
            injectedCss,
            viewport,
            listens,
            reportsHeight: autoHeight === true,
          }),
        };

  return (
    <View
      style={[
        styles.box,
        style,
        autoHeight === true && [styles.grows, { height: height ?? MIN_HEIGHT }],
      ]}
      testID={testID}
    >
      <iframe
        ref={frame}
        {...content}
        title="Web page"
        onLoad={onLoad}
        style={frameStyle}
        // A frame as tall as its page has nothing to scroll.
        scrolling={autoHeight === true ? 'no' : undefined}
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
  // The page's height decides, not the space the parent has left. The basis must stay
  // "auto": in a column, a basis of 0 (what `flex: 0` becomes in the browser) wins over
  // the height and folds the frame to nothing.
  grows: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
});
