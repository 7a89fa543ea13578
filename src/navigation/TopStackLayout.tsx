import type { NavigationState } from '@react-navigation/native';
import { type ReactNode, useMemo } from 'react';

import { type TopStackHandle, useStartJumps } from '@/navigation/useStartJumps';
import { ToastHost } from '@/platform/toast';
import { usePalette } from '@/ui/appearance/AppTheme';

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
  const palette = usePalette();
  const toastColours = useMemo(
    () => ({ background: palette.raised, text: palette.text, muted: palette.muted }),
    [palette],
  );
  return (
    <>
      {children}
      <ToastHost colours={toastColours} />
    </>
  );
}
