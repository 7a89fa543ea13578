import { startServices } from '@/root/startServices';
import { forgetConsentAnswer, loadConsent } from '@/content/consentAnswer';
import type { ConsentEntry } from '@/content/records';
import { getStoredData, storeData } from '@/content/store';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { setAnalyticsCollection } from '@/platform/analytics';
import { setCrashCollection } from '@/platform/crashReports';
import {
  deleteMessagingToken,
  requestMessagingToken,
  setMessagingAutoInit,
} from '@/platform/messaging';
import { save } from '@/privacy/save';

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
  onForegroundMessage: jest.fn(() => () => {}),
}));
jest.mock('@/platform/permissions', () => ({
  checkNotificationPermission: jest.fn(() => Promise.resolve(true)),
  requestNotificationPermissionIfUndecided: jest.fn(() => Promise.resolve()),
}));

type Service = 'analytics' | 'crashlytics' | 'messages';
type Outcome = 'ok' | 'full' | 'failing';
type Change = 'withdraw' | 'grant' | 'keep';

const SWITCHES = {
  analytics: jest.mocked(setAnalyticsCollection),
  crashlytics: jest.mocked(setCrashCollection),
  messages: jest.mocked(setMessagingAutoInit),
} as const;

/** Where a switch stands: the last value it was set to, false when never set. */
const switchIs = (service: Service) => SWITCHES[service].mock.lastCall?.[0] ?? false;

const ALL: Service[] = ['analytics', 'crashlytics', 'messages'];

function list(on: (service: Service) => boolean): ConsentEntry[] {
  return [...ALL, 'comments', 'ads'].map((id) => ({ id, value: on(id as Service) }));
}

/** A new start of the app: the shared answer forgotten, the stored consent applied. */
async function nextStart() {
  forgetConsentAnswer();
  const stop = startServices();
  await new Promise(setImmediate);
  stop();
}

/** full: every write is refused (a full disk still removes); failing: nothing works. */
function breakStore(outcome: Outcome) {
  if (outcome === 'ok') return;
  memoryKvStore.failWith('setItem');
  if (outcome === 'failing') {
    memoryKvStore.failWith('getItem');
    memoryKvStore.failWith('removeItem');
  }
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  memoryKvStore.reset();
  forgetConsentAnswer();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

const rows: [Service, Change, Outcome][] = ALL.flatMap((service) =>
  (['withdraw', 'grant', 'keep'] as const).flatMap((change) =>
    (['ok', 'full', 'failing'] as const).map((outcome): [Service, Change, Outcome] => [
      service,
      change,
      outcome,
    ]),
  ),
);

describe('a consent change takes effect whatever the store does with it', () => {
  it.each(rows)('%s: %s, write %s', async (service, change, outcome) => {
    const before = change !== 'grant';
    const after = change !== 'withdraw';
    // An earlier start with the older choice stored.
    await storeData(
      'user_consent_service',
      list((s) => (s === service ? before : true)),
    );
    await storeData('user_have_accepted_privacy', { value: true });
    await nextStart();
    // The consent screen has read the stored choice.
    await loadConsent();
    expect(switchIs(service)).toBe(before);
    const tokenDeletions = jest.mocked(deleteMessagingToken).mock.calls.length;

    breakStore(outcome);
    let switchedBeforeWrite: boolean | undefined;
    if (outcome !== 'ok') {
      // The state of the switch at the moment the store is asked to write.
      jest.spyOn(memoryKvStore, 'setItem').mockImplementationOnce(async () => {
        switchedBeforeWrite = switchIs(service);
        throw new Error('disk full');
      });
    }
    const result = await save(list((s) => (s === service ? after : true)));
    await new Promise(setImmediate);

    expect(result).toBe(outcome === 'ok' ? 'stored' : 'heldForNow');
    // A withdrawal is in force before the store is even asked.
    if (change === 'withdraw' && switchedBeforeWrite !== undefined) {
      expect(switchedBeforeWrite).toBe(false);
    }
    // Messaging comes on only where the device can note that a token may exist.
    const messagingBlocked =
      service === 'messages' &&
      (outcome === 'failing' || (outcome === 'full' && change === 'grant'));
    expect(switchIs(service)).toBe(after && !messagingBlocked);
    if (service === 'messages' && change === 'withdraw') {
      expect(jest.mocked(deleteMessagingToken).mock.calls.length).toBe(tokenDeletions + 1);
    }

    expect(await getStoredData('user_consent_service')).toEqual(
      outcome === 'ok' ? list((s) => (s === service ? after : true)) : undefined,
    );

    // The next start asks again (nothing accepted) and switches nothing on that the
    // store does not hold.
    jest.clearAllMocks();
    await nextStart();
    expect(switchIs(service)).toBe(outcome === 'ok' ? after : false);
    if (outcome !== 'failing') {
      expect(await getStoredData('user_have_accepted_privacy')).toEqual(
        outcome === 'ok' ? { value: true } : undefined,
      );
    }
  });
});

describe('the messaging token', () => {
  const messagesOn = list(() => true);
  const messagesOff = list((s) => s !== 'messages');

  const flush = () => new Promise(setImmediate);

  async function chooseMessagesOn() {
    await save(messagesOn);
    await flush();
  }

  it('is deleted again at each start while messages are off, until a deletion succeeds', async () => {
    await chooseMessagesOn();
    expect(requestMessagingToken).toHaveBeenCalled();

    // Withdrawn while offline: the deletion fails.
    jest.mocked(deleteMessagingToken).mockResolvedValueOnce(false);
    await save(messagesOff);
    await flush();
    expect(deleteMessagingToken).toHaveBeenCalledTimes(1);

    jest.mocked(deleteMessagingToken).mockResolvedValueOnce(false);
    await nextStart();
    expect(deleteMessagingToken).toHaveBeenCalledTimes(2);

    await nextStart();
    expect(deleteMessagingToken).toHaveBeenCalledTimes(3);

    // That one worked: later starts leave the token alone.
    await nextStart();
    await nextStart();
    expect(deleteMessagingToken).toHaveBeenCalledTimes(3);
    expect(await getStoredData('messages_token_held')).toBeUndefined();
  });

  it('is retried after a withdrawal the full store could not keep', async () => {
    await chooseMessagesOn();
    memoryKvStore.failWith('setItem');
    jest.mocked(deleteMessagingToken).mockResolvedValueOnce(false);
    expect(await save(messagesOff)).toBe('heldForNow');
    await flush();
    expect(deleteMessagingToken).toHaveBeenCalledTimes(1);

    // Nothing is stored now, which allows no messages: the deletion is tried again.
    await nextStart();
    expect(deleteMessagingToken).toHaveBeenCalledTimes(2);
  });

  it('is neither asked for nor deleted on a first start or a start with messages on', async () => {
    await nextStart();
    expect(deleteMessagingToken).not.toHaveBeenCalled();

    await chooseMessagesOn();
    jest.clearAllMocks();
    await nextStart();
    expect(deleteMessagingToken).not.toHaveBeenCalled();
    expect(switchIs('messages')).toBe(true);
  });

  it('is not asked for when the device cannot note that it holds one', async () => {
    memoryKvStore.failWith('setItem');
    await save(messagesOn);
    await flush();
    expect(requestMessagingToken).not.toHaveBeenCalled();
    expect(switchIs('messages')).toBe(false);
  });
});
