import type { ReactElement } from 'react';

import { ViewBoundary } from '@/ui/boundary/ViewBoundary';

/**
 * Every navigator's `screenLayout`: each screen stands in a boundary of its own, so one
 * that throws shows its line and a retry while the header, the tabs and the drawer work on.
 */
export function screenBoundaryLayout({
  children,
  route,
}: {
  children: ReactElement;
  route: { name: string };
}) {
  return (
    <ViewBoundary place="screen" name={route.name}>
      {children}
    </ViewBoundary>
  );
}

/**
 * A navigator's or a screen's own layout (a landmark, a dialog) with the screen's
 * boundary inside it, so a screen that throws shows its line and retry where the screen
 * stood, in the same landmark or dialog.
 */
export function withScreenBoundary<P extends { children: ReactElement; route: { name: string } }>(
  layout: (props: P) => ReactElement,
): (props: P) => ReactElement {
  return function boundedLayout(props: P) {
    return layout({ ...props, children: screenBoundaryLayout(props) });
  };
}
