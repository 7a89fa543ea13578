import type { NavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { type TopStackHandle, useStartJumps } from '@/navigation/useStartJumps';
import { ToastHost } from '@/platform/toast';
import { theme } from '@/ui/theme';
import { renderToastCard } from '@/ui/ToastCard';

export interface TopStackLayoutProps {
  navigation: TopStackHandle;
  state: NavigationState;
  startedOffline: boolean;
  children: ReactNode;
}

/**
 * Around the top stack: makes its start-up jumps, and draws the toast host after the
 * stack so that toasts lie over every screen, modals included.
 */
export function TopStackLayout({
  navigation,
  state,
  startedOffline,
  children,
}: TopStackLayoutProps) {
  useStartJumps(navigation, state, startedOffline);
  return (
    <>
      {children}
      <ToastHost renderToast={renderToastCard} gap={theme.space.md} />
    </>
  );
}
