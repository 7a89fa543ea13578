import {
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';

import { startEarly } from '@/root/earlyStart';
import { SplashScreen } from '@/root/SplashScreen';
import { startAdsWhenChoiceKnown } from '@/root/startAds';
import { startServices } from '@/root/startServices';
import type * as GlobalStack from '@/navigation/GlobalStackNavigator';
import { linking } from '@/navigation/linking';
import type * as Screens from '@/navigation/screens';
import { logAppOpen, logScreenView } from '@/platform/analytics';
import { requestStartupPermissions } from '@/platform/permissions';
import { fetchReachability } from '@/platform/reachability';
import { setRootBackground } from '@/platform/systemUi';
import { hideNoticeToast, showNoticeToast } from '@/platform/toast';
import { AppThemeProvider, useAppTheme } from '@/ui/appearance/AppTheme';
import { navigationThemes } from '@/ui/appearance/navigationTheme';
import { documentTitleOf } from '@/ui/navigation/screenTitles';
import { useAppFonts } from '@/ui/useAppFonts';

// The first screen's requests and faces (in the browser the entry has started them
// already), and the permissions: once per process, before the first draw, and only
// when the app is drawn for the reader (src/root/AppRoot.tsx). Nothing waits for them.
startEarly();
void requestStartupPermissions();

// The navigation tree and the screens' loader are required where they are first used,
// not with this module: the bundler's tree shaking keeps a module whose evaluation has
// effects (the navigators are made when their module runs) at the top of its importer,
// which would evaluate the whole tree with the page's first script.
/* eslint-disable @typescript-eslint/no-require-imports -- required on first use, on purpose */
const screens = () => require('@/navigation/screens') as typeof Screens;
function NavigationTree({ isConnected }: { isConnected: boolean }) {
  const { GlobalStackNavigator } =
    require('@/navigation/GlobalStackNavigator') as typeof GlobalStack;
  return <GlobalStackNavigator isConnected={isConnected} />;
}
/* eslint-enable @typescript-eslint/no-require-imports */

/** The browser's page title: the screen's, then the paper's ("Home – Orvane"). */
const DOCUMENT_TITLE = { formatter: documentTitleOf };

/** How long the splash may stay after the ad service is up, when no answer has come. */
const SPLASH_HOLD_MS = 3000;
const POLL_INTERVAL_MS = 1000;

const OFFLINE_TOAST = {
  type: 'error',
  text1: 'No internet connection',
  text2: 'Please check your internet connection',
  autoHide: false,
} as const;

/** Whether the device is connected; an answer without a clear yes counts as not. */
function queryConnection(): Promise<boolean> {
  return fetchReachability().then(
    (answer) => answer?.isConnected === true,
    () => false,
  );
}

/**
 * The root view, in the reader's appearance: the splash, the status bar and the
 * navigation tree all follow it.
 */
export function RootView() {
  return (
    // The one safe-area provider, up while the splash is drawn: in the browser it
    // measures the page when it mounts, which costs next to nothing over the splash and
    // a full layout in the middle of drawing the first screen, where the navigators
    // would otherwise each put up their own.
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppThemeProvider>
        <RootFrame />
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}

/**
 * Starts the app's services, watches the connection, and shows the
 * splash until the first reachability answer (or the hold after the ad service) and the
 * fonts are in, then the navigation tree.
 */
function RootFrame() {
  const { scheme, palette } = useAppTheme();
  useEffect(() => {
    void setRootBackground(palette.surface);
  }, [palette]);
  const fontsReady = useAppFonts();
  const [isConnected, setIsConnected] = useState(false);
  const [loading, setLoading] = useState(true);
  const pollTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  const lastRouteName = useRef<string | undefined>(undefined);

  useEffect(() => {
    // Answers that arrive after the root view has gone change nothing.
    let active = true;
    let holdTimer: ReturnType<typeof setTimeout> | undefined;

    void queryConnection().then((connected) => {
      if (!active) return;
      // The whole tree is drawn now: as a transition, in pieces between which the
      // browser can paint and answer.
      startTransition(() => {
        setIsConnected(connected);
        setLoading(false);
      });
    });

    // A failed initialisation still starts the hold.
    const ads = startAdsWhenChoiceKnown();
    void ads.settled
      .catch(() => undefined)
      .then(() => {
        if (!active) return;
        holdTimer = setTimeout(() => setLoading(false), SPLASH_HOLD_MS);
      });

    if (pollTimer.current === null) {
      // Ticks do not wait for one another; whichever answer arrives last stands.
      pollTimer.current = setInterval(() => {
        void queryConnection().then((connected) => {
          if (active) setIsConnected(connected);
        });
      }, POLL_INTERVAL_MS);
    }

    const stopServices = startServices();
    void logAppOpen();

    return () => {
      active = false;
      if (pollTimer.current !== null) clearInterval(pollTimer.current);
      pollTimer.current = null;
      if (holdTimer !== undefined) clearTimeout(holdTimer);
      ads.stop();
      stopServices();
    };
  }, []);

  const treeShown = !loading || isConnected;

  // Asked for at creation too, while the splash is up and no toast host is drawn yet:
  // the toast module keeps the notice until the tree's host appears, brings it back
  // after any other toast shown meanwhile, and coming back online ends only the notice.
  useEffect(() => {
    if (isConnected) hideNoticeToast();
    else showNoticeToast(OFFLINE_TOAST);
  }, [isConnected]);

  const onReady = useCallback(() => {
    lastRouteName.current = navigationRef.getCurrentRoute()?.name;
    // The first screen is up: the others' scripts come in while the browser is idle.
    screens().preloadScreens();
  }, [navigationRef]);

  // Only a change of the focused route's name is a new screen: a route whose
  // parameters change (another article in the same route) is not.
  const onStateChange = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name !== undefined && name !== lastRouteName.current) void logScreenView(name);
    lastRouteName.current = name;
  }, [navigationRef]);

  // The splash also covers the time the paper's fonts take to load, so nothing is drawn
  // in a system face and a slow start never shows a blank screen.
  return (
    <>
      {/* Dark icons on the light frame, light ones on the dark. */}
      <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />
      {treeShown && fontsReady ? (
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          documentTitle={DOCUMENT_TITLE}
          theme={navigationThemes[scheme]}
          onReady={onReady}
          onStateChange={onStateChange}
        >
          <NavigationTree isConnected={isConnected} />
        </NavigationContainer>
      ) : (
        <SplashScreen />
      )}
    </>
  );
}
