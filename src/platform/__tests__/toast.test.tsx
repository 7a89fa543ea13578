import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import {
  ToastHost,
  hideNoticeToast,
  hideToast,
  showNoticeToast,
  showToast,
} from '@/platform/toast';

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
  hideNoticeToast();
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

describe('with less motion asked for', () => {
  // The slide itself is watched frame by frame in the reduced-motion journey.
  it.each([
    [false, undefined],
    [true, { type: 'timing', duration: 0 }],
  ])('reduced motion %p: the library is asked to slide with %p', (reducedMotion, config) => {
    render(<ToastHost reducedMotion={reducedMotion} />);
    expect(screen.UNSAFE_getByType(Toast).props.animationConfig).toEqual(config);
  });
});

describe('the lasting notice', () => {
  const saved = { type: 'success', text1: 'Article Saved' } as const;
  // The passing toast's own timer, then the slide out.
  const passingHides = () => act(() => jest.advanceTimersByTime(4000 + 1000));

  it('comes back when a passing toast shown over it hides', () => {
    render(<ToastHost />);
    act(() => showNoticeToast(offline));
    act(() => showToast(saved));
    expect(show).toHaveBeenLastCalledWith(saved);

    passingHides();
    expect(show).toHaveBeenLastCalledWith(offline);
    expect(show).toHaveBeenCalledTimes(3);
    // The notice does not hide by itself.
    act(() => jest.advanceTimersByTime(60_000));
    expect(show).toHaveBeenCalledTimes(3);
    expect(hide).not.toHaveBeenCalled();
  });

  it('ending it while a passing toast is up leaves that toast, and the notice stays away', () => {
    render(<ToastHost />);
    act(() => showNoticeToast(offline));
    act(() => showToast(saved));
    act(() => hideNoticeToast());
    expect(hide).not.toHaveBeenCalled();

    passingHides();
    expect(show).toHaveBeenLastCalledWith(saved);
  });

  it('ending it hides it when it is the one on screen', () => {
    render(<ToastHost />);
    act(() => showNoticeToast(offline));
    act(() => hideNoticeToast());
    expect(hide).toHaveBeenCalledTimes(1);

    // A later passing toast hides without bringing back an ended notice.
    act(() => showToast(saved));
    passingHides();
    expect(show).toHaveBeenLastCalledWith(saved);
  });

  it('asked for before any host, shows once the host appears', () => {
    showNoticeToast(offline);
    expect(show).not.toHaveBeenCalled();
    render(<ToastHost />);
    expect(show.mock.calls).toEqual([[offline]]);
  });

  it('no notice: a passing toast hides and nothing follows', () => {
    render(<ToastHost />);
    act(() => showToast(saved));
    passingHides();
    expect(show).toHaveBeenCalledTimes(1);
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

describe('read out and drawn by the app', () => {
  let announced: jest.SpyInstance;
  beforeEach(() => {
    announced = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation();
    // The setup's stand-in is one mock for the whole file: only this case's calls count.
    announced.mockClear();
  });
  afterEach(() => announced.mockRestore());

  it('reads each toast out as it shows, the notice again when it comes back', () => {
    render(<ToastHost />);
    act(() => showNoticeToast(offline));
    act(() => showToast({ type: 'success', text1: 'Article Saved' }));
    act(() => jest.advanceTimersByTime(5000));
    expect(show).toHaveBeenCalledTimes(3);
    expect(announced.mock.calls).toEqual([
      ['No internet connection. Please check your internet connection'],
      ['Article Saved'],
      ['No internet connection. Please check your internet connection'],
    ]);
  });

  it('draws the toast through the view it is given, with both lines', () => {
    const renderToast = jest.fn(({ text1, text2 }: { text1: string; text2?: string }) => (
      <Text>{`${text1} / ${text2 ?? '-'}`}</Text>
    ));
    render(<ToastHost renderToast={renderToast} />);
    act(() => showToast({ type: 'error', text1: 'Error', text2: 'Could not save the article' }));
    expect(screen.getByText('Error / Could not save the article')).toBeOnTheScreen();
    expect(renderToast).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Error' }),
    );
  });
});
