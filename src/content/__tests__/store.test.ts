import type { ConsentEntry } from '@/content/records';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { getStoredData, removeStoredData, storeData, updateStoredData } from '@/content/store';
import type { StoreKey } from '@/content/storeKeys';

const consent: ConsentEntry[] = [
  { id: 'analytics', value: true },
  { id: 'ads', value: false },
];

/** Lets every request that is free to run do so, as time passing would. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let warn: jest.SpyInstance;
beforeEach(() => {
  memoryKvStore.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

/** What the store's debug log received, one text per entry. */
const logged = () => warn.mock.calls.map((args) => args.join(' '));

describe('keys and values', () => {
  it.each<[StoreKey, unknown]>([
    ['user_consent_service', consent],
    ['user_have_accepted_privacy', { value: true }],
    ['selectedCategoriesFeed', [{ id: 12, value: true }]],
    ['ARTICLES_STORAGE', [{ id: 7, title: 'T', content: '<p>b</p>', extra: { kept: [1] } }]],
  ])('stores %s as JSON text under the app prefix and reads it back', async (key, value) => {
    await expect(storeData(key, value as never)).resolves.toBe(true);
    expect(memoryKvStore.texts.get(`orvane.app.${key}`)).toBe(JSON.stringify(value));
    await expect(getStoredData(key)).resolves.toEqual(value);
  });

  it('gives undefined for a key that was never written, without logging', async () => {
    await expect(getStoredData('user_consent_service')).resolves.toBeUndefined();
    expect(warn).not.toHaveBeenCalled();
  });

  it('keys are case-sensitive', async () => {
    memoryKvStore.texts.set('orvane.app.articles_storage', '[{"id":1}]');
    await expect(getStoredData('ARTICLES_STORAGE')).resolves.toBeUndefined();
  });

  it('stores the value as it was when asked, not as the caller changed it later', async () => {
    const list: ConsentEntry[] = [{ id: 'ads', value: true }];
    const written = storeData('user_consent_service', list);
    list[0].value = false;
    list.push({ id: 'comments', value: true });
    await written;
    await expect(getStoredData('user_consent_service')).resolves.toEqual([
      { id: 'ads', value: true },
    ]);
  });

  it('removes a key, and removing an absent key succeeds', async () => {
    await storeData('user_have_accepted_privacy', { value: true });
    await expect(removeStoredData('user_have_accepted_privacy')).resolves.toBe(true);
    expect(memoryKvStore.texts.size).toBe(0);
    await expect(removeStoredData('user_have_accepted_privacy')).resolves.toBe(true);
  });
});

describe('stored text that cannot be read', () => {
  it.each<[string, StoreKey, string]>([
    ['not JSON', 'user_consent_service', '[{"id":"ads",'],
    ['empty text', 'user_consent_service', ''],
    ['JSON null', 'selectedCategoriesFeed', 'null'],
    ['an object where a list belongs', 'ARTICLES_STORAGE', '{"id":1}'],
    ['a list with an entry that is not an object', 'ARTICLES_STORAGE', '[{"id":1},null]'],
    [
      'a switch whose value is not a boolean',
      'user_consent_service',
      '[{"id":"ads","value":"yes"}]',
    ],
    ['a switch without an id', 'selectedCategoriesFeed', '[{"value":true}]'],
    ['an acceptance that is not true', 'user_have_accepted_privacy', '{"value":false}'],
  ])('%s reads as undefined and is logged with the key', async (_, key, text) => {
    memoryKvStore.texts.set(`orvane.app.${key}`, text);
    await expect(getStoredData(key)).resolves.toBeUndefined();
    expect(logged()).toEqual([expect.stringContaining(`"${key}"`)]);
    expect(memoryKvStore.texts.get(`orvane.app.${key}`)).toBe(text);
  });

  it('never writes the stored text to the log', async () => {
    const text = '[{"id":1,"content":"reader-private-words"';
    memoryKvStore.texts.set('orvane.app.ARTICLES_STORAGE', text);
    await getStoredData('ARTICLES_STORAGE');
    expect(logged().join('\n')).not.toMatch(/reader-private-words|content/);
  });
});

