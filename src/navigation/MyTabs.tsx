import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { RoutePlaceholder } from '@/navigation/RoutePlaceholder';
import type { TabParamList } from '@/navigation/routes';
import { SelectCategories } from '@/privacy/SelectCategories';
import { theme } from '@/ui/theme';

const Tab = createBottomTabNavigator<TabParamList>();

type TabIconProps = { color: string; size: number };

function communityIcon(name: 'newspaper' | 'account' | 'clock' | 'bookmark') {
  return function TabIcon({ color, size }: TabIconProps) {
    return <MaterialCommunityIcons name={name} color={color} size={size} />;
  };
}

function SettingsIcon({ color, size }: TabIconProps) {
  return <MaterialIcons name="settings" color={color} size={size} />;
}

const HomeIcon = communityIcon('newspaper');
const FeedIcon = communityIcon('account');
const LatestIcon = communityIcon('clock');
const SavedIcon = communityIcon('bookmark');

/** The five tabs at the foot of the main screen. */
export function MyTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, tabBarActiveTintColor: theme.colors.red }}>
      <Tab.Screen
        name="Main Feed"
        component={RoutePlaceholder}
        options={{ tabBarLabel: 'Home', tabBarIcon: HomeIcon, tabBarButtonTestID: 'tab-home' }}
      />
      <Tab.Screen
        name="Personalized"
        component={RoutePlaceholder}
        options={{
          tabBarLabel: 'My Feed',
          tabBarIcon: FeedIcon,
          tabBarButtonTestID: 'tab-my-feed',
        }}
      />
      <Tab.Screen
        name="Latest"
        component={RoutePlaceholder}
        options={{
          tabBarLabel: 'Latest',
          tabBarIcon: LatestIcon,
          tabBarButtonTestID: 'tab-latest',
        }}
      />
      <Tab.Screen
        name="Saved"
        component={RoutePlaceholder}
        options={{ tabBarLabel: 'Saved', tabBarIcon: SavedIcon, tabBarButtonTestID: 'tab-saved' }}
      />
      <Tab.Screen
        name="Settings"
        component={SelectCategories}
        options={{
          tabBarLabel: 'Settings',
          tabBarIcon: SettingsIcon,
          tabBarButtonTestID: 'tab-settings',
        }}
      />
    </Tab.Navigator>
  );
}

export default MyTabs;
