import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';

import { type RouteParamsArg, navigateTo } from '@/ui/navigation/navigateTo';
import type { AppRouteName } from '@/ui/navigation/routes';

export interface AppNavigation {
  /**
   * Opens a route by name from anywhere in the tree. A stack that already holds a
   * route of that name goes back to it and gives it the new parameters.
   */
  navigate<N extends AppRouteName>(name: N, ...params: RouteParamsArg<N>): void;
  /** Leaves the current route: a stack drops its top route, a modal closes. */
  goBack(): void;
}

/** The typed navigation every screen uses to open routes by name. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      navigate: (name, ...params) => navigateTo(navigation, name, ...params),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}
