import { act, renderHook } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { fontFaces } from '@/ui/fonts';
import { FONT_WAIT_MS, createFontGate, useAppFonts } from '@/ui/useAppFonts';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  loadAsync: jest.fn(() => Promise.resolve()),
}));

/** A gate whose load the test ends by hand. */
function pendingGate() {
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const load = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  return { gate: createFontGate(load), load, finish: () => finish(), fail: (e: Error) => fail(e) };
}

describe('useAppFonts', () => {
  it('loads every face the app ships (all of them before the first screen, on the phones)', async () => {
    const { result } = renderHook(() => useAppFonts());
    await act(async () => undefined);
    expect(loadAsync).toHaveBeenCalledWith(fontFaces);
    expect(result.current).toBe(true);
  });

  it('loads once, however many views ask, and every view waits for the files', async () => {
    const { gate, load, finish } = pendingGate();
    const first = renderHook(() => gate.useReady());
    const second = renderHook(() => gate.useReady());

    expect(load).toHaveBeenCalledTimes(1);
    expect(first.result.current).toBe(false);
    expect(second.result.current).toBe(false);

    await act(async () => finish());
    expect(first.result.current).toBe(true);
    expect(second.result.current).toBe(true);

    // A view drawn afterwards is ready from its first draw.
    expect(renderHook(() => gate.useReady()).result.current).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is ready with system faces when loading fails, and says so', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { gate, fail } = pendingGate();
    const { result } = renderHook(() => gate.useReady());
    expect(result.current).toBe(false);

    const failure = new Error('font file missing');
    await act(async () => fail(failure));
    expect(result.current).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
    warn.mockRestore();
  });

  it('stops waiting after a while: a slow network shows system faces, not the splash for ever', async () => {
    jest.useFakeTimers();
    try {
      const { gate, finish } = pendingGate();
      const { result } = renderHook(() => gate.useReady());
      await act(async () => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
      expect(result.current).toBe(false);
      await act(async () => jest.advanceTimersByTime(1));
      expect(result.current).toBe(true);
      // The faces that arrive later change nothing here: the browser swaps them in.
      await act(async () => finish());
      expect(result.current).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('changes nothing in a view that has gone before the faces arrive', async () => {
    const error = jest.spyOn(console, 'error');
    const { gate, finish } = pendingGate();
    const { unmount } = renderHook(() => gate.useReady());
    unmount();
    await act(async () => finish());
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });
});
