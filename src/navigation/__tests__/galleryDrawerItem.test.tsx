/*
 * Renders the drawer panel inside a real drawer navigator and checks that its gallery entry
 * follows a flag each test sets before rendering, and that pressing the entry navigates to the
 * gallery.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CustomDrawerContent } from '@/navigation/CustomDrawerContent';
import { mockNavigation } from '@/test-utils/appNavigation';

let mockGalleryEnabled = false;
jest.mock('@/dev/galleryEnabled', () => ({
  // A getter is read at each access, so a value set after the import can still reach the panel; a
  // plain property would keep the first one.
  get GALLERY_ENABLED() {
    return mockGalleryEnabled;
  },
}));
const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

const Drawer = createDrawerNavigator();

function HomeStub() {
  return <Text>home</Text>;
}

function renderPanel() {
  render(
    <NavigationContainer>
      <Drawer.Navigator
        defaultStatus="open"
        drawerContent={(props) => <CustomDrawerContent {...props} />}
      >
        <Drawer.Screen name="Home" component={HomeStub} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

describe('the gallery entry of the drawer panel', () => {
  it('is left out when the gallery is off', async () => {
    mockGalleryEnabled = false;
    renderPanel();
    // Waiting for the search box proves the panel is drawn; otherwise the absence below could pass
    // on an empty screen.
    expect(await screen.findByTestId('drawer-search')).toBeTruthy();
    expect(screen.queryByLabelText('Component gallery')).toBeNull();
  });

  it('opens the gallery when it is on', async () => {
    mockGalleryEnabled = true;
    renderPanel();
    fireEvent.press(await screen.findByLabelText('Component gallery'));
    expect(mockNavigate).toHaveBeenCalledWith('Gallery');
  });
});
