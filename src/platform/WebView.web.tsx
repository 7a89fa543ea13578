import {
  type CSSProperties,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { messageRate } from '@/platform/messageRate';
import { openExternalUrl } from '@/platform/openUrl';
import { PAGE_MESSAGE_PREFIX, newPageSecret, readPageMessage } from '@/platform/pageScript';
import type { WebViewProps } from '@/platform/types';
import {
  FRAME_HOST_PATH,
  FRAME_PAGE_PREFIX,
  FRAME_READY,
  MAX_RESTORES,
  frameAddress,
  frameDocument,
  frameSandbox,
} from '@/platform/webFrame';
import { MIN_HEIGHT } from '@/platform/webPage';

export type { WebViewProps };

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * A short mark of an inline page's text: a frame page takes its document once, when it
 * says it is ready, so a view given another page needs a frame of its own.
 */
function pageMark(html: string): string {
  let hash = 2166136261;
  for (let i = 0; i < html.length; i += 1) {
    hash ^= html.charCodeAt(i);
    hash = Math.imul(hash, 16777619);
  }
  return `${html.length}:${(hash >>> 0).toString(36)}`;
}

/** Restores further apart than this start counting again: the reader followed a link. */
const RESTORES_APART_MS = 5000;

/** How long after the page policy refused a frame's load that frame's next load is its error page. */
const REFUSED_LOAD_MS = 3000;

/**
 * Whether the app's own page has the reader's activation now (a tap or a key within the
 * last moments, in the page or any of its frames), which no frame can fake.
 */
function appPageActive(): boolean {
  const activation = (globalThis.navigator as { userActivation?: { isActive?: unknown } })
    ?.userActivation;
  return activation?.isActive === true;
}

/** When the page's policy last refused a frame a load (another site), or undefined. */
let lastFrameRefusal: number | undefined;
if (typeof document !== 'undefined' && typeof document.addEventListener === 'function') {
  document.addEventListener('securitypolicyviolation', (event) => {
    if (event.effectiveDirective === 'frame-src') lastFrameRefusal = Date.now();
  });
}

/**
 * The browser's web view: a sandboxed iframe filling the box the caller gives it, or,
 * with `autoHeight`, as tall as its page. The frame runs in an origin of its own
 * (`frameSandbox`): its scripts run, but it cannot read the app's page, storage or
 * caches, nor move the app's window. Inline pages are written into a frame page of the
 * app's own (`FRAME_HOST_PATH`) and speak to the app only through the app's own script
 * in them (src/platform/pageScript.ts); the page's policy keeps every frame to the
 * site, the comment service and the video players, and a frame that leaves its page
 * gets it back.
 */
export function WebView({
  source,
  onNavigationStateChange,
  style,
  testID,
  title,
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
  // A page posting in a loop gets its messages dropped before anything reads them.
  const [rate] = useState(messageRate);

  // A frame that left its page is given it back: a new frame in its place, a few times
  // in a row (within RESTORES_APART_MS of each other), then none.
  const fresh = { source, count: 0, mount: 0, at: 0 };
  const [restored, setRestored] = useState(fresh);
  const current = restored.source === source ? restored : fresh;
  const restores = current.count;
  const latest = useRef(current);
  useEffect(() => {
    latest.current = current;
  });
  const restore = useCallback((why: string) => {
    const now = Date.now();
    const before = latest.current;
    // One the reader's tap led to counts for nothing: a page that keeps leaving by itself
    // is what ends up with no frame.
    const counted = appPageActive() ? 0 : 1;
    const count = now - before.at > RESTORES_APART_MS ? counted : before.count + counted;
    console.warn(`[web view] refused a page that left its frame (${why}); its page is shown again`);
    latest.current = { source: before.source, count, mount: before.mount + 1, at: now };
    setRestored(latest.current);
  }, []);
  // What the current frame has done: handed its page, and how many loads it has had.
  const shown = useRef({ handed: false, loads: 0 });
  useEffect(() => {
    shown.current = { handed: false, loads: 0 };
  }, [source, current.mount]);

  // The latest handlers, so a new function from the caller does not re-register the listener.
  const handlers = useRef({ onMessage, onLinkTap, newWindowsOutside });
  useEffect(() => {
    handlers.current = { onMessage, onLinkTap, newWindowsOutside };
  });

  // The document handed to an inline frame: the app's script always, so the app hears
  // when the page is left.
  const page = inline
    ? frameDocument(source.html, {
        baseUrl: source.baseUrl,
        injectedCss,
        viewport,
        script: {
          secret,
          reportsHeight: autoHeight === true,
          reportsLinks: onLinkTap !== undefined,
        },
      })
    : undefined;
  const html = inline ? source.html : undefined;
  const mark = useMemo(() => (html === undefined ? '' : pageMark(html)), [html]);
  const pageRef = useRef(page);
  useEffect(() => {
    pageRef.current = page;
  });

  useEffect(() => {
    if (!inline || typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
      return undefined;
    }
    const leavingMessage = `${PAGE_MESSAGE_PREFIX}${secret}:leaving:1`;
    const receive = (event: MessageEvent) => {
      if (!frame.current || typeof event.data !== 'string') return;
      // The page saying it is being left has no window any more by the time its word
      // arrives: its secret alone shows it is the app's script in this frame.
      const leaving = event.source === null && event.data === leavingMessage;
      // Only this frame's own page speaks to this view, not a frame inside it.
      if (!leaving && event.source !== frame.current.contentWindow) return;
      if (!rate.take()) return;
      const dropped = rate.dropped();
      if (dropped > 0) console.warn(`[web view] dropped ${dropped} page messages of a flood`);
      if (event.data === FRAME_READY) {
        // The frame page takes its document once; a later "ready" is a page that went
        // back to the frame page, which gets nothing (the app's script has its secret).
        if (shown.current.handed || pageRef.current === undefined) return;
        shown.current.handed = true;
        frame.current.contentWindow?.postMessage(FRAME_PAGE_PREFIX + pageRef.current, '*');
        return;
      }
      const message = readPageMessage(event.data, secret);
      if (message === undefined) {
        handlers.current.onMessage?.(event.data);
      } else if (message.kind === 'height') {
        if (autoHeight) setHeight(Number(message.value));
      } else if (message.kind === 'link') {
        handlers.current.onLinkTap?.(message.value);
      } else if (message.kind === 'leaving') {
        // Given back at once, not when the other page has loaded (it may never finish).
        restore('it is leaving');
      } else if (message.kind === 'window') {
        // The frame's own idea of a tap can be faked inside it; the app page's cannot,
        // and a tap in this frame leaves the frame focused in the app's page.
        if (!handlers.current.newWindowsOutside || !WEB_ADDRESS.test(message.value)) return;
        const tappedHere =
          typeof document !== 'undefined' && document.activeElement === frame.current;
        if (appPageActive() && tappedHere) void openExternalUrl(message.value);
        else
          console.warn(
            `[web view] refused a new window for ${JSON.stringify(message.value)}: no tap`,
          );
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [inline, autoHeight, secret, rate, restore]);

  const onLoad = (event: SyntheticEvent<HTMLIFrameElement>) => {
    shown.current.loads += 1;
    if (inline) {
      // The frame page's load and the handed document's: any later one is another page.
      if (shown.current.handed && shown.current.loads > 2) restore('another page loaded');
      return;
    }
    // A page the policy refused shows the browser's error in the frame: the frame's own
    // page comes back instead.
    if (lastFrameRefusal !== undefined && Date.now() - lastFrameRefusal < REFUSED_LOAD_MS) {
      lastFrameRefusal = undefined;
      if (shown.current.loads > 1) {
        restore('the page policy refused another site');
        return;
      }
    }
    const url = frameAddress(event.currentTarget);
    if (url !== undefined) onNavigationStateChange?.({ url });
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
          key={`${mark}:${current.mount}`}
          ref={frame}
          src={inline ? FRAME_HOST_PATH : source.uri}
          title={title ?? 'Web page'}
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
