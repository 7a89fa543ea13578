/*
 * Checks the one consent answer that all readers and subscribers share on top of the stored list.
 * Loading fills it from the store, refreshing reads again, and saving writes first and shares the
 * list only when the write succeeded. The answer lives in module memory and the list in the
 * key-value store, so both are cleared before each test. A `loaded` of false means not read yet,
 * while true without a list means the read ended with nothing usable.
 */
import {
  currentConsent,
  forgetConsentAnswer,
  loadConsent,
  refreshConsent,
  saveConsentList,
  subscribeConsent,
} from '@/content/consentAnswer';
import { getStoredData, storeData } from '@/content/store';
import { memoryKvStore } from '@/content/storage/memoryKvStore';

const adsOn = [{ id: 'ads', value: true }];
const adsOff = [{ id: 'ads', value: false }];

let quiet: jest.SpyInstance;
beforeEach(() => {
  memoryKvStore.reset();
  forgetConsentAnswer();
  quiet = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

describe('the shared consent answer', () => {
  it('reads the store once for every reader, and tells subscribers', async () => {
    await storeData('user_consent_service', adsOn);
    const read = jest.spyOn(memoryKvStore, 'getItem');
    const heard = jest.fn();
    subscribeConsent(heard);

    expect(currentConsent()).toEqual({ loaded: false });
    // Three calls start before the first read ends and a fourth follows once it is done. Together
    // they may cost a single getItem, so both a pending and a finished read are reused.
    const answers = await Promise.all([loadConsent(), loadConsent(), loadConsent()]);
    await loadConsent();

    expect(read).toHaveBeenCalledTimes(1);
    expect(answers).toEqual(Array(3).fill({ loaded: true, list: adsOn }));
    expect(heard).toHaveBeenCalledTimes(1);
    read.mockRestore();
  });

  // The unreadable row writes raw text under the full prefixed key, going round storeData, because
  // a lone brace is not valid JSON and storeData would not produce it.
  it.each<[string, () => void]>([
    ['nothing stored', () => {}],
    ['an unreadable list', () => memoryKvStore.texts.set('orvane.app.user_consent_service', '{')],
    ['a failing store', () => memoryKvStore.failWith('getItem')],
  ])('answers "read, no list" for %s', async (_case, arrange) => {
    arrange();
    expect(await loadConsent()).toEqual({ loaded: true, list: undefined });
  });

  it('shares a saved list once it is written, and tells subscribers', async () => {
    await storeData('user_consent_service', adsOn);
    await loadConsent();
    const heard = jest.fn();
    const stop = subscribeConsent(heard);

    expect(await saveConsentList(adsOff)).toBe(true);
    expect(currentConsent()).toEqual({ loaded: true, list: adsOff });
    expect(heard).toHaveBeenLastCalledWith({ loaded: true, list: adsOff });
    expect(await getStoredData('user_consent_service')).toEqual(adsOff);

    stop();
    await saveConsentList(adsOn);
    // Still one call: the second save happened after stop(), so this listener did not hear of it.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps the answer the store holds when a write fails', async () => {
    await storeData('user_consent_service', adsOn);
    await loadConsent();
    const heard = jest.fn();
    subscribeConsent(heard);
    memoryKvStore.failWith('setItem');

    // Sharing the new list before the write had succeeded would leave readers with a choice that
    // is lost at the next start.
    expect(await saveConsentList(adsOff)).toBe(false);
    expect(currentConsent()).toEqual({ loaded: true, list: adsOn });
    expect(heard).not.toHaveBeenCalled();
  });

  it('a list changed by its caller after saving does not change the shared answer', async () => {
    const list = [{ id: 'ads', value: true }];
    await saveConsentList(list);
    // Without a copy taken on saving, this assignment would change what every reader sees and no
    // subscriber would be told.
    list[0].value = false;
    expect(currentConsent()).toEqual({ loaded: true, list: adsOn });
  });

  it('a read started before a save cannot replace the saved list, whatever order they end in', async () => {
    await storeData('user_consent_service', adsOn);
    // The hold keeps the read pending while the save begins, so the older list can arrive last. It
    // must then be dropped, or the reader's newest choice would be overwritten in memory.
    const release = memoryKvStore.hold('getItem');
    const reading = refreshConsent();
    const saving = saveConsentList(adsOff);
    release();
    await Promise.all([reading, saving]);
    expect(currentConsent()).toEqual({ loaded: true, list: adsOff });

    // Read again: the store's own answer stands.
    expect(await refreshConsent()).toEqual({ loaded: true, list: adsOff });
  });

  it('lets the first refresh take the start’s read, but reads anew after a save or another read', async () => {
    await storeData('user_consent_service', adsOn);
    const read = jest.spyOn(memoryKvStore, 'getItem');
    await loadConsent();
    expect(await refreshConsent()).toEqual({ loaded: true, list: adsOn });
    expect(read).toHaveBeenCalledTimes(1);
    // Taken once: the next refresh reads the store.
    await refreshConsent();
    expect(read).toHaveBeenCalledTimes(2);

    forgetConsentAnswer();
    read.mockClear();
    await loadConsent();
    await saveConsentList(adsOff);
    expect(await refreshConsent()).toEqual({ loaded: true, list: adsOff });
    // One read belongs to the load and one to the refresh: the save in between means the start's
    // read can no longer stand in for a new one.
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
  });
});
