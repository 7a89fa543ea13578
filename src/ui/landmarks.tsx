import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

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
  route?: { name: string };
  options?: { title?: string; tabBarLabel?: unknown };
}): ReactElement {
  // Named after its screen, so it stays apart from a main landmark of a page of the site
  // shown in a frame.
  const label =
    (typeof options?.tabBarLabel === 'string' ? options.tabBarLabel : undefined) ||
    options?.title ||
    route?.name;
  return (
    <View role="main" aria-label={label} style={styles.fill}>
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
