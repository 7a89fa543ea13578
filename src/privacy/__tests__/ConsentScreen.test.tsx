import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { currentConsent, forgetConsentAnswer, saveConsentList } from '@/content/consentAnswer';
import { getStoredData, storeData } from '@/content/store';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { setAnalyticsCollection } from '@/platform/analytics';
import { setCrashCollection } from '@/platform/crashReports';
import {
  deleteMessagingToken,
  requestMessagingToken,
  setMessagingAutoInit,
} from '@/platform/messaging';
import { requestNotificationPermissionIfUndecided } from '@/platform/permissions';
import { showToast } from '@/platform/toast';
import { ConsentScreen } from '@/privacy/ConsentScreen';
import { isServiceOn } from '@/content/consent';
import { settle } from '@/test-utils/settle';
import { refocus as refocusScreens } from '@/test-utils/focus';

jest.mock('@/platform/analytics', () => ({
  setAnalyticsCollection: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/crashReports', () => ({
  setCrashCollection: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/messaging', () => ({
  setMessagingAutoInit: jest.fn(() => Promise.resolve()),
  deleteMessagingToken: jest.fn(() => Promise.resolve(true)),
  requestMessagingToken: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('@/platform/permissions', () => ({
  requestNotificationPermissionIfUndecided: jest.fn(() => Promise.resolve()),
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

// The screen's focus, played by the test (`refocus`).
jest.mock('@react-navigation/native', () =>
  require('@/test-utils/focus').focusModule({ useNavigation: jest.fn() }),
);

const navigation = { canGoBack: jest.fn(() => true), goBack: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  memoryKvStore.reset();
  forgetConsentAnswer();
  navigation.canGoBack.mockReturnValue(true);
  jest.mocked(useNavigation).mockReturnValue(navigation as never);
});

async function renderScreen() {
  render(<ConsentScreen />);
  await settle();
}

async function refocus() {
  await act(async () => refocusScreens());
  await settle();
}

const button = (name: 'Accept' | 'Accept all') => screen.getByRole('button', { name });

const box = (name: string) => screen.getByRole('checkbox', { name });
const press = (name: string) => fireEvent.press(box(name));
const NAMES = ['Analytics', 'Crashlytics', 'Messages', 'Comments', 'Personalized Ads'];

function ticked() {
  return NAMES.filter((name) => box(name).props.accessibilityState?.checked === true);
}

describe('ConsentScreen', () => {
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
    render(<ConsentScreen />);
    press('Analytics');
    release();
    await settle();
    expect(ticked()).not.toContain('Analytics');
  });

  it('Accept stores the choices and the acceptance, switches the services and goes back', async () => {
    await renderScreen();
    press('Analytics');
    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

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
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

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

describe('ConsentScreen shows and saves only the stored choice', () => {
  const newer = [
    { id: 'analytics', value: true },
    { id: 'comments', value: false },
  ];

  it('reads the store again when it comes back into view, and Accept saves that newer choice', async () => {
    await renderScreen();
    expect(ticked()).toEqual(NAMES);

    // The modal, opened from an article's comments note, saved a newer choice.
    await act(async () => void (await saveConsentList(newer)));
    await refocus();
    expect(ticked()).toEqual(['Analytics']);

    fireEvent.press(button('Accept'));
    await settle();
    expect(await getStoredData('user_consent_service')).toEqual(newer);
  });

  it('keeps a box the reader changed during this visit, and reads again on the next', async () => {
    await storeData('user_consent_service', newer);
    const release = memoryKvStore.hold('getItem');
    render(<ConsentScreen />);
    // The defaults show until the read is in; the reader unticks one of them.
    press('Crashlytics');
    release();
    await settle();
    expect(ticked()).toEqual(['Analytics', 'Messages', 'Comments', 'Personalized Ads']);

    // Left without accepting: the next visit shows the stored choice again.
    await refocus();
    expect(ticked()).toEqual(['Analytics']);
  });

  it.each(['Accept', 'Accept all'] as const)(
    '%s does nothing until the stored choice has been read',
    async (name) => {
      await storeData('user_consent_service', newer);
      const release = memoryKvStore.hold('getItem');
      render(<ConsentScreen />);
      expect(button(name)).toBeDisabled();
      fireEvent.press(button(name));
      await settle();
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(memoryKvStore.texts.has('orvane.app.user_have_accepted_privacy')).toBe(false);

      release();
      await settle();
      expect(button(name)).toBeEnabled();
    },
  );

  it('counts a read that fails as nothing stored: the defaults, and the buttons work', async () => {
    memoryKvStore.failWith('getItem');
    const quiet = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await renderScreen();
    expect(ticked()).toEqual(NAMES);
    expect(button('Accept')).toBeEnabled();
    quiet.mockRestore();
  });

  it.each<['Accept' | 'Accept all', 'setItem' | 'every operation']>([
    ['Accept', 'setItem'],
    ['Accept all', 'setItem'],
    ['Accept', 'every operation'],
  ])(
    '%s with a store that refuses %s: the choice takes effect, the screen closes and says it holds for now',
    async (name, refused) => {
      await storeData('user_consent_service', newer);
      await renderScreen();
      memoryKvStore.failWith('setItem');
      if (refused === 'every operation') {
        memoryKvStore.failWith('getItem');
        memoryKvStore.failWith('removeItem');
      }
      const quiet = jest.spyOn(console, 'warn').mockImplementation(() => {});
      press('Analytics');
      fireEvent.press(button(name));
      await settle();
      quiet.mockRestore();

      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(showToast).toHaveBeenCalledWith({
        type: 'info',
        text1: 'Your choices apply for now',
        text2: 'They could not be stored, so we will ask again.',
      });
      expect(setAnalyticsCollection).toHaveBeenLastCalledWith(name === 'Accept all');
      // The views follow the choice for the rest of this run…
      const shared = currentConsent();
      expect(shared.loaded && isServiceOn(shared.list, 'analytics')).toBe(name === 'Accept all');
      // …and the consent screen, coming back into view, still shows it.
      memoryKvStore.reset();
      await refocus();
      expect(ticked().includes('Analytics')).toBe(name === 'Accept all');
    },
  );

  it('a stored choice shows no toast', async () => {
    await renderScreen();
    fireEvent.press(button('Accept'));
    await settle();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('switches analytics and crash reports off before it closes', async () => {
    let finishCrash = () => {};
    jest
      .mocked(setCrashCollection)
      .mockImplementationOnce(() => new Promise<void>((resolve) => (finishCrash = resolve)));
    await renderScreen();
    press('Analytics');
    press('Crashlytics');
    fireEvent.press(button('Accept'));
    await settle();
    expect(setAnalyticsCollection).toHaveBeenCalledWith(false);
    expect(navigation.goBack).not.toHaveBeenCalled();

    await act(async () => finishCrash());
    await settle();
    expect(setCrashCollection).toHaveBeenCalledWith(false);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('unticking Messages deletes the token; ticking it again asks for a token and the permission', async () => {
    await storeData('user_consent_service', [{ id: 'messages', value: true }]);
    await renderScreen();
    press('Messages');
    fireEvent.press(button('Accept'));
    await settle();
    expect(setMessagingAutoInit).toHaveBeenLastCalledWith(false);
    expect(deleteMessagingToken).toHaveBeenCalledTimes(1);
    expect(requestMessagingToken).not.toHaveBeenCalled();

    await refocus();
    press('Messages');
    fireEvent.press(button('Accept'));
    await settle();
    expect(setMessagingAutoInit).toHaveBeenLastCalledWith(true);
    expect(requestNotificationPermissionIfUndecided).toHaveBeenCalledTimes(1);
    expect(requestMessagingToken).toHaveBeenCalledTimes(1);
    expect(deleteMessagingToken).toHaveBeenCalledTimes(1);

    // Accepting again with Messages still on asks for the token, not the permission.
    await refocus();
    fireEvent.press(button('Accept all'));
    await settle();
    expect(requestNotificationPermissionIfUndecided).toHaveBeenCalledTimes(1);
    expect(requestMessagingToken).toHaveBeenCalledTimes(2);
  });
});