describe('values that cannot be stored', () => {
  const selfReferring: Record<string, unknown> = { id: 1 };
  selfReferring.self = selfReferring;

  it.each<[string, StoreKey, unknown]>([
    ['a value that refers to itself', 'ARTICLES_STORAGE', [selfReferring]],
    ['a number too big for JSON', 'ARTICLES_STORAGE', [{ id: BigInt(1) }]],
    ['undefined', 'user_consent_service', undefined],
    ['a list where an object belongs', 'user_have_accepted_privacy', [true]],
    ['a switch without a value', 'selectedCategoriesFeed', [{ id: 3 }]],
  ])('%s is refused: false, nothing written, logged', async (_, key, value) => {
    memoryKvStore.texts.set(`orvane.app.${key}`, 'earlier');
    await expect(storeData(key, value as never)).resolves.toBe(false);
    expect(memoryKvStore.texts.get(`orvane.app.${key}`)).toBe('earlier');
    expect(logged()).toEqual([expect.stringContaining(`"${key}"`)]);
  });

  it('refuses a key that is not in the table', async () => {
    const key = 'ARTICLES' as StoreKey;
    await expect(storeData(key, [] as never)).resolves.toBe(false);
    await expect(getStoredData(key)).resolves.toBeUndefined();
    await expect(removeStoredData(key)).resolves.toBe(false);
    await expect(updateStoredData(key, () => [] as never)).resolves.toBe(false);
    expect(memoryKvStore.texts.size).toBe(0);
  });
});

describe('when the device store fails', () => {
  it('a failed read gives undefined and is logged', async () => {
    memoryKvStore.texts.set('orvane.app.user_consent_service', JSON.stringify(consent));
    memoryKvStore.failWith('getItem', new Error('disk I/O error'));
    await expect(getStoredData('user_consent_service')).resolves.toBeUndefined();
    expect(logged()).toEqual([
      expect.stringMatching(/"user_consent_service".*reading failed.*disk I\/O error/),
    ]);
  });

  it('a failed write gives false and is logged', async () => {
    memoryKvStore.failWith('setItem', new Error('database or disk is full'));
    await expect(storeData('user_consent_service', consent)).resolves.toBe(false);
    expect(memoryKvStore.texts.size).toBe(0);
    expect(logged()).toEqual([expect.stringMatching(/"user_consent_service".*writing failed/)]);
  });

  it('a failed removal gives false and is logged', async () => {
    await storeData('user_consent_service', consent);
    memoryKvStore.failWith('removeItem');
    await expect(removeStoredData('user_consent_service')).resolves.toBe(false);
    expect(logged()).toEqual([expect.stringMatching(/"user_consent_service".*removing failed/)]);
  });

  it('a failed request does not hold up the ones after it', async () => {
    memoryKvStore.failWith('setItem');
    const failed = storeData('user_consent_service', consent);
    const read = getStoredData('user_consent_service');
    await expect(failed).resolves.toBe(false);
    await expect(read).resolves.toBeUndefined();
  });
});

describe('requests run in the order they were made', () => {
  it('a read made while a write is still under way sees the write', async () => {
    const release = memoryKvStore.hold('setItem');
    const write = storeData('user_consent_service', consent);
    const read = getStoredData('user_consent_service');
    await settle();
    release();
    await expect(write).resolves.toBe(true);
    await expect(read).resolves.toEqual(consent);
  });

  it('the last of several writes, and a removal after them, win', async () => {
    const release = memoryKvStore.hold('setItem');
    void storeData('selectedCategoriesFeed', [{ id: 1, value: true }]);
    void storeData('selectedCategoriesFeed', [{ id: 2, value: true }]);
    const between = getStoredData('selectedCategoriesFeed');
    void removeStoredData('selectedCategoriesFeed');
    const after = getStoredData('selectedCategoriesFeed');
    await settle();
    release();
    await expect(between).resolves.toEqual([{ id: 2, value: true }]);
    await expect(after).resolves.toBeUndefined();
  });
});

