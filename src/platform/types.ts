/**
 * The shapes that cross the platform seam. The device modules and their browser twins
 * both use these, so the two cannot drift apart.
 */
import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * Every analytics event the app logs, with its parameters. Logging goes through this
 * table, so an event name or a parameter name cannot be misspelt.
 */
export type AnalyticsEvents = {
  search: { search_term: string };
  article_view: { id: number | string; title: string; url: string };
  share: { content_type: string; item_id: string };
  error: { description: string; error: string };
};

/**
 * The data part of a push message, which its notification carries on: `postId` (a
 * post's id) or `url` (an address) says what a tap opens. A data-only message also
 * carries the `title` and `body` the app shows.
 */
export type NotificationData = { [key: string]: unknown };

/** A push message as the app reads it: the notification part, and the data part. */
export type PushMessage = {
  notification?: { title?: string; body?: string } | null;
  data?: NotificationData | null;
  [k: string]: unknown;
};

/**
 * A notification channel (Android). "high" importance shows its notifications as
 * heads-up banners; without one the system's default importance applies.
 */
export type NotificationChannel = { id: string; name: string; importance?: 'high' };

/** A local notification; the Android part names the channel and the icon resources. */
export type LocalNotification = {
  title?: string;
  body?: string;
  /** Handed back when the notification is tapped; values are texts. */
  data?: { [key: string]: string };
  android?: {
    channelId: string;
    pressAction: { id: string };
    smallIcon: string;
    largeIcon: string;
  };
};

/** A reachability answer; anything but `true` counts as not connected. */
export type Reachability = { isConnected?: boolean | null };

export type ToastRequest = {
  type: 'success' | 'error' | 'info';
  text1: string;
  text2?: string;
  /** Off for a toast that must stay until it is hidden, such as the offline notice. */
  autoHide?: boolean;
};

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

/** What a screen may ask of the web view it draws (through `viewRef`). */
export type WebViewHandle = {
  /** Goes one page back inside the view; false when the view is on its first page. */
  goBack: () => boolean;
};

export type WebViewProps = {
  source: WebViewSource;
  /** Told the address of every page the view arrives at, and whether it can go back. */
  onNavigationStateChange?: (event: { url: string; canGoBack?: boolean }) => void;
  /** The view's handle (going back inside its pages). */
  viewRef?: Ref<WebViewHandle>;
  /**
   * Android: the page's text zoom in percent. 100 where the app scales the page's text
   * itself, so the system's text size is not applied twice.
   */
  textZoom?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * What the view holds, as screen readers name it ("Article text", "Comments", a
   * page's title): the frame's title in the browser, the view's label on the phones.
   */
  title?: string;
  /** iOS: play videos in the page instead of in the system's full-screen player. */
  allowsInlineMediaPlayback?: boolean;
  /** Let a video in the page go full screen (Android's web view refuses it unless asked). */
  allowsFullscreenVideo?: boolean;
  /**
   * Take the height of the page's content instead of the box the style gives, and
   * follow it as the page grows or shrinks. The view then does not scroll by itself:
   * the screen around it scrolls the whole page.
   */
  autoHeight?: boolean;
  /**
   * The phones, a page loaded by address: a script of the app run in the page as it
   * starts (its dark colours). The browser build cannot run one there: such a page is
   * in another origin.
   */
  injectedScript?: string;
  /** Inline HTML only: a style sheet added to the page's head. */
  injectedCss?: string;
  /** Inline HTML only: the page's viewport text, e.g. "width=device-width, user-scalable=no". */
  viewport?: string;
  /**
   * Told every message the page's own scripts post through
   * `window.ReactNativeWebView.postMessage`, from the page the view loaded (messages of
   * embedded frames are dropped). The app's own reports never reach it, and nothing
   * the page posts is acted on as if the app had sent it.
   */
  onMessage?: (data: string) => void;
  /**
   * Told the full address of a link the reader tapped in the page. The view stays where
   * it is; the caller follows the link (through the address router). Without it a tap
   * on a link that leaves the page opens nothing.
   */
  onLinkTap?: (address: string) => void;
  /**
   * The pages that may load in the view itself without a tap, as the page's redirects
   * and forms lead there (the web page screen: the site's pages). By default a view that
   * loads an address keeps to that address's site, and inline HTML stays one page.
   */
  staysInView?: (url: string) => boolean;
  /** The browser build: the page may send forms (a site page's search or sign-up). */
  allowsForms?: boolean;
  /**
   * A new window the page asks for (`target="_blank"`, `window.open`) opens in the
   * browser when it is a web address, and the view keeps its page (a thread, a player).
   * Without it new windows open nowhere.
   */
  newWindowsOutside?: boolean;
};
