import 'fake-indexeddb/auto';
import { createStore, get, set } from 'idb-keyval';

import type { SavedArticle } from '@/content/records';
import { backend, WEB_DATABASE_NAME, WEB_STORE_NAME } from '@/content/storage/backend.web';

// The store and the saved list run here on the browser's store, as they do on the web.
jest.mock('@/content/storage/backend', () => jest.requireActual('@/content/storage/backend.web'));

const ourStore = createStore(WEB_DATABASE_NAME, WEB_STORE_NAME);

describe('browser backend', () => {
  it('gives null for a key that holds nothing', async () => {
    await expect(backend.getItem('never written')).resolves.toBeNull();
  });

  it('writes, reads back and removes texts in a database of its own', async () => {
    await backend.setItem('k', '[1,2]');
    await expect(backend.getItem('k')).resolves.toBe('[1,2]');
    await expect(get('k', ourStore)).resolves.toBe('[1,2]');
    await expect(get('k')).resolves.toBeUndefined(); // not in the shared default database

    await backend.removeItem('k');
    await expect(backend.getItem('k')).resolves.toBeNull();
  });

  it('reads after a restart what the last run wrote', async () => {
    await backend.setItem('kept', '"yes"');
    let fresh: typeof backend | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('@/content/storage/backend.web')>(
        '@/content/storage/backend.web',
      ).backend;
    });
    expect(fresh).not.toBe(backend);
    await expect(fresh?.getItem('kept')).resolves.toBe('"yes"');
  });

  it('refuses to hand on an entry that is not text', async () => {
    await set('odd', { not: 'text' }, ourStore);
    await expect(backend.getItem('odd')).rejects.toThrow(TypeError);
  });
});

describe('saved list on the browser store', () => {
  const { storeData } = jest.requireActual<typeof import('@/content/store')>('@/content/store');
  const { saveArticle, getSavedArticles, getSaveArticle } =
    jest.requireActual<typeof import('@/content/savedArticles')>('@/content/savedArticles');

  const body = (n: number) => `<p>Article ${n}</p>` + 'x'.repeat(100_000);
  const article = (n: number): SavedArticle => ({ id: n, title: `Article ${n}`, content: body(n) });

  it('keeps a full list of 300 articles with 100 KB bodies and reads them back intact', async () => {
    // Every save rewrites the whole list, so 300 saves one by one would move gigabytes of
    // JSON here; the full list is written at once, then saves run at capacity.
    const oldestFirst = Array.from({ length: 300 }, (_, i) => article(i + 1));
    expect(await storeData('ARTICLES_STORAGE', [...oldestFirst].reverse())).toBe(true);
    expect(await saveArticle(article(301))).toBe(true);
    expect(await saveArticle(article(150))).toBe(true);

    const saved = await getSavedArticles();
    expect(saved).toHaveLength(300);
    expect(saved.slice(0, 3).map((a) => a.id)).toEqual([150, 301, 300]);
    expect(saved[299].id).toBe(2);
    expect(saved.every((a) => a.content === body(a.id as number))).toBe(true);
    await expect(getSaveArticle(1)).resolves.toBeUndefined();
    await expect(getSaveArticle(2)).resolves.toEqual(article(2));
  });
});
