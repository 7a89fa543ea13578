import type { NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { type ReactNode, useCallback, useMemo, useState } from 'react';

import { DrawerNavigation } from '@/navigation/DrawerNavigation';
import type { RootStackParamList } from '@/ui/navigation/routes';
import { TopStackLayout } from '@/navigation/TopStackLayout';
import type { TopStackHandle } from '@/navigation/useStartJumps';
import { ConsentScreen } from '@/privacy/ConsentScreen';
import { screenBoundaryLayout, withScreenBoundary } from '@/ui/boundary/screenBoundaryLayout';
import { consentDialogLayout } from '@/navigation/ConsentDialog';
import { useReducedMotion } from '@/ui/reducedMotion';

const TopStack = createStackNavigator<RootStackParamList>();

const consentLayout = withScreenBoundary(consentDialogLayout);

export interface GlobalStackNavigatorProps {
  /** Whether the device was connected when the tree was first shown; read once. */
  isConnected: boolean;
}

/** The top of the tree: the drawer, and the consent screen as a modal over it. */
export function GlobalStackNavigator({ isConnected }: GlobalStackNavigatorProps) {
  const [startedOffline] = useState(!isConnected);
  // The consent modal fades in rather than sliding up while less motion is asked for.
  const reducedMotion = useReducedMotion();
  const consentOptions = useMemo(
    () => ({
      presentation: 'modal' as const,
      title: 'We value your privacy',
      ...(reducedMotion ? { animation: 'fade' as const } : null),
    }),
    [reducedMotion],
  );

  const layout = useCallback(
    ({
      children,
      navigation,
      state,
    }: {
      children: ReactNode;
      navigation: TopStackHandle;
      state: NavigationState;
    }) => (
      <TopStackLayout navigation={navigation} state={state} startedOffline={startedOffline}>
        {children}
      </TopStackLayout>
    ),
    [startedOffline],
  );

  return (
    <TopStack.Navigator
      layout={layout}
      screenOptions={{ headerShown: false }}
      screenLayout={screenBoundaryLayout}
    >
      <TopStack.Screen name="Index" component={DrawerNavigation} />
      <TopStack.Screen
        name="ConsentAlert"
        component={ConsentScreen}
        options={consentOptions}
        layout={consentLayout}
      />
    </TopStack.Navigator>
  );
}