describe('a slow device store', () => {
  const READ_MS = 3000;
  beforeEach(() => {
    jest.useFakeTimers();
    memoryKvStore.slowDown('getItem', READ_MS);
  });
  afterEach(() => jest.useRealTimers());

  /** Which of `requests` have answered once `ms` have passed. */
  async function answeredAfter(ms: number, requests: Record<string, Promise<unknown>>) {
    const done = new Set<string>();
    for (const [name, request] of Object.entries(requests)) void request.then(() => done.add(name));
    await jest.advanceTimersByTimeAsync(ms);
    return [...done].sort();
  }

  it('reads side by side: several reads take one read’s time, not their sum', async () => {
    const reads = {
      accepted: getStoredData('user_have_accepted_privacy'),
      consent: getStoredData('user_consent_service'),
      appearance: getStoredData('user_appearance'),
      textSize: getStoredData('user_text_size'),
    };
    expect(await answeredAfter(READ_MS - 1, reads)).toEqual([]);
    expect(await answeredAfter(1, reads)).toEqual([
      'accepted',
      'appearance',
      'consent',
      'textSize',
    ]);
  });

  it('still writes after the reads made before it, and reads after a write see it', async () => {
    memoryKvStore.texts.set('orvane.app.user_consent_service', JSON.stringify(consent));
    const before = getStoredData('user_consent_service');
    const write = storeData('user_consent_service', []);
    const after = getStoredData('user_consent_service');
    // The write waits for the read before it, the read after waits for the write.
    expect(await answeredAfter(READ_MS, { before, write, after })).toEqual(['before', 'write']);
    expect(await answeredAfter(READ_MS, { after })).toEqual(['after']);
    await expect(before).resolves.toEqual(consent);
    await expect(after).resolves.toEqual([]);
  });
});

describe('updateStoredData', () => {
  it('hands the current value to the change and writes its result', async () => {
    const change = jest.fn((list?: ConsentEntry[]) => [
      ...(list ?? []),
      { id: 'ads', value: true },
    ]);
    await expect(updateStoredData('user_consent_service', change)).resolves.toBe(true);
    await expect(updateStoredData('user_consent_service', change)).resolves.toBe(true);
    expect(change.mock.calls.map(([list]) => list)).toEqual([
      undefined,
      [{ id: 'ads', value: true }],
    ]);
    await expect(getStoredData('user_consent_service')).resolves.toHaveLength(2);
  });

  it('changes made at the same time each see the one before', async () => {
    const add = (id: number) =>
      updateStoredData('selectedCategoriesFeed', (list) => [...(list ?? []), { id, value: true }]);
    await expect(Promise.all([add(1), add(2), add(3)])).resolves.toEqual([true, true, true]);
    await expect(getStoredData('selectedCategoriesFeed')).resolves.toEqual([
      { id: 1, value: true },
      { id: 2, value: true },
      { id: 3, value: true },
    ]);
  });

  it.each<[string, () => void]>([
    ['the read fails', () => memoryKvStore.failWith('getItem')],
    [
      'the text is not JSON',
      () => memoryKvStore.texts.set('orvane.app.selectedCategoriesFeed', '['),
    ],
    [
      'the value is not a list',
      () => memoryKvStore.texts.set('orvane.app.selectedCategoriesFeed', '7'),
    ],
  ])('leaves an unreadable value alone when %s', async (_, spoil) => {
    memoryKvStore.texts.set('orvane.app.selectedCategoriesFeed', '[{"id":1,"value":true}]');
    spoil();
    const before = memoryKvStore.texts.get('orvane.app.selectedCategoriesFeed');
    const change = jest.fn(() => []);
    await expect(updateStoredData('selectedCategoriesFeed', change)).resolves.toBe(false);
    expect(change).not.toHaveBeenCalled();
    expect(memoryKvStore.texts.get('orvane.app.selectedCategoriesFeed')).toBe(before);
  });

  it('a change that throws writes nothing and gives false', async () => {
    await storeData('selectedCategoriesFeed', [{ id: 1, value: true }]);
    const change = () => {
      throw new Error('no');
    };
    await expect(updateStoredData('selectedCategoriesFeed', change)).resolves.toBe(false);
    await expect(getStoredData('selectedCategoriesFeed')).resolves.toEqual([
      { id: 1, value: true },
    ]);
    expect(logged()).toEqual([expect.stringContaining('"selectedCategoriesFeed"')]);
  });
});
