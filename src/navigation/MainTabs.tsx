import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type React from 'react';

import { LatestScreen } from '@/feeds/LatestScreen';
import { PersonalizedScreen } from '@/feeds/PersonalizedScreen';
import { SavedScreen } from '@/feeds/SavedScreen';
import { HomeScreen } from '@/home/HomeScreen';
import type { TabParamList } from '@/ui/navigation/routes';
import { ConsentScreen } from '@/privacy/ConsentScreen';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { theme } from '@/ui/theme';

const Tab = createBottomTabNavigator<TabParamList>();

type TabIconProps = { color: string; size: number };

function tabIcon(name: IconName) {
  return function TabIcon({ color, size }: TabIconProps) {
    return <Icon name={name} color={color} size={size} />;
  };
}

const HomeIcon = tabIcon('newspaper');
const FeedIcon = tabIcon('account');
const LatestIcon = tabIcon('clock');
const SavedIcon = tabIcon('bookmark');
const SettingsIcon = tabIcon('settings');

type TabName = keyof TabParamList;

/** The tab bar, in order: route, label, icon, screen and the button's test id. */
const TABS: readonly {
  name: TabName;
  label: string;
  icon: (props: TabIconProps) => React.ReactNode;
  component: React.ComponentType;
  testID: string;
}[] = [
  {
    name: 'Main Feed',
    label: 'Home',
    icon: HomeIcon,
    component: HomeScreen,
    testID: 'tab-home',
  },
  {
    name: 'Personalized',
    label: 'My Feed',
    icon: FeedIcon,
    component: PersonalizedScreen,
    testID: 'tab-my-feed',
  },
  {
    name: 'Latest',
    label: 'Latest',
    icon: LatestIcon,
    component: LatestScreen,
    testID: 'tab-latest',
  },
  {
    name: 'Saved',
    label: 'Saved',
    icon: SavedIcon,
    component: SavedScreen,
    testID: 'tab-saved',
  },
  {
    name: 'Settings',
    label: 'Settings',
    icon: SettingsIcon,
    component: ConsentScreen,
    testID: 'tab-settings',
  },
];

/** The five tabs at the foot of the main screen. */
export function MainTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false, tabBarActiveTintColor: theme.colors.red }}>
      {TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{ tabBarLabel: tab.label, tabBarIcon: tab.icon, tabBarButtonTestID: tab.testID }}
        />
      ))}
    </Tab.Navigator>
  );
}
