import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { forgetOfflineDownload } from '@/content/offlineDownload';
import { forgetReadingChoices } from '@/content/readingChoices';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { getStoredData } from '@/content/store';
import { STORE_PREFIX } from '@/content/storeKeys';
import { toFrame } from '@/content/viewData/frame';
import { showToast } from '@/platform/toast';
import { ReadingChoices } from '@/settings/ReadingChoices';
import { settle } from '@/test-utils/settle';
import { AppThemeProvider, useAppTheme } from '@/ui/appearance/AppTheme';
import { BaseTypography } from '@/ui/BaseTypography';
import { palettes } from '@/ui/theme';
import TplBase from '@/ui/section/TplBase';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

// The phone's own scheme, which a test switches as the reader would in the system settings.
const mockSystem: { scheme: 'light' | 'dark' | null; listeners: Set<() => void> } = {
  scheme: 'light',
  listeners: new Set(),
};
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => {
  const { useSyncExternalStore } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: function useColorScheme() {
      return useSyncExternalStore(
        (listener: () => void) => {
          mockSystem.listeners.add(listener);
          return () => mockSystem.listeners.delete(listener);
        },
        () => mockSystem.scheme,
      );
    },
  };
});

function switchPhone(scheme: 'light' | 'dark') {
  act(() => {
    mockSystem.scheme = scheme;
    for (const listener of mockSystem.listeners) listener();
  });
}

/** What a screen under the choices draws with: its surface and a text in the default colour. */
function Probe() {
  const { scheme, palette, articleTextScale } = useAppTheme();
  return (
    <View testID="surface" style={{ backgroundColor: palette.surface }}>
      <Text>{`${scheme} at ${articleTextScale}`}</Text>
      <BaseTypography>Story text</BaseTypography>
    </View>
  );
}

function renderSettings() {
  return render(
    <AppThemeProvider>
      <ReadingChoices />
      <Probe />
    </AppThemeProvider>,
  );
}

const radio = (name: string) => screen.getByRole('radio', { name });

beforeEach(() => {
  memoryKvStore.reset();
  forgetReadingChoices();
  forgetOfflineDownload();
  mockSystem.scheme = 'light';
  jest.mocked(showToast).mockClear();
  // Unreadable values are logged by the store.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the reading choices in Settings', () => {
  it('offers both groups as radio buttons, with the stored choices checked', async () => {
    memoryKvStore.texts.set(`${STORE_PREFIX}user_appearance`, '"dark"');
    memoryKvStore.texts.set(`${STORE_PREFIX}user_text_size`, '"large"');
    renderSettings();
    await settle();

    for (const [group, name] of [
      ['appearance', 'Appearance'],
      ['text-size', 'Text size'],
    ]) {
      expect(screen.getByTestId(group)).toHaveProp('role', 'radiogroup');
      expect(screen.getByTestId(group)).toHaveProp('aria-label', name);
    }
    for (const name of ['System', 'Light', 'Dark', 'Small', 'Default', 'Large', 'Largest']) {
      expect(radio(name)).toBeOnTheScreen();
    }
    expect(radio('Dark')).toBeChecked();
    expect(radio('System')).not.toBeChecked();
    expect(radio('Large')).toBeChecked();
    expect(screen.getByText('dark at 1.2')).toBeOnTheScreen();
  });

  it('starts on "System" and "Default" when the stored choices cannot be read', async () => {
    memoryKvStore.texts.set(`${STORE_PREFIX}user_appearance`, 'not json');
    memoryKvStore.texts.set(`${STORE_PREFIX}user_text_size`, '"enormous"');
    renderSettings();
    await settle();
    expect(radio('System')).toBeChecked();
    expect(radio('Default')).toBeChecked();
  });

  it.each([
    ['nothing is stored', undefined, 'On Wi-Fi'],
    ['the stored choice cannot be read', '"sometimes"', 'On Wi-Fi'],
    ['"always" is stored', '"always"', 'Always'],
  ])('offers the offline download with its choice checked when %s', async (_n, stored, name) => {
    if (stored !== undefined) {
      memoryKvStore.texts.set(`${STORE_PREFIX}user_offline_download`, stored);
    }
    renderSettings();
    await settle();
    expect(screen.getByTestId('offline-download')).toHaveProp(
      'aria-label',
      'Download the paper for offline reading',
    );
    expect(radio(name)).toBeChecked();
  });

  it('stores the offline download choice, and says so when it could not', async () => {
    renderSettings();
    await settle();
    fireEvent.press(radio('Off'));
    expect(radio('Off')).toBeChecked();
    await settle();
    expect(await getStoredData('user_offline_download')).toBe('off');

    memoryKvStore.failWith('setItem');
    fireEvent.press(radio('Always'));
    await settle();
    expect(radio('Always')).toBeChecked();
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ text2: 'Could not save your choice' }),
    );
  });

  it('turns the app dark and light at once, and stores the choice', async () => {
    renderSettings();
    await settle();
    expect(screen.getByTestId('surface')).toHaveStyle({ backgroundColor: palettes.light.surface });
    expect(screen.getByText('Story text')).toHaveStyle({ color: palettes.light.text });

    fireEvent.press(radio('Dark'));
    expect(radio('Dark')).toBeChecked();
    expect(screen.getByTestId('surface')).toHaveStyle({ backgroundColor: palettes.dark.surface });
    expect(screen.getByText('Story text')).toHaveStyle({ color: palettes.dark.text });
    await settle();
    expect(await getStoredData('user_appearance')).toBe('dark');

    fireEvent.press(radio('Largest'));
    expect(screen.getByText('dark at 1.4')).toBeOnTheScreen();
    await settle();
    expect(await getStoredData('user_text_size')).toBe('largest');
  });

  it('follows the phone live under "System", and not under "Light"', async () => {
    renderSettings();
    await settle();
    switchPhone('dark');
    expect(screen.getByText('dark at 1')).toBeOnTheScreen();
    switchPhone('light');
    expect(screen.getByText('light at 1')).toBeOnTheScreen();

    fireEvent.press(radio('Light'));
    switchPhone('dark');
    expect(screen.getByText('light at 1')).toBeOnTheScreen();
  });

  it('keeps the choice and says so when it could not be stored', async () => {
    renderSettings();
    await settle();
    memoryKvStore.failWith('setItem');
    fireEvent.press(radio('Dark'));
    await settle();
    expect(radio('Dark')).toBeChecked();
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'Could not save your choice' }),
    );
  });
});

describe('a section the site colours, in the dark', () => {
  it.each([
    ['a light background keeps the paper’s dark text', '#f4f1ea', '#000'],
    ['a dark background takes light text', '#101820', '#fff'],
    ['no background of its own takes the dark theme’s text', undefined, palettes.dark.text],
  ])('%s', async (_case, backgroundColor, colour) => {
    mockSystem.scheme = 'dark';
    render(
      <AppThemeProvider>
        <TplBase frame={toFrame({ title: 'World', backgroundColor })}>
          <BaseTypography>Inside</BaseTypography>
        </TplBase>
      </AppThemeProvider>,
    );
    await settle();
    expect(screen.getByText('World')).toHaveStyle({ color: colour });
    expect(screen.getByText('Inside')).toHaveStyle({ color: colour });
  });
});
