/** @jest-environment jsdom */
import { WEB_APPEARANCE_KEY } from '@/config/webPageKeys';
import {
  chooseAppearance,
  currentReadingChoices,
  forgetReadingChoices,
  loadReadingChoices,
} from '@/content/readingChoices';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { STORE_PREFIX } from '@/content/storeKeys';

// The browser's copy of the choice, which the page's head reads before any script.
jest.mock('@/content/storage/appearanceMirror', () =>
  jest.requireActual('@/content/storage/appearanceMirror.web'),
);

const APPEARANCE_KEY = `${STORE_PREFIX}user_appearance`;

let quiet: jest.SpyInstance;
beforeEach(() => {
  quiet = jest.spyOn(console, 'warn').mockImplementation(() => {});
  memoryKvStore.reset();
  localStorage.clear();
  forgetReadingChoices();
});
afterEach(() => quiet.mockRestore());

describe("the browser's copy of the appearance choice", () => {
  it.each([
    ['"dark"', 'dark'],
    [undefined, 'system'],
    ['"sepia"', 'system'],
  ])('is written when the stored choice %p is read', async (stored, copied) => {
    if (stored !== undefined) memoryKvStore.texts.set(APPEARANCE_KEY, stored);
    await loadReadingChoices();
    expect(localStorage.getItem(WEB_APPEARANCE_KEY)).toBe(copied);
  });

  it('is written at once when the reader chooses, also when the store write fails', async () => {
    await loadReadingChoices();
    memoryKvStore.failWith('setItem');
    const written = chooseAppearance('light');
    expect(localStorage.getItem(WEB_APPEARANCE_KEY)).toBe('light');
    expect(await written).toBe(false);
  });

  it('stands in for the default until the store answers, which then decides', async () => {
    localStorage.setItem(WEB_APPEARANCE_KEY, 'dark');
    memoryKvStore.texts.set(APPEARANCE_KEY, '"light"');
    forgetReadingChoices();
    expect(currentReadingChoices()).toMatchObject({ appearance: 'dark', loaded: false });
    await loadReadingChoices();
    expect(currentReadingChoices().appearance).toBe('light');
    expect(localStorage.getItem(WEB_APPEARANCE_KEY)).toBe('light');
  });

  it('ignores a copy the app did not write', () => {
    localStorage.setItem(WEB_APPEARANCE_KEY, '<script>');
    forgetReadingChoices();
    expect(currentReadingChoices().appearance).toBe('system');
  });

  it('leaves the choice working when the browser refuses the copy', async () => {
    const setItem = jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await loadReadingChoices();
    await expect(chooseAppearance('dark')).resolves.toBe(true);
    expect(currentReadingChoices().appearance).toBe('dark');
    setItem.mockRestore();
  });
});
