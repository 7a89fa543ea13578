/**
 * The whole navigation tree for the tests that walk it: rendered in its container,
 * with the store and the menu request set up, and read back as route names.
 *
 * A test file mocks the seams first (the screens with linked placeholders, the menu
 * request, the toast, the web view and the consent screen; see `standIns`), then calls
 * `setUpTree()` at its top.
 */
import {
  DrawerActions,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DOMAIN } from '@/config/settings';
import { getMenus } from '@/content/client';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { storeData, storeSettled } from '@/content/store';
import { storeKeys } from '@/content/storeKeys';
import { GlobalStackNavigator } from '@/navigation/GlobalStackNavigator';
import { openExternalUrl } from '@/platform/openUrl';

type AnyState = NavigationState | PartialState<NavigationState>;

export const navigationRef = createNavigationContainerRef<ParamListBase>();

/** The routes of the navigator inside `routeName`, found anywhere below `state`. */
function routesInside(state: AnyState | undefined, routeName: string): AnyState | undefined {
  if (!state) return undefined;
  for (const route of state.routes) {
    const inner = route.state as AnyState | undefined;
    if (route.name === routeName) return inner;
    const found = routesInside(inner, routeName);
    if (found) return found;
  }
  return undefined;
}

function routeNamesIn(state: AnyState | undefined) {
  return state?.routes.map((route) => route.name) ?? [];
}

function focusedName(state: AnyState | undefined) {
  return state ? state.routes[state.index ?? 0]?.name : undefined;
}

/** Where the tree stands, read from its state. */
export const tree = {
  focused: () => navigationRef.getCurrentRoute(),
  topStack: () => routeNamesIn(navigationRef.getRootState()),
  drawerRoute: () => focusedName(routesInside(navigationRef.getRootState(), 'Index')),
  mainStack: () => routesInside(navigationRef.getRootState(), 'Home')?.routes ?? [],
  tabShown: () => focusedName(routesInside(navigationRef.getRootState(), 'Main')),
};

/** The menu the site answers unless a test says otherwise. */
export const MENU = {
  megaMenu: [
    { title: 'Home', url: `${DOMAIN}/` },
    { title: 'News', url: '/category/news/' },
    { title: 'Sport', url: `${DOMAIN}/category/sport/` },
    { title: 'Newsletter', url: '/newsletter/' },
  ],
};

/** A menu request that answers only when the test says so. */
export function deferMenu() {
  let answer: (value: unknown) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  jest.mocked(getMenus).mockReturnValue(
    new Promise((resolve, reject) => {
      answer = resolve as (value: unknown) => void;
      fail = reject;
    }) as ReturnType<typeof getMenus>,
  );
  return {
    answer: (value: unknown) => act(async () => answer(value)),
    fail: () => act(async () => fail(new Error('offline'))),
  };
}

/** Waits until the start-up reads (the acceptance record among them) have been answered. */
export async function startUpSettled() {
  await act(async () => {
    await storeSettled();
  });
}

/**
 * Opens the side drawer as a reader does before using its panel: the panel's contents
 * are drawn the first time it opens.
 */
export async function openDrawer() {
  await act(async () => {
    navigationRef.dispatch(DrawerActions.openDrawer());
  });
}

/** A drawer item by its label, once the drawer is open. */
export async function drawerItem(name: string) {
  await openDrawer();
  return screen.findByTestId(`drawer-item-${name}`);
}

/** The items of the drawer's panel as drawn now, top to bottom, by label. */
export function drawerItemNames() {
  return screen
    .getAllByTestId(/^drawer-item-/)
    .map((item) => String(item.props.testID).replace('drawer-item-', ''));
}

/** The drawer's items, top to bottom, by label, once the drawer is open. */
export async function drawerItems() {
  await openDrawer();
  return drawerItemNames();
}

/** The tree as the root view draws it; `isConnected` is the start's connection. */
export function treeElement({ isConnected = true } = {}) {
  return (
    <NavigationContainer ref={navigationRef}>
      <GlobalStackNavigator isConnected={isConnected} />
    </NavigationContainer>
  );
}

export async function renderTree({ isConnected = true } = {}) {
  const view = render(treeElement({ isConnected }));
  await startUpSettled();
  return view;
}

/** Taps the button of that name, a link of the stand-in screens among them. */
export function press(label: string) {
  fireEvent.press(screen.getByRole('button', { name: label }));
}

/**
 * Before each test: fake timers (stack and tab transitions run on them), an empty store
 * with the privacy terms accepted, the usual menu and a fresh outside-address opener.
 * After each: the transitions finished, real timers back.
 */
export function setUpTree() {
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(async () => {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  beforeEach(async () => {
    memoryKvStore.reset();
    jest.mocked(getMenus).mockReset().mockResolvedValue(MENU);
    jest.mocked(openExternalUrl).mockClear();
    await storeData(storeKeys.privacyAccepted, { value: true });
  });
}
