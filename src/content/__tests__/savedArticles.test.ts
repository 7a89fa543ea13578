import type { SavedArticle } from '@/content/records';
import {
  SAVED_ARTICLES_LIMIT,
  getSaveArticle,
  getSavedArticles,
  removeArticle,
  saveArticle,
} from '@/content/savedArticles';
import { memoryKvStore } from '@/content/storage/memoryKvStore';

const KEY = 'orvane.app.ARTICLES_STORAGE';

const article = (id: number, extra: Partial<SavedArticle> = {}): SavedArticle => ({
  id,
  title: `Article ${id}`,
  content: `<p>${id}</p>`,
  ...extra,
});
const stored = (): unknown => JSON.parse(memoryKvStore.texts.get(KEY) ?? 'null');
const storeList = (list: unknown[]) => memoryKvStore.texts.set(KEY, JSON.stringify(list));
const ids = async () => (await getSavedArticles()).map((a) => a.id);

/** Lets every request that is free to run do so, as time passing would. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let warn: jest.SpyInstance;
beforeEach(() => {
  memoryKvStore.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('saveArticle', () => {
  it('on a fresh installation stores a list of one under the prefixed key', async () => {
    await expect(saveArticle(article(1))).resolves.toBe(true);
    expect([...memoryKvStore.texts.keys()]).toEqual([KEY]);
    expect(stored()).toEqual([article(1)]);
  });

  it('puts the newest first', async () => {
    for (const id of [1, 2, 3]) await saveArticle(article(id));
    await expect(ids()).resolves.toEqual([3, 2, 1]);
  });

  it('saving again keeps one entry, at the front, holding the copy given last', async () => {
    for (const id of [1, 2]) await saveArticle(article(id));
    await saveArticle(article(1, { title: 'Updated' }));
    await expect(getSavedArticles()).resolves.toEqual([
      article(1, { title: 'Updated' }),
      article(2),
    ]);
  });

  it('tells ids apart by type: "1" does not replace 1', async () => {
    await saveArticle(article(1));
    await saveArticle({ id: '1' as unknown as number, title: 'text id' });
    await expect(ids()).resolves.toEqual(['1', 1]);
  });

  it('keeps the record whole: unknown fields stay, a missing body stays missing', async () => {
    const record: SavedArticle = {
      id: 5,
      title: 'Loading',
      tags: [{ title: 'T', url: '/tag/t' }],
      sponsor: { name: 'S', logo: null },
    };
    await saveArticle(record);
    const [saved] = await getSavedArticles();
    expect(saved).toEqual(record);
    expect(saved).not.toHaveProperty('content');
  });

  it('stores the article as it was when saved, not as the caller changed it later', async () => {
    const record = article(1);
    const saving = saveArticle(record);
    record.title = 'changed afterwards';
    await saving;
    await expect(getSaveArticle(1)).resolves.toEqual(article(1));
  });

  it('a 301st article drops the oldest; the list keeps 300', async () => {
    storeList(Array.from({ length: SAVED_ARTICLES_LIMIT }, (_, i) => ({ id: 300 - i })));
    await saveArticle(article(301));
    const list = await ids();
    expect(list).toHaveLength(300);
    expect(list[0]).toBe(301);
    expect(list).not.toContain(1);
    expect(list[299]).toBe(2);
  });

  it('re-saving an article of a full list drops nothing else', async () => {
    storeList(Array.from({ length: SAVED_ARTICLES_LIMIT }, (_, i) => ({ id: 300 - i })));
    await saveArticle(article(1));
    const list = await ids();
    expect(list).toHaveLength(300);
    expect(list.slice(0, 2)).toEqual([1, 300]);
    expect(list[299]).toBe(2);
  });

  it('cuts a list that somehow holds more than 300 back to 300', async () => {
    storeList(Array.from({ length: 305 }, (_, i) => ({ id: 305 - i })));
    await saveArticle(article(306));
    await expect(ids()).resolves.toHaveLength(300);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [article(1)]],
    ['text', 'article'],
  ])('refuses %s as an article and leaves the list alone', async (_, bad) => {
    storeList([article(1)]);
    await expect(saveArticle(bad as SavedArticle)).resolves.toBe(false);
    expect(stored()).toEqual([article(1)]);
  });
});

describe('getSavedArticles and getSaveArticle', () => {
  it.each<[string, string | undefined]>([
    ['absent', undefined],
    ['an empty list', '[]'],
    ['not JSON', '[{"id":1'],
    ['not a list', '{"id":1}'],
  ])('give an empty list and no article when the stored list is %s', async (_, text) => {
    if (text !== undefined) memoryKvStore.texts.set(KEY, text);
    await expect(getSavedArticles()).resolves.toEqual([]);
    await expect(getSaveArticle(1)).resolves.toBeUndefined();
  });

  it('getSaveArticle finds an article by exactly its id', async () => {
    storeList([article(7), article(8)]);
    await expect(getSaveArticle(8)).resolves.toEqual(article(8));
    await expect(getSaveArticle('8')).resolves.toBeUndefined();
    await expect(getSaveArticle(undefined)).resolves.toBeUndefined();
  });

  it('a read right after a save, not waited for, sees the save', async () => {
    void saveArticle(article(1));
    await expect(getSaveArticle(1)).resolves.toEqual(article(1));
  });
});

describe('removeArticle', () => {
  it('takes out every entry with that id and keeps the rest in order', async () => {
    storeList([article(1), article(2), article(1), article(3)]);
    await expect(removeArticle(1)).resolves.toBe(true);
    await expect(ids()).resolves.toEqual([2, 3]);
  });

  it.each<[string, unknown, unknown[] | undefined, unknown[]]>([
    ['an id that is not in the list', 2, [article(1)], [article(1)]],
    ['an id of the wrong type', '1', [article(1)], [article(1)]],
    ['an absent list (an empty one is written)', 1, undefined, []],
  ])('succeeds and keeps the list as it was for %s', async (_, id, before, after) => {
    if (before !== undefined) storeList(before);
    await expect(removeArticle(id)).resolves.toBe(true);
    expect(stored()).toEqual(after);
  });

  it('reports a failed write as failure and keeps the article', async () => {
    storeList([article(1)]);
    memoryKvStore.failWith('setItem');
    await expect(removeArticle(1)).resolves.toBe(false);
    expect(stored()).toEqual([article(1)]);
  });
});

describe('a stored list that cannot be read is never written over', () => {
  it.each<[string, () => void]>([
    ['the read fails', () => memoryKvStore.failWith('getItem')],
    ['the text is not JSON', () => memoryKvStore.texts.set(KEY, '[{"id":1,"title":"Fir')],
    ['the text is empty', () => memoryKvStore.texts.set(KEY, '')],
    ['the value is an object', () => memoryKvStore.texts.set(KEY, '{"0":{"id":1}}')],
    ['the value is null', () => memoryKvStore.texts.set(KEY, 'null')],
    ['an entry is not an object', () => memoryKvStore.texts.set(KEY, '[{"id":1},7]')],
  ])('when %s, save and removal fail and the stored text stays', async (_, spoil) => {
    storeList([article(1), article(2)]);
    spoil();
    const before = memoryKvStore.texts.get(KEY);

    await expect(saveArticle(article(3))).resolves.toBe(false);
    await expect(removeArticle(1)).resolves.toBe(false);
    expect(memoryKvStore.texts.get(KEY)).toBe(before);
  });

  it('saving works again once the list can be read', async () => {
    storeList([article(1)]);
    memoryKvStore.failWith('getItem');
    await expect(saveArticle(article(2))).resolves.toBe(false);
    memoryKvStore.reset();
    storeList([article(1)]);
    await expect(saveArticle(article(2))).resolves.toBe(true);
    await expect(ids()).resolves.toEqual([2, 1]);
  });
});

describe('overlapping changes lose nothing', () => {
  it('two saves not waited for keep both articles', async () => {
    const both = Promise.all([saveArticle(article(1)), saveArticle(article(2))]);
    await expect(both).resolves.toEqual([true, true]);
    await expect(ids()).resolves.toEqual([2, 1]);
  });

  it('many saves at once keep every article, newest first', async () => {
    const all = Array.from({ length: 20 }, (_, i) => saveArticle(article(i + 1)));
    await Promise.all(all);
    await expect(ids()).resolves.toEqual(Array.from({ length: 20 }, (_, i) => 20 - i));
  });

  it('a save and a removal of another article both take effect', async () => {
    storeList([article(1)]);
    await Promise.all([saveArticle(article(2)), removeArticle(1)]);
    await expect(ids()).resolves.toEqual([2]);
  });

  it('save, remove and save again of one article, tapped in turn, end saved', async () => {
    await Promise.all([saveArticle(article(1)), removeArticle(1), saveArticle(article(1))]);
    await expect(ids()).resolves.toEqual([1]);
  });

  it('changes overlapping a slow write each still see the one before', async () => {
    const release = memoryKvStore.hold('setItem');
    const first = saveArticle(article(1));
    const second = saveArticle(article(2));
    const removal = removeArticle(1);
    await settle();
    release();
    await expect(Promise.all([first, second, removal])).resolves.toEqual([true, true, true]);
    await expect(ids()).resolves.toEqual([2]);
  });
});

describe('a save whose write failed', () => {
  it('is reported as failed, and the list does not show it', async () => {
    storeList([article(1)]);
    memoryKvStore.failWith('setItem');
    await expect(saveArticle(article(2))).resolves.toBe(false);
    memoryKvStore.reset();
    storeList([article(1)]);
    await expect(ids()).resolves.toEqual([1]);
  });

  it('does not stop the next save from working', async () => {
    memoryKvStore.failWith('setItem');
    const failed = saveArticle(article(1));
    await expect(failed).resolves.toBe(false);
    memoryKvStore.reset();
    await expect(saveArticle(article(2))).resolves.toBe(true);
    await expect(ids()).resolves.toEqual([2]);
  });
});
