import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getStoredData, storeData } from '@/content/store';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { setAnalyticsCollection } from '@/platform/analytics';
import { setCrashCollection } from '@/platform/crashReports';
import { setMessagingAutoInit } from '@/platform/messaging';
import { SelectCategories } from '@/privacy/SelectCategories';

jest.mock('@/platform/analytics', () => ({
  setAnalyticsCollection: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/crashReports', () => ({
  setCrashCollection: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/messaging', () => ({
  setMessagingAutoInit: jest.fn(() => Promise.resolve()),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: jest.fn(),
}));

const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  memoryKvStore.reset();
  navigation.canGoBack.mockReturnValue(true);
  jest.mocked(useNavigation).mockReturnValue(navigation as never);
});

/** Lets the store's answers and writes finish. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

async function renderScreen() {
  render(<SelectCategories />);
  await settle();
}

const box = (name: string) => screen.getByRole('checkbox', { name });
const press = (name: string) => fireEvent.press(box(name));
const NAMES = ['Analytics', 'Crashlytics', 'Messages', 'Comments', 'Personalized Ads'];

function ticked() {
  return NAMES.filter((name) => box(name).props.accessibilityState?.checked === true);
}

describe('SelectCategories', () => {
  it('lists the five services in order, all ticked by default, with their texts and the version', async () => {
    await renderScreen();

    expect(screen.getByText('We value your privacy')).toBeOnTheScreen();
    expect(screen.getAllByRole('checkbox').map((b) => b.props.accessibilityLabel)).toEqual(NAMES);
    expect(ticked()).toEqual(NAMES);
    expect(
      screen.getByText('Allow us to send you notifications and messages about news.'),
    ).toBeOnTheScreen();
    expect(screen.getByText('v1.0.11')).toBeOnTheScreen();
  });

  it('shows the stored choices, a missing service unticked and names from its own table', async () => {
    await storeData('user_consent_service', [
      { id: 'ads', value: true },
      { id: 'analytics', value: false },
      { id: 'crashlytics', value: true },
      { id: 'newsletter', value: true },
    ]);
    await renderScreen();

    expect(ticked()).toEqual(['Crashlytics', 'Personalized Ads']);
    expect(screen.getAllByRole('checkbox')).toHaveLength(5);
  });

  it('shows the defaults when the stored choices cannot be read', async () => {
    memoryKvStore.texts.set('orvane.app.user_consent_service', 'not json');
    const quiet = [
      jest.spyOn(console, 'warn').mockImplementation(() => {}),
      jest.spyOn(console, 'error').mockImplementation(() => {}),
    ];
    await renderScreen();
    expect(ticked()).toEqual(NAMES);
    quiet.forEach((spy) => spy.mockRestore());
  });

  it('keeps a change the reader made before the stored choices arrived', async () => {
    await storeData('user_consent_service', [{ id: 'analytics', value: true }]);
    const release = memoryKvStore.hold('getItem');
    render(<SelectCategories />);
    press('Analytics');
    release();
    await settle();
    expect(ticked()).not.toContain('Analytics');
  });

  it('Accept stores the choices and the acceptance, switches the services and goes back', async () => {
    await renderScreen();
    press('Analytics');
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await settle();

    expect(await getStoredData('user_consent_service')).toEqual([
      { id: 'analytics', value: false },
      { id: 'crashlytics', value: true },
      { id: 'messages', value: true },
      { id: 'comments', value: true },
      { id: 'ads', value: true },
    ]);
    expect(await getStoredData('user_have_accepted_privacy')).toEqual({ value: true });
    expect(setAnalyticsCollection).toHaveBeenCalledWith(false);
    expect(setCrashCollection).toHaveBeenCalledWith(true);
    expect(setMessagingAutoInit).toHaveBeenCalledWith(true);
  });

  it('keeps an unticked service, off, only until the next change', async () => {
    await renderScreen();
    press('Analytics');
    press('Comments');
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();
    // "analytics" has dropped out of the list, which counts as off.
    expect(await getStoredData('user_consent_service')).toEqual([
      { id: 'crashlytics', value: true },
      { id: 'messages', value: true },
      { id: 'comments', value: false },
      { id: 'ads', value: true },
    ]);

    press('Analytics');
    expect(ticked()).toEqual(['Analytics', 'Crashlytics', 'Messages', 'Personalized Ads']);
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();
    expect(await getStoredData('user_consent_service')).toEqual([
      { id: 'crashlytics', value: true },
      { id: 'messages', value: true },
      { id: 'ads', value: true },
      { id: 'analytics', value: true },
    ]);
  });

  it('Accept all stores every service on, whatever the boxes show, and leaves the boxes', async () => {
    await renderScreen();
    press('Analytics');
    press('Messages');
    fireEvent.press(screen.getByRole('button', { name: 'Accept all' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await settle();

    expect(await getStoredData('user_consent_service')).toEqual(
      ['analytics', 'crashlytics', 'messages', 'comments', 'ads'].map((id) => ({
        id,
        value: true,
      })),
    );
    expect(await getStoredData('user_have_accepted_privacy')).toEqual({ value: true });
    expect(setAnalyticsCollection).toHaveBeenCalledWith(true);
    expect(setCrashCollection).toHaveBeenCalledWith(true);
    expect(setMessagingAutoInit).toHaveBeenCalledWith(true);
    expect(ticked()).toEqual(['Crashlytics', 'Comments', 'Personalized Ads']);
  });

  it.each(['Accept', 'Accept all'])(
    '%s saves but stays when there is nothing to go back to',
    async (button) => {
      navigation.canGoBack.mockReturnValue(false);
      await renderScreen();
      fireEvent.press(screen.getByRole('button', { name: button }));
      await settle();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(await getStoredData('user_have_accepted_privacy')).toEqual({ value: true });
    },
  );
});
