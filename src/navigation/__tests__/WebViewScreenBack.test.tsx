/**
 * Back in the web page screen goes back inside the page first, as far as the reader
 * followed links in it, and then leaves the screen: Android's Back button (React
 * Native's own Android back handler, pressed as the system presses it) and the
 * stack's back alike. The app's web view runs as on a phone, over a stand-in of the
 * library's view that keeps its props and can go back.
 */
import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { DOMAIN } from '@/config/settings';
import { WebViewScreen } from '@/navigation/WebViewScreen';
import { navigationRef, renderWithNavigation } from '@/test-utils/renderWithNavigation';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

const mockGoBack = jest.fn();
const mockViewProps: { current?: { onNavigationStateChange?: (event: object) => void } } = {};
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef, useImperativeHandle } =
    jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const DeviceWebView = forwardRef((props: object, ref) => {
    mockViewProps.current = props;
    useImperativeHandle(ref, () => ({ goBack: mockGoBack, stopLoading: jest.fn() }));
    return createElement(View, props);
  });
  return { __esModule: true, default: DeviceWebView, WebView: DeviceWebView };
});

const PAGE = `${DOMAIN}/contact-us`;

/** The web page screen opened over the home route, as the stack opens it. */
async function openPage() {
  renderWithNavigation(WebViewScreen, { name: 'WebviewPage', others: ['Home'] });
  act(() =>
    navigationRef.dispatch(
      CommonActions.reset({
        index: 1,
        routes: [{ name: 'Home' }, { name: 'WebviewPage', params: { url: PAGE } }],
      }),
    ),
  );
  await finishTransitions();
}

/** Lets the stack's transition end inside the test: it ends on a timer and a frame after it. */
async function finishTransitions() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

/** The view reporting the page it arrived at, and whether it has one to go back to. */
function arrive(url: string, canGoBack: boolean) {
  act(() => mockViewProps.current?.onNavigationStateChange?.({ url, canGoBack, loading: false }));
}

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const screenName = () => navigationRef.getCurrentRoute()?.name;

beforeEach(() => mockGoBack.mockClear());

describe.each([
  ['Android Back', pressBack],
  ['the header back', () => act(() => navigationRef.goBack())],
])('%s', (_way, back) => {
  it('goes back inside the page while it has pages to go back to, then leaves', async () => {
    await openPage();
    arrive(`${PAGE}?isMobileApp=true`, false);
    arrive(`${DOMAIN}/newsletter/?isMobileApp=true`, true);

    back();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(screenName()).toBe('WebviewPage');

    // Back on the first page: the screen closes.
    arrive(`${PAGE}?isMobileApp=true`, false);
    back();
    await finishTransitions();
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(screenName()).toBe('Home');
  });
});

it('never holds another way of leaving', async () => {
  await openPage();
  arrive(`${DOMAIN}/newsletter/?isMobileApp=true`, true);
  act(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Home' }] })));
  await finishTransitions();
  expect(mockGoBack).not.toHaveBeenCalled();
  expect(screenName()).toBe('Home');
});
