import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { followReport, initialWebAddressState } from '@/navigation/webAddress';
import { WebView } from '@/platform/WebView';
import { theme } from '@/ui/theme';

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
 */
export function WebViewScreen() {
  const route = useRoute();
  const [address, setAddress] = useState(() => {
    const url = urlFrom(route.params);
    return url === undefined ? undefined : initialWebAddressState(url);
  });

  const onNavigationStateChange = useCallback((event: { url: string }) => {
    const reported = event?.url;
    if (typeof reported !== 'string' || reported === '') return;
    setAddress((state) =>
      state === undefined ? state : followReport(state, reported, Date.now()),
    );
  }, []);

  const current = address?.current;
  // A new source object only when the address changes, so nothing reloads on a re-render.
  const source = useMemo(() => (current === undefined ? undefined : { uri: current }), [current]);

  if (source === undefined) return null;
  return (
    <WebView
      source={source}
      onNavigationStateChange={onNavigationStateChange}
      style={styles.page}
      testID="web-page"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.white },
});
