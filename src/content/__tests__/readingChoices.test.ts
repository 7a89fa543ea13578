import {
  chooseAppearance,
  chooseTextSize,
  currentReadingChoices,
  forgetReadingChoices,
  loadReadingChoices,
  subscribeReadingChoices,
} from '@/content/readingChoices';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { getStoredData } from '@/content/store';
import { STORE_PREFIX } from '@/content/storeKeys';

const APPEARANCE_KEY = `${STORE_PREFIX}user_appearance`;
const TEXT_SIZE_KEY = `${STORE_PREFIX}user_text_size`;

let quiet: jest.SpyInstance;
beforeEach(() => {
  memoryKvStore.reset();
  forgetReadingChoices();
  quiet = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => quiet.mockRestore());

describe('the stored reading choices', () => {
  it.each<[string, string | undefined, string | undefined, object]>([
    ['nothing stored', undefined, undefined, { appearance: 'system', textSize: 'default' }],
    ['each stored value', '"dark"', '"largest"', { appearance: 'dark', textSize: 'largest' }],
    ['the other values', '"light"', '"small"', { appearance: 'light', textSize: 'small' }],
    ['texts that are no JSON', 'dark', '{', { appearance: 'system', textSize: 'default' }],
    ['unknown values', '"sepia"', '1.4', { appearance: 'system', textSize: 'default' }],
    ['a name of the object prototype', '"toString"', '"__proto__"', { textSize: 'default' }],
  ])('reads %s', async (_case, appearance, textSize, expected) => {
    if (appearance !== undefined) memoryKvStore.texts.set(APPEARANCE_KEY, appearance);
    if (textSize !== undefined) memoryKvStore.texts.set(TEXT_SIZE_KEY, textSize);
    expect(await loadReadingChoices()).toMatchObject({ ...expected, loaded: true });
  });

  it('counts a failing store as the defaults', async () => {
    memoryKvStore.failWith('getItem');
    expect(await loadReadingChoices()).toEqual({
      appearance: 'system',
      textSize: 'default',
      loaded: true,
    });
  });

  it('writes a new choice over an unreadable one, and reads it back after a restart', async () => {
    memoryKvStore.texts.set(APPEARANCE_KEY, '{"broken"');
    memoryKvStore.texts.set(TEXT_SIZE_KEY, '"huge"');
    await loadReadingChoices();

    expect(await chooseAppearance('dark')).toBe(true);
    expect(await chooseTextSize('large')).toBe(true);
    expect(memoryKvStore.texts.get(APPEARANCE_KEY)).toBe('"dark"');

    forgetReadingChoices();
    expect(await loadReadingChoices()).toMatchObject({ appearance: 'dark', textSize: 'large' });
  });

  it('shows a choice at once, tells subscribers, and keeps it when the write fails', async () => {
    await loadReadingChoices();
    const heard = jest.fn();
    const stop = subscribeReadingChoices(heard);
    memoryKvStore.failWith('setItem');

    const written = chooseAppearance('light');
    expect(currentReadingChoices().appearance).toBe('light');
    expect(heard).toHaveBeenLastCalledWith(expect.objectContaining({ appearance: 'light' }));
    expect(await written).toBe(false);
    expect(currentReadingChoices().appearance).toBe('light');
    stop();
  });

  it('keeps a choice made while the first read is under way', async () => {
    memoryKvStore.texts.set(APPEARANCE_KEY, '"dark"');
    memoryKvStore.texts.set(TEXT_SIZE_KEY, '"small"');
    const release = memoryKvStore.hold('getItem');
    const read = loadReadingChoices();
    const chosen = chooseAppearance('light');
    release();
    await Promise.all([read, chosen]);

    // The stored size still comes in; the appearance is the reader's newer choice.
    expect(currentReadingChoices()).toEqual({
      appearance: 'light',
      textSize: 'small',
      loaded: true,
    });
    expect(await getStoredData('user_appearance')).toBe('light');
  });

  it('reads the store once for every view that asks', async () => {
    const read = jest.spyOn(memoryKvStore, 'getItem');
    await Promise.all([loadReadingChoices(), loadReadingChoices()]);
    await loadReadingChoices();
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
  });
});
