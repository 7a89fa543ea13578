/**
 * The reader's appearance handed to the system: React Native's Appearance and the
 * navigation bar library run as on an Android phone, with only their native modules
 * stood in. "Dark" on a light phone makes the system draw the app's keyboard, dialogs
 * and navigation bar buttons dark too; "System" hands the choice back to the phone.
 */
import { act, render } from '@testing-library/react-native';

import { chooseAppearance, forgetReadingChoices } from '@/content/readingChoices';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { AppThemeProvider } from '@/ui/appearance/AppTheme';
import { settle } from '@/test-utils/settle';

const mockNative = {
  scheme: 'light' as string | null,
  setColorScheme: jest.fn((scheme: string) => {
    mockNative.scheme = scheme === 'unspecified' ? 'light' : scheme;
  }),
  setStyle: jest.fn(),
};
jest.mock('react-native/src/private/specs_DEPRECATED/modules/NativeAppearance', () => ({
  __esModule: true,
  default: {
    getColorScheme: () => mockNative.scheme,
    setColorScheme: (scheme: string) => mockNative.setColorScheme(scheme),
    addListener: () => undefined,
    removeListeners: () => undefined,
  },
}));
jest.mock('@/platform/platformOS', () => ({ isAndroid: true, isIOS: false, isWeb: false }));
// The library's Android code, over a stand-in of its native module.
jest.mock('expo-navigation-bar', () =>
  jest.requireActual('../../../../node_modules/expo-navigation-bar/build/NavigationBar.android'),
);
jest.mock('../../../../node_modules/expo-navigation-bar/build/ExpoNavigationBar', () => ({
  __esModule: true,
  default: { setStyle: (style: string) => mockNative.setStyle(style), setHidden: jest.fn() },
}));

beforeEach(() => {
  memoryKvStore.reset();
  forgetReadingChoices();
  mockNative.scheme = 'light';
  mockNative.setColorScheme.mockClear();
  mockNative.setStyle.mockClear();
});

it('hands each choice to the system as it is made, and the navigation bar buttons follow', async () => {
  render(<AppThemeProvider />);
  await settle();
  // "System" (nothing stored): the phone decides; on a light phone the buttons are dark.
  expect(mockNative.setColorScheme).toHaveBeenLastCalledWith('unspecified');
  expect(mockNative.setStyle).toHaveBeenLastCalledWith('dark');

  await act(() => chooseAppearance('dark'));
  await settle();
  expect(mockNative.setColorScheme).toHaveBeenLastCalledWith('dark');
  expect(mockNative.setStyle).toHaveBeenLastCalledWith('light');

  await act(() => chooseAppearance('system'));
  await settle();
  expect(mockNative.setColorScheme).toHaveBeenLastCalledWith('unspecified');
  expect(mockNative.setStyle).toHaveBeenLastCalledWith('dark');
});
