import { renderHook, waitFor } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { fontFaces } from '@/ui/fonts';
import { useAppFonts } from '@/ui/useAppFonts';

// The real hook by default; single tests set the loader's answer.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: jest.fn(actual.useFonts) };
});

const mockedUseFonts = jest.mocked(useFonts);

beforeEach(() => {
  mockedUseFonts.mockImplementation(jest.requireActual('expo-font').useFonts);
});

describe('useAppFonts', () => {
  it('loads every face and then reports ready', async () => {
    const { result } = renderHook(() => useAppFonts());
    expect(mockedUseFonts).toHaveBeenCalledWith(fontFaces);
    await waitFor(() => expect(result.current).toBe(true));
  });

  it('is not ready while the faces are loading', () => {
    mockedUseFonts.mockReturnValue([false, null]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(false);
  });

  it('is ready with system faces when loading fails, and says so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('font file missing');
    mockedUseFonts.mockReturnValue([false, failure]);
    const { result } = renderHook(() => useAppFonts());
    expect(result.current).toBe(true);
    expect(warn).toHaveBeenCalledWith(expect.any(String), failure);
    warn.mockRestore();
  });
});
