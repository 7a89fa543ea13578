/**
 * Stand-ins for the app's own seams, for `jest.mock` factories:
 *
 *   jest.mock('@/ui/ImageComponent', () => require('@/test-utils/standIns').pictureModule());
 *
 * Each returns the module as the code under test imports it. This file loads only react
 * and react-native, so a factory can require it while the module it replaces is still
 * being mocked.
 */
import { type ReactNode, createElement } from 'react';
import { Text, View } from 'react-native';

/** The picture view as a plain view that keeps what it was given (testID "picture"). */
export function pictureModule() {
  return {
    ImageComponent: (props: object) => createElement(View, { testID: 'picture', ...props }),
  };
}

/** The toast seam: a host that can be found (testID "toast-host") and calls to assert. */
export function toastModule() {
  return {
    ToastHost: () => <Text testID="toast-host" />,
    showToast: jest.fn(),
    hideToast: jest.fn(),
  };
}

/** The web view as the address it shows, as text. */
export function webViewModule() {
  return {
    WebView: ({ source, testID }: { source: { uri: string }; testID?: string }) => (
      <Text testID={testID}>{source.uri}</Text>
    ),
  };
}

/** The consent screen as its name, for trees that only need to see where it stands. */
export function consentScreenModule() {
  return { ConsentScreen: () => <Text>Consent screen</Text> };
}

/**
 * The list-row wrapper as a view named after the row's position ("row-0", …), so a test
 * can tell which card sits in which row without drawing the banners between them.
 */
export function listRowModule() {
  return {
    RohAds: ({ index, children }: { index: number; children?: ReactNode }) => (
      <View testID={`row-${index}`}>{children}</View>
    ),
  };
}
