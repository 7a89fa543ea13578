/**
 * One screen drawn inside a real navigation container and stack, as the app's
 * navigators hold it: its route has the name and parameters the test gives, `useRoute`
 * and `useNavigation` work as in the app, and `navigationRef` reads where it went.
 */
import {
  NavigationContainer,
  type ParamListBase,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { RoutePlaceholder } from '@/test-utils/RoutePlaceholder';

const Stack = createStackNavigator();

export const navigationRef = createNavigationContainerRef<ParamListBase>();

export interface ScreenRoute {
  /** The route's name; the screen's own route name in the app. */
  name: string;
  params?: object;
  /** Further routes the screen may open, each drawn as a placeholder naming itself. */
  others?: readonly string[];
}

export function renderWithNavigation(
  Screen: ComponentType,
  { name, params, others = [] }: ScreenRoute,
) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={Screen} initialParams={params} />
        {others.map((other) => (
          <Stack.Screen key={other} name={other} component={RoutePlaceholder} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}
