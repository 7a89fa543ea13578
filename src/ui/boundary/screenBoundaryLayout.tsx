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
