import { createStackNavigator } from '@react-navigation/stack';
import { useMemo } from 'react';

import { GALLERY_ENABLED } from '@/dev/galleryEnabled';
import { MainTabs } from '@/navigation/MainTabs';
import {
  ArticleScreen,
  AuthorScreen,
  CategoryScreen,
  FeedChoiceScreen,
  GalleryScreen,
  LinkScreen,
  SearchScreen,
  WebViewScreen,
} from '@/navigation/screens';
import type { MainStackParamList } from '@/ui/navigation/routes';
import { withScreenBoundary } from '@/ui/boundary/screenBoundaryLayout';
import { mainLandmark, passThrough } from '@/ui/landmarks';
import { routeTitle } from '@/ui/navigation/screenTitles';
import { useReducedMotion } from '@/ui/reducedMotion';

const Stack = createStackNavigator<MainStackParamList>();

const screenLayout = withScreenBoundary(mainLandmark);
// Main holds the tabs, whose screens are the landmark.
const mainLayout = withScreenBoundary(passThrough);

// Each screen's title until it sets a better one (an article's headline). With less
// motion asked for, a screen fades in rather than sliding.
function screenOptionsFor(reducedMotion: boolean) {
  return ({ route }: { route: { name: string; params?: unknown } }) => ({
    headerShown: false,
    title: routeTitle(route),
    ...(reducedMotion ? { animation: 'fade' as const } : null),
  });
}

/**
 * The main stack inside the drawer's "Home": the tabs first, then the screens that
 * content opens. Headers are the drawer's, so the stack draws none of its own.
 */
export function StackNavigator() {
  const reducedMotion = useReducedMotion();
  const screenOptions = useMemo(() => screenOptionsFor(reducedMotion), [reducedMotion]);
  return (
    <Stack.Navigator screenOptions={screenOptions} screenLayout={screenLayout}>
      <Stack.Screen name="Main" component={MainTabs} layout={mainLayout} />
      <Stack.Screen name="Category" component={CategoryScreen} />
      <Stack.Screen name="Article" component={ArticleScreen} />
      <Stack.Screen
        name="SelectPersonalized"
        component={FeedChoiceScreen}
        options={{ presentation: 'modal' }}
      />
      <Stack.Screen name="AuthorPage" component={AuthorScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="WebviewPage" component={WebViewScreen} />
      <Stack.Screen name="Link" component={LinkScreen} />
      {GALLERY_ENABLED ? <Stack.Screen name="Gallery" component={GalleryScreen} /> : null}
    </Stack.Navigator>
  );
}
