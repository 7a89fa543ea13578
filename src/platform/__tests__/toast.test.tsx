import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ToastHost, hideToast, showToast } from '@/platform/toast';

const offline = {
  type: 'error',
  text1: 'No internet connection',
  text2: 'Please check your internet connection',
  autoHide: false,
} as const;

let show: jest.SpyInstance;
let hide: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  show = jest.spyOn(Toast, 'show');
  hide = jest.spyOn(Toast, 'hide');
  // Nothing waits from an earlier case: without a host, hiding drops a waiting request.
  hideToast();
});
afterEach(() => {
  show.mockRestore();
  hide.mockRestore();
  jest.useRealTimers();
});

describe('with the host on screen', () => {
  it('shows the toast with its kind, lines and hiding as asked', () => {
    render(<ToastHost />);
    act(() => showToast(offline));

    expect(show).toHaveBeenCalledWith(offline);
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
    expect(screen.getByText('Please check your internet connection')).toBeOnTheScreen();
  });

  it('hides the toast', () => {
    render(<ToastHost />);
    act(() => hideToast());
    expect(hide).toHaveBeenCalledTimes(1);
  });
});

describe('before any host is on screen', () => {
  it('keeps the latest request and shows it once a host appears', () => {
    showToast({ type: 'info', text1: 'First' });
    showToast(offline);
    expect(show).not.toHaveBeenCalled();

    render(<ToastHost />);
    expect(show.mock.calls).toEqual([[offline]]);
    expect(screen.getByText('No internet connection')).toBeOnTheScreen();
  });

  it('drops a waiting request that was hidden before a host appeared', () => {
    showToast(offline);
    hideToast();

    render(<ToastHost />);
    expect(show).not.toHaveBeenCalled();
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('waits again once the host has gone', () => {
    const { unmount } = render(<ToastHost />);
    unmount();
    showToast(offline);
    expect(show).not.toHaveBeenCalled();
  });
});

it('never throws into the caller', () => {
  render(<ToastHost />);
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  show.mockImplementationOnce(() => {
    throw new Error('toast failed');
  });
  hide.mockImplementationOnce(() => {
    throw new Error('toast failed');
  });

  expect(() => showToast(offline)).not.toThrow();
  expect(() => hideToast()).not.toThrow();
  expect(warn).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});
