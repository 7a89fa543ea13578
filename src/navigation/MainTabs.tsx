import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type React from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { HomeScreen } from '@/home/HomeScreen';
import { LatestScreen, PersonalizedScreen, SavedScreen } from '@/navigation/screens';
import type { TabParamList } from '@/ui/navigation/routes';
import { SettingsScreen } from '@/navigation/SettingsScreen';
import { Icon, type IconName } from '@/ui/icons/Icon';
import { usePalette } from '@/ui/appearance/AppTheme';
import { withScreenBoundary } from '@/ui/boundary/screenBoundaryLayout';
import { mainLandmark } from '@/ui/landmarks';
import { routeTitle } from '@/ui/navigation/screenTitles';
import { theme } from '@/ui/theme';

const Tab = createBottomTabNavigator<TabParamList>();

const screenLayout = withScreenBoundary(mainLandmark);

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

/**
 * A tab's label. The bar keeps its height whatever the text size, so the label grows
 * with the system size only up to 1.3 times, where it still fits; in a narrow window a
 * label too long for its tab wraps to a second line rather than being cut. Each tab
 * draws its own (a plain text label would be drawn by the library without the cap).
 */
function tabLabel(text: string) {
  return function TabLabel({ color }: { color: string }) {
    return (
      <Text style={[styles.label, { color }]} maxFontSizeMultiplier={1.3} numberOfLines={2}>
        {text}
      </Text>
    );
  };
}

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
    component: SettingsScreen,
    testID: 'tab-settings',
  },
];

const TAB_LABELS = TABS.map((tab) => tabLabel(tab.label));

/** The five tabs at the foot of the main screen. */
export function MainTabs() {
  const palette = usePalette();
  return (
    <Tab.Navigator
      screenLayout={screenLayout}
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: palette.accent,
        // The library's pale grey is under 4.5 : 1 on the bar.
        tabBarInactiveTintColor: palette.muted,
        // A tab is drawn when first shown (lazy) and, while another is in front, keeps
        // its state without drawing again for what changes behind it.
        lazy: true,
        freezeOnBlur: true,
      }}
    >
      {TABS.map((tab, index) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tab.component}
          options={{
            // The screen's name: its page title, its landmark's name and its heading.
            title: routeTitle({ name: tab.name }),
            tabBarLabel: TAB_LABELS[index],
            // With a drawn label the library names an iOS tab by nothing; this is the
            // name it gives a plain text label there.
            tabBarAccessibilityLabel:
              Platform.OS === 'ios'
                ? `${tab.label}, tab, ${index + 1} of ${TABS.length}`
                : undefined,
            tabBarIcon: tab.icon,
            tabBarButtonTestID: tab.testID,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: theme.fonts.baseFont.medium,
    fontSize: 10,
    textAlign: 'center',
  },
});
