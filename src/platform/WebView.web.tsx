import {
  type CSSProperties,
  type SyntheticEvent,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { openExternalUrl } from '@/platform/openUrl';
import { newPageSecret, readPageMessage } from '@/platform/pageScript';
import type { WebViewProps } from '@/platform/types';
import { MAX_RESTORES, frameAddress, frameDocument, frameSandbox } from '@/platform/webFrame';
import { MIN_HEIGHT } from '@/platform/webPage';

export type { WebViewProps };

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The browser's web view: a sandboxed iframe filling the box the caller gives it, or,
 * with `autoHeight`, as tall as its page. The frame runs in an origin of its own
 * (`frameSandbox`): its scripts run, but it cannot read the app's page, storage or
 * caches, nor move the app's window. Inline pages speak to the app only through the
 * app's own script in them (src/platform/pageScript.ts).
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
  onLinkTap,
  allowsForms,
  newWindowsOutside,
  viewRef,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame's page runs in an origin of its own, so the app can neither read its
  // history nor send it back: the handle answers that it did not go back, and Back
  // leaves the screen (the browser's own Back goes through the frame's pages first).
  useImperativeHandle(viewRef, () => ({ goBack: () => false }), []);
  const [height, setHeight] = useState<number>();
  const [secret] = useState(newPageSecret);
  const inline = 'html' in source;
  const listens =
    inline && (autoHeight === true || onMessage !== undefined || onLinkTap !== undefined);

  // A frame of inline HTML loads once; a later load means its page went elsewhere.
  const loadsSeen = useRef<{ source?: WebViewProps['source']; count: number }>({ count: 0 });
  const [restored, setRestored] = useState({ source, count: 0 });
  const restores = restored.source === source ? restored.count : 0;

  // The latest handlers, so a new function from the caller does not re-register the listener.
  const handlers = useRef({ onMessage, onLinkTap, newWindowsOutside });
  useEffect(() => {
    handlers.current = { onMessage, onLinkTap, newWindowsOutside };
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
      // Only this frame's own page speaks to this view, not a frame inside it.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (typeof event.data !== 'string') return;
      const message = readPageMessage(event.data, secret);
      if (message === undefined) {
        handlers.current.onMessage?.(event.data);
      } else if (message.kind === 'height') {
        if (autoHeight) setHeight(Number(message.value));
      } else if (message.kind === 'link') {
        handlers.current.onLinkTap?.(message.value);
      } else if (handlers.current.newWindowsOutside && WEB_ADDRESS.test(message.value)) {
        void openExternalUrl(message.value);
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [listens, autoHeight, secret]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    if (loadsSeen.current.source !== source) loadsSeen.current = { source, count: 0 };
    loadsSeen.current.count += 1;
    if (inline && loadsSeen.current.count > 1) {
      console.warn('[web view] refused a page that left its frame; its page is shown again');
      loadsSeen.current.count = 0;
      setRestored({ source, count: restores + 1 });
      return;
    }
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
            script: listens
              ? {
                  secret,
                  reportsHeight: autoHeight === true,
                  reportsLinks: onLinkTap !== undefined,
                }
              : undefined,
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
      {restores > MAX_RESTORES ? null : (
        <iframe
          key={restores}
          ref={frame}
          {...content}
          title="Web page"
          onLoad={onLoad}
          sandbox={frameSandbox({ allowsForms, newWindowsOutside })}
          style={frameStyle}
          // A frame as tall as its page has nothing to scroll.
          scrolling={autoHeight === true ? 'no' : undefined}
          // Browsers play videos in the page anyway; full screen the frame must allow.
          allowFullScreen={allowsFullscreenVideo === true ? true : undefined}
        />
      )}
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
