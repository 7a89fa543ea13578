import {
  createDrawerNavigator,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
  useDrawerStatus,
} from '@react-navigation/drawer';
import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';

import { CareersLogoButton } from '@/navigation/CareersLogoButton';
import { CustomDrawerContent } from '@/navigation/CustomDrawerContent';
import { MastheadButton } from '@/navigation/MastheadButton';
import { indexParamsFor, navigateTo, type Dispatcher } from '@/ui/navigation/navigateTo';
import type { DrawerParamList } from '@/ui/navigation/routes';
import { legalPageRoutes } from '@/navigation/shapeMenu';
import { StackNavigator } from '@/navigation/StackNavigator';
import { useDrawerMenu } from '@/navigation/useDrawerMenu';
import { useMovedOn } from '@/navigation/useMovedOn';
import { CategoryScreen, WebViewScreen } from '@/navigation/screens';
import { ConsentScreen } from '@/privacy/ConsentScreen';
import { usePalette } from '@/ui/appearance/AppTheme';
import { withScreenBoundary } from '@/ui/boundary/screenBoundaryLayout';
import { mainLandmark, passThrough } from '@/ui/landmarks';
import type { Palette } from '@/ui/theme';
import { isWeb } from '@/platform/platformOS';
import { useReducedMotion } from '@/ui/reducedMotion';
import type { ViewStyle } from 'react-native';

const Drawer = createDrawerNavigator<DrawerParamList>();

const screenLayout = withScreenBoundary(mainLandmark);
// Home holds the main stack, whose screens are the landmark.
const homeLayout = withScreenBoundary(passThrough);

/**
 * The panel's contents are drawn the first time the drawer opens (the start draws the
 * first screen only) and kept from then on, with the search box's text.
 */
function DrawerPanel(props: DrawerContentComponentProps) {
  const opened = useDrawerStatus() === 'open';
  const [shown, setShown] = useState(opened);
  if (opened && !shown) setShown(true);
  return shown || opened ? <CustomDrawerContent {...props} /> : null;
}

function renderPanel(props: DrawerContentComponentProps) {
  return <DrawerPanel {...props} />;
}

function renderCareersLogo() {
  return <CareersLogoButton />;
}

/**
 * The browser's drawer slides by a CSS transition of its own, which a style after it
 * turns off: with less motion asked for, the panel and its backdrop appear at once.
 * (On the phones the drawer's animation library follows the system setting itself.)
 */
const NO_TRANSITION = (isWeb ? { transition: 'none' } : {}) as ViewStyle;

/** The same header and panel for every drawer route, in the current appearance. */
function screenOptionsIn(palette: Readonly<Palette>, reducedMotion: boolean) {
  return ({ navigation }: { navigation: Dispatcher }): DrawerNavigationOptions => ({
    headerStyle: { backgroundColor: palette.raised },
    headerTintColor: palette.text,
    headerTitle: () => <MastheadButton onPress={() => navigateTo(navigation, 'Main')} />,
    headerRight: renderCareersLogo,
    drawerStyle: [{ backgroundColor: palette.raised }, reducedMotion && NO_TRANSITION],
    overlayStyle: reducedMotion ? NO_TRANSITION : undefined,
    drawerActiveTintColor: palette.text,
    drawerInactiveTintColor: palette.text,
  });
}

function menuOptions(label: string): DrawerNavigationOptions {
  return { title: label, drawerLabel: label, drawerItemTestID: `drawer-item-${label}` };
}

function webPageOptions(label: string, accent: string): DrawerNavigationOptions {
  return { ...menuOptions(label), drawerLabelStyle: { color: accent } };
}

/**
 * The side drawer: "Home" with the main stack, a route for each category and web page
 * of the site's menu, the legal pages and the privacy settings. The menu is asked for
 * once; until it has come, or when it cannot be had, only the fixed routes are there.
 */
export function DrawerNavigation() {
  // The navigation of the top stack's "Index" route, which holds this drawer.
  const navigation = useNavigation();
  const { categories, webPages, answered } = useDrawerMenu();

  const movedOn = useMovedOn();
  const palette = usePalette();
  const reducedMotion = useReducedMotion();
  const screenOptions = useMemo(
    () => screenOptionsIn(palette, reducedMotion),
    [palette, reducedMotion],
  );

  // A menu without categories leaves the drawer with nothing to browse, so the reader
  // is taken to the saved articles. This waits for a real menu from the site: before
  // it every start would land there, and a failed request or an error object says
  // nothing about the menu. A reader who has already gone somewhere is left there. The
  // jump is written onto "Index" so that it stays under the consent modal if that is open.
  const noCategories = answered && categories.length === 0;
  const sentToSaved = useRef(false);
  useEffect(() => {
    if (noCategories && !sentToSaved.current && !movedOn.current) {
      sentToSaved.current = true;
      navigation.dispatch(CommonActions.replaceParams(indexParamsFor('Saved') ?? {}));
    }
  }, [navigation, noCategories, movedOn]);

  return (
    <Drawer.Navigator
      drawerContent={renderPanel}
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      <Drawer.Screen
        name="Home"
        component={StackNavigator}
        options={menuOptions('Home')}
        layout={homeLayout}
      />
      {categories.map((route) => (
        <Drawer.Screen
          key={route.name}
          name={route.name}
          component={CategoryScreen}
          initialParams={route.params}
          options={menuOptions(route.label)}
        />
      ))}
      {[...webPages, ...legalPageRoutes].map((route) => (
        <Drawer.Screen
          key={route.name}
          name={route.name}
          component={WebViewScreen}
          initialParams={route.params}
          options={webPageOptions(route.label, palette.accent)}
        />
      ))}
      <Drawer.Screen
        name="Privacy Settings"
        component={ConsentScreen}
        options={menuOptions('Privacy Settings')}
      />
    </Drawer.Navigator>
  );
}

export default DrawerNavigation;
