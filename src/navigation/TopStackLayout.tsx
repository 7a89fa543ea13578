import type { NavigationState } from '@react-navigation/native';
import { type ReactNode, useEffect } from 'react';

import { useScreenFocus } from '@/navigation/useScreenFocus';
import { type TopStackHandle, useStartJumps } from '@/navigation/useStartJumps';
import { ToastHost } from '@/platform/toast';
import { theme } from '@/ui/theme';
import { renderToastCard } from '@/ui/ToastCard';
import { useReducedMotion } from '@/ui/reducedMotion';
import { installLinkKeys } from '@/ui/keyboard';

export interface TopStackLayoutProps {
  navigation: TopStackHandle;
  state: NavigationState;
  startedOffline: boolean;
  children: ReactNode;
}

/**
 * Around the top stack: makes its start-up jumps, moves the focus to each screen that
 * opens, lets Enter follow the app's links, and draws the toast host after the stack so that toasts lie over every screen,
 * modals included.
 */
export function TopStackLayout({
  navigation,
  state,
  startedOffline,
  children,
}: TopStackLayoutProps) {
  useStartJumps(navigation, state, startedOffline);
  useScreenFocus();
  useEffect(installLinkKeys, []);
  const reducedMotion = useReducedMotion();
  return (
    <>
      {children}
      <ToastHost renderToast={renderToastCard} gap={theme.space.md} reducedMotion={reducedMotion} />
    </>
  );
}
