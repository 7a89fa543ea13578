import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

// The jest setup mocks the native modules the navigators draw with (gestures,
// animations, safe areas). If one is missing, nothing below renders.
const Drawer = createDrawerNavigator();
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

const FrontPage = () => <Text>Front page</Text>;

const HomeTabs = () => (
  <Tabs.Navigator>
    <Tabs.Screen name="News" component={FrontPage} />
  </Tabs.Navigator>
);

const MainStack = () => (
  <Stack.Navigator>
    <Stack.Screen name="Tabs" component={HomeTabs} options={{ headerShown: false }} />
  </Stack.Navigator>
);

it('renders a drawer holding a stack of tabs under the jest setup', async () => {
  render(
    <NavigationContainer>
      <Drawer.Navigator>
        <Drawer.Screen name="Home" component={MainStack} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );

  expect(await screen.findByText('Front page')).toBeOnTheScreen();
  // The drawer's header, with its menu button, and the tab bar are drawn around it.
  expect(screen.getByRole('heading', { name: 'Home' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Show navigation menu' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: /News/ })).toBeOnTheScreen();
});
