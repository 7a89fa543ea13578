import { createStackNavigator } from '@react-navigation/stack';

import { GALLERY_ENABLED } from '@/dev/galleryEnabled';
import { GalleryScreen } from '@/dev/GalleryScreen';
import { App as ArticleScreen } from '@/article/ArticleScreen';
import { App as AuthorScreen } from '@/feeds/AuthorScreen';
import { App as CategoryScreen } from '@/feeds/CategoryScreen';
import { App as SearchScreen } from '@/feeds/SearchScreen';
import { App as SelectPersonalized } from '@/feeds/SelectPersonalized';
import { MyTabs } from '@/navigation/MyTabs';
import type { MainStackParamList } from '@/ui/navigation/routes';
import { LinkScreen } from '@/navigation/LinkScreen';
import { WebViewScreen } from '@/navigation/WebViewScreen';
import { screenBoundaryLayout } from '@/ui/boundary/screenBoundaryLayout';

const Stack = createStackNavigator<MainStackParamList>();

/**
 * The main stack inside the drawer's "Home": the tabs first, then the screens that
 * content opens. Headers are the drawer's, so the stack draws none of its own.
 */
export function StackNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={screenBoundaryLayout}>
      <Stack.Screen name="Main" component={MyTabs} />
      <Stack.Screen name="Category" component={CategoryScreen} />
      <Stack.Screen name="Article" component={ArticleScreen} />
      <Stack.Screen
        name="SelectPersonalized"
        component={SelectPersonalized}
        options={{ presentation: 'modal' }}
      />
      <Stack.Screen name="AuthorPage" component={AuthorScreen} />
      <Stack.Screen name="Search" component={SearchScreen} />
      <Stack.Screen name="WebviewPage" component={WebViewScreen} options={{ title: '' }} />
      <Stack.Screen name="Link" component={LinkScreen} options={{ title: '' }} />
      {GALLERY_ENABLED ? <Stack.Screen name="Gallery" component={GalleryScreen} /> : null}
    </Stack.Navigator>
  );
}

export default StackNavigator;
