import 'fake-indexeddb/auto';

import type { SavedArticle } from '@/content/records';
import { savedDatabase } from '@/content/storage/savedDatabase.web';

// The key-value store and the saved-articles table run here on IndexedDB, as on the web.
jest.mock('@/content/storage/backend', () => jest.requireActual('@/content/storage/backend.web'));
jest.mock('@/content/storage/savedDatabase', () =>
  jest.requireActual('@/content/storage/savedDatabase.web'),
);

const row = (key: string, position = 1) => ({ key, position, entry: `entry ${key}` });

describe('the browser table', () => {
  afterAll(() => savedDatabase.apply({ deletes: ['1'] }));

  it('writes rows and records in one change, and reads the index without the records', async () => {
    await savedDatabase.apply({
      puts: [
        { ...row('1'), record: 'record 1' },
        { ...row('"1"', 2), record: 'record "1"' },
      ],
      marks: { moved: 'true' },
    });
    await expect(savedDatabase.readRows()).resolves.toEqual(
      expect.arrayContaining([row('1'), row('"1"', 2)]),
    );
    await expect(savedDatabase.readRecord('"1"')).resolves.toBe('record "1"');
    await expect(savedDatabase.readMark('moved')).resolves.toBe('true');

    await savedDatabase.apply({
      entries: [{ ...row('1', 3), entry: 'changed' }],
      deletes: ['"1"'],
    });
    await expect(savedDatabase.readRows()).resolves.toEqual([{ ...row('1', 3), entry: 'changed' }]);
    await expect(savedDatabase.readRecord('1')).resolves.toBe('record 1');
    await expect(savedDatabase.readRecord('"1"')).resolves.toBeNull();
  });

  it('a change the browser refuses keeps none of its parts', async () => {
    const before = await savedDatabase.readRows();
    await expect(
      savedDatabase.apply({
        puts: [{ ...row('9'), record: 'kept?' }],
        // A key IndexedDB cannot take: the transaction is aborted.
        deletes: [{} as unknown as string],
      }),
    ).rejects.toBeDefined();
    await expect(savedDatabase.readRows()).resolves.toEqual(before);
    await expect(savedDatabase.readRecord('9')).resolves.toBeNull();
  });
});

describe('saved articles on the browser table', () => {
  const { storeData } = jest.requireActual<typeof import('@/content/store')>('@/content/store');
  const { saveArticle, getSavedArticles, getSavedArticle, getSavedCards } =
    jest.requireActual<typeof import('@/content/savedArticles')>('@/content/savedArticles');

  const body = (n: number) => `<p>Article ${n}</p>` + 'x'.repeat(100_000);
  const article = (n: number): SavedArticle => ({ id: n, title: `Article ${n}`, content: body(n) });

  it('moves a full old list of 300 articles with 100 KB bodies in, then saves at capacity', async () => {
    const oldestFirst = Array.from({ length: 300 }, (_, i) => article(i + 1));
    expect(await storeData('ARTICLES_STORAGE', [...oldestFirst].reverse())).toBe(true);
    expect(await saveArticle(article(301))).toBe(true);
    expect(await saveArticle(article(150))).toBe(true);

    const cards = await getSavedCards();
    expect(cards).toHaveLength(300);
    expect(cards.slice(0, 3)).toEqual([
      { id: 150, title: 'Article 150' },
      { id: 301, title: 'Article 301' },
      { id: 300, title: 'Article 300' },
    ]);
    const saved = await getSavedArticles();
    expect(saved[299].id).toBe(2);
    expect(saved.every((a) => a.content === body(a.id as number))).toBe(true);
    await expect(getSavedArticle(1)).resolves.toBeUndefined();
    await expect(getSavedArticle(2)).resolves.toEqual(article(2));
  });
});
