import {
  type NavigationProp,
  type ParamListBase,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet } from 'react-native';

import { decideAddress, isSitePage } from '@/content/addressRouter';
import { followReport, initialWebAddressState } from '@/navigation/webAddress';
import { openExternalUrl } from '@/platform/openUrl';
import type { WebViewHandle } from '@/platform/types';
import { WebView } from '@/platform/WebView';
import { darkPageScript } from '@/article/bodyReading';
import { useAppTheme } from '@/ui/appearance/AppTheme';
import { openTarget, resolveDecision } from '@/ui/navigation/openAddress';
import { routes } from '@/ui/navigation/routes';
import { routeTitle } from '@/ui/navigation/screenTitles';
import { useLatestRequest } from '@/ui/useLatestRequest';

/** The page's address from the route, when it has a usable one. */
function urlFrom(params: unknown): string | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const { url } = params as { url?: unknown };
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * One page of the site in a web view that fills the screen, with the app's marker on
 * it and on every page it leads to. The address is taken from the route once: a later
 * change of the route's parameters does not reload the page.
 *
 * The reader stays on the site's pages: a page of the site the reader taps opens here,
 * a story, section or other screen of the app opens as that screen, and another site
 * opens in the browser. The site's machine addresses (its content service and the
 * like) are no pages and are never shown.
 *
 * Back goes back inside the page first, as far as the reader followed links in it, and
 * then leaves the screen: Android's Back button and the header's back alike.
 */
export function WebViewScreen() {
  const { scheme, palette } = useAppTheme();
  // In the dark the page is drawn dark with readable text where the view lets the app
  // style it (the phones); the browser shows it on its own light ground.
  const darkScript = useMemo(() => (scheme === 'dark' ? darkPageScript() : undefined), [scheme]);
  const route = useRoute();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const view = useRef<WebViewHandle>(null);
  const [address, setAddress] = useState(() => {
    const url = urlFrom(route.params);
    if (url === undefined) return undefined;
    if (!isSitePage(url)) {
      console.warn(`[web page] refused ${JSON.stringify(url)}: not a page of the site`);
      return undefined;
    }
    return initialWebAddressState(url);
  });

  const follow = useCallback((reported: string) => {
    setAddress((state) =>
      state === undefined ? state : followReport(state, reported, Date.now()),
    );
  }, []);

  const onNavigationStateChange = useCallback(
    (event: { url: string }) => {
      const reported = event?.url;
      if (typeof reported !== 'string' || reported === '') return;
      // The view loads nothing but the site's pages; a report of anything else is not followed.
      if (isSitePage(reported)) follow(reported);
    },
    [follow],
  );

  // Only the last link tapped counts, and nothing opens once the screen has closed.
  const taps = useLatestRequest();
  const onLinkTap = useCallback(
    (tapped: string) => {
      const decision = decideAddress(tapped);
      if (decision.kind === 'outside') {
        void openExternalUrl(decision.url);
        return;
      }
      if (decision.kind === 'nothing') {
        console.warn(`[web page] refused ${JSON.stringify(tapped)}: it leads nowhere`);
        return;
      }
      taps.begin().run(
        () => resolveDecision(decision),
        (target) => {
          if (target === undefined) return;
          // A page of the site opens here, as the reader tapped it (its query kept).
          if (target.name === routes.webviewPage) follow(tapped);
          else openTarget(navigation, target, { stack: navigation });
        },
      );
    },
    [follow, navigation, taps],
  );

  useBackInsidePage(navigation, view);

  const current = address?.current;
  // A new source object only when the address changes, so nothing reloads on a re-render.
  const source = useMemo(() => (current === undefined ? undefined : { uri: current }), [current]);

  if (source === undefined) return null;
  return (
    <WebView
      // Named as the screen is: the menu's label, or the page's own name in its address
      // (the site's page lives in another origin, whose title the app cannot read).
      title={routeTitle(route)}
      source={source}
      viewRef={view}
      onNavigationStateChange={onNavigationStateChange}
      onLinkTap={onLinkTap}
      staysInView={isSitePage}
      allowsForms
      // A link the page opens in a new window goes to the browser (a tab, on the web).
      newWindowsOutside
      injectedScript={darkScript}
      style={[styles.page, { backgroundColor: palette.surface }]}
      testID="web-page"
    />
  );
}

/** The navigator actions that mean "back": the header's button, Android's Back, a swipe. */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * Back inside the page while it has pages to go back to. Android's Back button is heard
 * first while the screen is in front (in the drawer's web pages too, where Back would
 * otherwise leave for the home page); a back of the stack (the header's button, a swipe)
 * is held while the page goes back instead. Other ways of leaving (a reset, another
 * screen) are never held.
 */
function useBackInsidePage(
  navigation: NavigationProp<ParamListBase>,
  view: { current: WebViewHandle | null },
): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener(
        'hardwareBackPress',
        () => view.current?.goBack() ?? false,
      );
      return () => subscription.remove();
    }, [view]),
  );
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (BACK_ACTIONS.has(event.data.action.type) && view.current?.goBack() === true) {
          event.preventDefault();
        }
      }),
    [navigation, view],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
