import type { ReactElement } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

import { screenTitle } from '@/ui/navigation/screenTitles';

/** The attribute that ties a screen's landmark to its route, for moving the focus there. */
export const SCREEN_KEY_ATTRIBUTE = 'data-screen-key';

/**
 * The screen a navigator shows, as the page's main landmark in the browser: a reader can
 * jump past the header, the drawer and the tab bar straight to it. Navigators that hold
 * other navigators pass their screens through, so only the innermost screen is the main.
 */
export function mainLandmark({
  children,
  route,
  options,
}: {
  children: ReactElement;
  route?: { name: string; key?: string; params?: unknown };
  options?: { title?: string };
}): ReactElement {
  // Named by the screen's title, as the page's title is, so it stays apart from a main
  // landmark of a page of the site shown in a frame.
  const label = screenTitle(options, route);
  // The browser build writes `dataSet` as data attributes; React Native's types do not list it.
  const keyed = { dataSet: { screenKey: route?.key } } as ViewProps;
  return (
    <View role="main" aria-label={label} style={styles.fill} {...keyed}>
      {children}
    </View>
  );
}

/** For a route that holds a navigator whose own screens are the main landmark. */
export function passThrough({ children }: { children: ReactElement }): ReactElement {
  return children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
