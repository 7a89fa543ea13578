import type { SavedArticle } from '@/content/records';
import type * as SavedModule from '@/content/savedArticles';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { memoryPictureFiles, memorySavedDatabase } from '@/content/storage/memorySavedDatabase';

const OLD_KEY = 'orvane.app.ARTICLES_STORAGE';

const article = (id: number | string, extra: Partial<SavedArticle> = {}): SavedArticle => ({
  id: id as number,
  title: `Article ${id}`,
  content: `<p>${id}</p>`,
  ...extra,
});

/** The app's saved-articles module as a new start of the app loads it. */
function start(): typeof SavedModule {
  let loaded: typeof SavedModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof SavedModule>('@/content/savedArticles');
  });
  return loaded!;
}

let saved: typeof SavedModule;
const ids = async () => (await saved.getSavedArticles()).map((a) => a.id);
const rowKeys = () => [...memorySavedDatabase.rows.keys()].sort();
/** Puts rows straight into the table, oldest first, as an earlier run would have left them. */
function seed(list: SavedArticle[]) {
  list.forEach((record, at) => {
    const { content, ...card } = record;
    memorySavedDatabase.rows.set(JSON.stringify(record.id), {
      position: at + 1,
      entry: JSON.stringify({ card, hasBody: content !== undefined, pictures: [], kept: [] }),
      record: JSON.stringify(record),
    });
  });
}

/** Lets the requests and picture fetches that are free to run do so. */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

let warn: jest.SpyInstance;
beforeEach(() => {
  memoryKvStore.reset();
  memorySavedDatabase.reset();
  memoryPictureFiles.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  saved = start();
});
afterEach(() => warn.mockRestore());

describe('saving', () => {
  it('writes one row per article, keyed by its id as JSON, with the record whole', async () => {
    const record: SavedArticle = { id: 5, title: 'T', tags: [{ title: 'x' }], extra: { a: 1 } };
    await expect(saved.saveArticle(record)).resolves.toBe(true);
    await expect(saved.saveArticle(article('5'))).resolves.toBe(true);
    expect(rowKeys()).toEqual(['"5"', '5']);
    expect(JSON.parse(memorySavedDatabase.rows.get('5')!.record)).toEqual(record);
    await expect(saved.getSavedArticle(5)).resolves.toEqual(record);
    await expect(saved.getSavedArticle('5')).resolves.toEqual(article('5'));
    // Nothing goes to the key-value store, where the consent and feed choice wait in line.
    expect(memoryKvStore.texts.size).toBe(0);
  });

  it('puts the newest first; saving again moves it to the front with the copy given last', async () => {
    for (const id of [1, 2, 3]) await saved.saveArticle(article(id));
    await saved.saveArticle(article(1, { title: 'Updated' }));
    await expect(ids()).resolves.toEqual([1, 3, 2]);
    await expect(saved.getSavedArticle(1)).resolves.toEqual(article(1, { title: 'Updated' }));
  });

  it('keeps a missing body missing, and stores the article as it was when saved', async () => {
    const record: SavedArticle = { id: 9, title: 'Loading' };
    const saving = saved.saveArticle(record);
    record.title = 'changed afterwards';
    await saving;
    const copy = await saved.getSavedArticle(9);
    expect(copy).toEqual({ id: 9, title: 'Loading' });
    expect(copy).not.toHaveProperty('content');
  });

  it('a 301st article drops the oldest, its row going with it; a re-save drops nothing', async () => {
    seed(Array.from({ length: 300 }, (_, i) => article(i + 1)));
    saved = start();
    await saved.saveArticle(article(301));
    let list = await ids();
    expect(list).toHaveLength(300);
    expect(list[0]).toBe(301);
    expect(memorySavedDatabase.rows.has('1')).toBe(false);
    await saved.saveArticle(article(200));
    list = await ids();
    expect(list).toHaveLength(300);
    expect(list.slice(0, 2)).toEqual([200, 301]);
    expect(list[299]).toBe(2);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [article(1)]],
    ['text', 'article'],
    ['an article without an id', { title: 'no id' }],
    ['an article whose id is an object', { id: { n: 1 } }],
  ])('refuses %s and leaves the list alone', async (_, bad) => {
    await saved.saveArticle(article(1));
    await expect(saved.saveArticle(bad as SavedArticle)).resolves.toBe(false);
    await expect(ids()).resolves.toEqual([1]);
  });
});

describe('reading without bodies', () => {
  it('the cards and the save mark come from the index, without reading a record', async () => {
    seed([article(1), article(2)]);
    saved = start();
    const release = memorySavedDatabase.hold('readRecord');
    await expect(saved.getSavedCards()).resolves.toEqual([
      { id: 2, title: 'Article 2' },
      { id: 1, title: 'Article 1' },
    ]);
    await expect(saved.isArticleSaved(1)).resolves.toBe(true);
    await expect(saved.isArticleSaved('1')).resolves.toBe(false);
    await expect(saved.isArticleSaved(undefined)).resolves.toBe(false);
    release();
  });

  it('the index is read once and kept up to date by every change', async () => {
    const readRows = jest.spyOn(memorySavedDatabase, 'readRows');
    await saved.saveArticle(article(1));
    await saved.saveArticle(article(2));
    await saved.removeArticle(1);
    await expect(saved.getSavedCards()).resolves.toEqual([{ id: 2, title: 'Article 2' }]);
    expect(readRows).toHaveBeenCalledTimes(1);
    readRows.mockRestore();
  });

  it('a new start reads what the last one saved', async () => {
    await saved.saveArticle(article(1));
    await saved.saveArticle(article(2));
    saved = start();
    await expect(ids()).resolves.toEqual([2, 1]);
  });
});

describe('a write that fails', () => {
  it.each<[string, Error]>([
    ['the storage is full', Object.assign(new Error('full'), { name: 'QuotaExceededError' })],
    ['the database fails', new Error('disk I/O error')],
  ])('when %s, the save is reported failed and nothing saved is lost', async (_, error) => {
    await saved.saveArticle(article(1));
    memorySavedDatabase.failWith('apply', error);
    await expect(saved.saveArticle(article(2))).resolves.toBe(false);
    await expect(saved.removeArticle(1)).resolves.toBe(false);
    memorySavedDatabase.reset();
    seed([article(1)]);
    await expect(ids()).resolves.toEqual([1]);
    await expect(saved.isArticleSaved(2)).resolves.toBe(false);
    // The next save works again.
    await expect(saved.saveArticle(article(3))).resolves.toBe(true);
    await expect(ids()).resolves.toEqual([3, 1]);
  });

  it('a table that cannot be read fails saves and shows nothing, until it can be read', async () => {
    seed([article(1)]);
    memorySavedDatabase.failWith('readRows');
    await expect(saved.saveArticle(article(2))).resolves.toBe(false);
    await expect(saved.removeArticle(1)).resolves.toBe(false);
    await expect(saved.getSavedCards()).resolves.toEqual([]);
    expect(rowKeys()).toEqual(['1']);
    memorySavedDatabase.reset();
    seed([article(1)]);
    await expect(saved.saveArticle(article(2))).resolves.toBe(true);
    await expect(ids()).resolves.toEqual([2, 1]);
  });
});

describe('an entry that cannot be read', () => {
  it('is never written over or removed, and costs no other article', async () => {
    seed([article(1), article(2), article(3)]);
    const spoilt = { ...memorySavedDatabase.rows.get('2')!, entry: '{"card":{"id":2' };
    memorySavedDatabase.rows.set('2', spoilt);
    saved = start();

    await expect(ids()).resolves.toEqual([3, 1]);
    await expect(saved.saveArticle(article(2))).resolves.toBe(false);
    await expect(saved.removeArticle(2)).resolves.toBe(false);
    await expect(saved.saveArticle(article(4))).resolves.toBe(true);
    await expect(saved.removeArticle(1)).resolves.toBe(true);
    await expect(ids()).resolves.toEqual([4, 3]);
    expect(memorySavedDatabase.rows.get('2')).toEqual(spoilt);
  });

  it('a record that cannot be read is left out; the others are read', async () => {
    seed([article(1), article(2)]);
    memorySavedDatabase.rows.get('1')!.record = '{"id":1,"tit';
    saved = start();
    await expect(saved.getSavedArticle(1)).resolves.toBeUndefined();
    await expect(ids()).resolves.toEqual([2]);
    await expect(saved.getSavedCards()).resolves.toHaveLength(2);
  });
});

describe('removing', () => {
  it('takes the article out and keeps the rest in order', async () => {
    for (const id of [1, 2, 3]) await saved.saveArticle(article(id));
    await expect(saved.removeArticle(2)).resolves.toBe(true);
    await expect(ids()).resolves.toEqual([3, 1]);
    expect(rowKeys()).toEqual(['1', '3']);
  });

  it.each<[string, unknown]>([
    ['an id that is not saved', 2],
    ['an id of the other type', '1'],
    ['no id', undefined],
  ])('succeeds and changes nothing for %s', async (_, id) => {
    await saved.saveArticle(article(1));
    await expect(saved.removeArticle(id)).resolves.toBe(true);
    await expect(ids()).resolves.toEqual([1]);
  });
});

describe('overlapping changes lose nothing', () => {
  it('many saves at once keep every article, newest first', async () => {
    await Promise.all(Array.from({ length: 20 }, (_, i) => saved.saveArticle(article(i + 1))));
    await expect(ids()).resolves.toEqual(Array.from({ length: 20 }, (_, i) => 20 - i));
  });

  it('changes overlapping a slow write each see the one before, and a read sees them all', async () => {
    const release = memorySavedDatabase.hold('apply');
    const changes = [
      saved.saveArticle(article(1)),
      saved.saveArticle(article(2)),
      saved.removeArticle(1),
      saved.saveArticle(article(1)),
    ];
    const mark = saved.isArticleSaved(1);
    await settle();
    release();
    await expect(Promise.all(changes)).resolves.toEqual([true, true, true, true]);
    await expect(mark).resolves.toBe(true);
    await expect(ids()).resolves.toEqual([1, 2]);
  });
});

describe('the move from the single list of earlier versions', () => {
  const oldList = (list: unknown) => memoryKvStore.texts.set(OLD_KEY, JSON.stringify(list));

  it('moves every article in its order, then removes the old value', async () => {
    const record = { id: 7, title: 'Old', unknown: { kept: true } };
    oldList([article(3), record, article('3')]);
    await expect(ids()).resolves.toEqual([3, 7, '3']);
    await expect(saved.getSavedArticle(7)).resolves.toEqual(record);
    expect(memoryKvStore.texts.has(OLD_KEY)).toBe(false);
    expect(memorySavedDatabase.marks.get('old_list_moved')).toBe('true');
  });

  it('puts the old articles after newer ones already in the table; the newer copy wins', async () => {
    seed([article(1, { title: 'newer' }), article(5)]);
    oldList([article(1, { title: 'older' }), article(2)]);
    await expect(ids()).resolves.toEqual([5, 1, 2]);
    await expect(saved.getSavedArticle(1)).resolves.toEqual(article(1, { title: 'newer' }));
  });

  it.each([
    ['one short of the limit', 299, [300]],
    ['at the limit', 300, []],
  ])(
    'fills a table %s only up to the limit, the newer copy of an article in both kept',
    async (_case, inTable, movedIn) => {
      // Oldest first: the table's newest is the last seeded.
      const table = Array.from({ length: inTable }, (_, at) => article(at + 1, { title: 'newer' }));
      seed(table);
      oldList([article(inTable, { title: 'older' }), article(300), article(301), article(302)]);
      const list = await saved.getSavedArticles();
      expect(list).toHaveLength(300);
      expect(list.map((a) => a.id)).toEqual([...table.map((a) => a.id).reverse(), ...movedIn]);
      expect(list.find((a) => a.id === inTable)?.title).toBe('newer');
      expect(memorySavedDatabase.rows.size).toBe(300);
      expect(memoryKvStore.texts.has(OLD_KEY)).toBe(false);
    },
  );

  it('a move whose write fails keeps the old value and is made at the next start', async () => {
    oldList([article(1), article(2)]);
    memorySavedDatabase.failWith('apply');
    await expect(saved.getSavedCards()).resolves.toEqual([]);
    expect(memoryKvStore.texts.has(OLD_KEY)).toBe(true);
    memorySavedDatabase.reset();
    saved = start();
    await expect(ids()).resolves.toEqual([1, 2]);
    expect(memoryKvStore.texts.has(OLD_KEY)).toBe(false);
  });

  it('an old value whose removal failed is only removed at the next start, not moved again', async () => {
    oldList([article(1), article(2)]);
    memoryKvStore.failWith('removeItem');
    await expect(ids()).resolves.toEqual([1, 2]);
    await saved.removeArticle(1);
    memoryKvStore.reset();
    oldList([article(1), article(2)]);
    saved = start();
    await expect(ids()).resolves.toEqual([2]);
    expect(memoryKvStore.texts.has(OLD_KEY)).toBe(false);
  });

  it.each([
    ['not JSON', '[{"id":1,"ti'],
    ['not a list', '{"id":1}'],
  ])('an old value that is %s stays as it is, and saving still works', async (_, text) => {
    memoryKvStore.texts.set(OLD_KEY, text);
    await expect(saved.saveArticle(article(4))).resolves.toBe(true);
    await expect(ids()).resolves.toEqual([4]);
    expect(memoryKvStore.texts.get(OLD_KEY)).toBe(text);
  });
});

describe('a save made before the body arrived', () => {
  it('gets the body once it arrives; the rest stays as saved', async () => {
    await saved.saveArticle({ id: 1, title: 'as saved' });
    await expect(
      saved.completeSavedArticle({ id: 1, title: 'later', content: '<p>body</p>' }),
    ).resolves.toBe(true);
    await expect(saved.getSavedArticle(1)).resolves.toEqual({
      id: 1,
      title: 'as saved',
      content: '<p>body</p>',
    });
  });

  it.each<[string, () => Promise<unknown>, SavedArticle | undefined]>([
    ['an article removed meanwhile', () => saved.removeArticle(1), undefined],
    ['a copy that has its body already', () => saved.saveArticle(article(1)), article(1)],
  ])('changes nothing for %s', async (_, before, expected) => {
    await saved.saveArticle({ id: 1, title: 'Article 1' });
    await before();
    await expect(saved.completeSavedArticle(article(1, { content: '<p>new</p>' }))).resolves.toBe(
      false,
    );
    await expect(saved.getSavedArticle(1)).resolves.toEqual(expected);
  });
});

describe('pictures', () => {
  const picturesOf = (record: SavedArticle) => [
    {
      source: String(record.featImage),
      address: `https://site.example/card/${String(record.featImage)}`,
    },
    ...(typeof record.content === 'string' && record.content.includes('img')
      ? [{ source: '/body.png', address: 'https://site.example/body.png' }]
      : []),
  ];
  const withPicture = (id: number, picture: string, content?: string): SavedArticle => ({
    id,
    featImage: picture,
    ...(content !== undefined ? { content } : {}),
  });

  it('a save keeps the card and body pictures; a removal deletes them', async () => {
    await saved.saveArticle(withPicture(1, 'a.jpg', '<img src="/body.png">'), picturesOf);
    await settle();
    expect([...memoryPictureFiles.copies].sort()).toEqual([
      'https://site.example/body.png',
      'https://site.example/card/a.jpg',
    ]);
    expect(saved.keptPictureAddress('a.jpg')).toBe('https://site.example/card/a.jpg');
    await expect(saved.keptBodyPictures(1)).resolves.toEqual(
      new Map([
        ['a.jpg', 'kept:https://site.example/card/a.jpg'],
        ['/body.png', 'kept:https://site.example/body.png'],
      ]),
    );

    await saved.removeArticle(1);
    expect(memoryPictureFiles.copies.size).toBe(0);
    expect(saved.keptPictureAddress('a.jpg')).toBeUndefined();
  });

  it('a picture another saved article uses stays; the 300 limit deletes the dropped ones', async () => {
    await saved.saveArticle(withPicture(1, 'shared.jpg'), picturesOf);
    await saved.saveArticle(withPicture(2, 'shared.jpg'), picturesOf);
    await settle();
    await saved.removeArticle(1);
    expect(memoryPictureFiles.copies.has('https://site.example/card/shared.jpg')).toBe(true);

    for (let id = 3; id <= 302; id += 1) await saved.saveArticle({ id });
    await expect(saved.isArticleSaved(2)).resolves.toBe(false);
    expect(memoryPictureFiles.copies.size).toBe(0);
  });

  it('a picture that cannot be fetched does not fail the save, and is fetched at the next opening', async () => {
    memoryPictureFiles.unreachable.add('https://site.example/card/a.jpg');
    await expect(saved.saveArticle(withPicture(1, 'a.jpg'), picturesOf)).resolves.toBe(true);
    await settle();
    expect(saved.keptPictureAddress('a.jpg')).toBeUndefined();

    memoryPictureFiles.unreachable.clear();
    await saved.completeSavedArticle(withPicture(1, 'a.jpg'), picturesOf);
    await settle();
    expect(saved.keptPictureAddress('a.jpg')).toBe('https://site.example/card/a.jpg');
  });

  it('a body that arrives later has its pictures kept too', async () => {
    await saved.saveArticle(withPicture(1, 'a.jpg'), picturesOf);
    await saved.completeSavedArticle(withPicture(1, 'a.jpg', '<img src="/body.png">'), picturesOf);
    await settle();
    expect(memoryPictureFiles.copies.has('https://site.example/body.png')).toBe(true);
  });

  it('pictures fetched for an article removed meanwhile are deleted', async () => {
    const release = memoryPictureFiles.hold('store');
    await saved.saveArticle(withPicture(1, 'a.jpg'), picturesOf);
    await saved.removeArticle(1);
    release();
    await settle();
    expect(memoryPictureFiles.copies.size).toBe(0);
  });

  it('the kept pictures are known after a new start, and listeners hear of changes', async () => {
    await saved.saveArticle(withPicture(1, 'a.jpg'), picturesOf);
    await settle();
    saved = start();
    const heard = jest.fn();
    const stop = saved.subscribeSavedPictures(heard);
    await settle();
    expect(heard).toHaveBeenCalled();
    expect(saved.keptPictureAddress('a.jpg')).toBe('https://site.example/card/a.jpg');
    stop();
  });
});

describe('which pictures are kept', () => {
  const MB = 1024 * 1024;
  /** An article whose body names these pictures, each at the address given. */
  const withBody = (id: number, addresses: string[]): [SavedArticle, SavedModule.PicturesOf] => [
    { id, content: addresses.map((address) => `<img src="${address}">`).join('') },
    () => addresses.map((address) => ({ source: address, address })),
  ];
  const keptOf = (addresses: string[]) =>
    addresses.filter((address) => saved.keptPictureAddress(address) !== undefined);

  it.each([
    ['loopback', 'http://127.0.0.1/admin.png'],
    ['link-local (the cloud metadata address)', 'http://169.254.169.254/latest/meta-data'],
    ['a private network', 'http://192.168.1.1/router.png'],
    ['IPv6 loopback', 'http://[::1]/a.png'],
    ['credentials', 'https://user:pass@cdn.example/a.png'],
    ['another scheme', 'file:///data/user/0/app/files/a.png'],
  ])('a picture on %s is not fetched, and the save succeeds', async (_, address) => {
    const [record, picturesOf] = withBody(1, [address, 'https://cdn.example/ok.png']);
    await expect(saved.saveArticle(record, picturesOf)).resolves.toBe(true);
    await settle();
    expect(memoryPictureFiles.asked).toEqual(['https://cdn.example/ok.png']);
    expect(keptOf([address, 'https://cdn.example/ok.png'])).toEqual(['https://cdn.example/ok.png']);
  });

  it('a picture over 5 MB is not kept; one of exactly 5 MB is', async () => {
    memoryPictureFiles.sizes.set('https://cdn.example/huge.png', 12 * MB);
    memoryPictureFiles.sizes.set('https://cdn.example/edge.png', 5 * MB);
    const [record, picturesOf] = withBody(1, [
      'https://cdn.example/huge.png',
      'https://cdn.example/edge.png',
    ]);
    await expect(saved.saveArticle(record, picturesOf)).resolves.toBe(true);
    await settle();
    expect(keptOf(['https://cdn.example/huge.png', 'https://cdn.example/edge.png'])).toEqual([
      'https://cdn.example/edge.png',
    ]);
    expect([...memoryPictureFiles.copies]).toEqual(['https://cdn.example/edge.png']);
  });

  it('an article keeps its pictures in order up to 20 MB together', async () => {
    const addresses = [1, 2, 3, 4, 5].map((n) => `https://cdn.example/${n}.png`);
    for (const address of addresses) memoryPictureFiles.sizes.set(address, 4.5 * MB);
    memoryPictureFiles.sizes.set(addresses[4], MB);
    const [record, picturesOf] = withBody(1, addresses);
    await saved.saveArticle(record, picturesOf);
    await settle();
    // 4 × 4.5 MB = 18 MB; the fifth (1 MB) still fits, a sixth of 4.5 MB would not.
    expect(keptOf(addresses)).toEqual(addresses);

    const more = [...addresses, 'https://cdn.example/6.png'];
    memoryPictureFiles.sizes.set(more[5], 4.5 * MB);
    const [again, morePictures] = withBody(1, more);
    await saved.saveArticle(again, morePictures);
    await settle();
    expect(keptOf(more)).toEqual(addresses);
    expect(memoryPictureFiles.copies.has(more[5])).toBe(false);
  });

  it('a picture two articles name in different spellings is one copy, kept until both are gone', async () => {
    const spellings = [
      'https://cdn.example/pic.png#frag',
      'https://cdn.example/a/%2e%2e/pic.png',
      'https://CDN.example:443/pic.png',
    ];
    for (const [at, address] of spellings.entries()) {
      const [record, picturesOf] = withBody(at + 1, [address]);
      await saved.saveArticle(record, picturesOf);
    }
    await settle();
    expect([...memoryPictureFiles.copies]).toEqual(['https://cdn.example/pic.png']);
    expect(memoryPictureFiles.asked).toEqual(['https://cdn.example/pic.png']);

    await saved.removeArticle(1);
    await saved.removeArticle(2);
    expect(memoryPictureFiles.copies.size).toBe(1);
    await expect(saved.keptBodyPictures(3)).resolves.toEqual(
      new Map([[spellings[2], 'kept:https://cdn.example/pic.png']]),
    );
    await saved.removeArticle(3);
    expect(memoryPictureFiles.copies.size).toBe(0);
  });

  it('an entry saved before keys were normal is read under the key', async () => {
    memorySavedDatabase.rows.set('1', {
      position: 1,
      entry: JSON.stringify({
        card: { id: 1 },
        hasBody: true,
        pictures: [{ source: 'pic.png#x', address: 'https://cdn.example/pic.png#x' }],
        kept: ['https://cdn.example/pic.png#x'],
      }),
      record: JSON.stringify({ id: 1, content: '<img src="pic.png#x">' }),
    });
    memoryPictureFiles.copies.add('https://cdn.example/pic.png');
    await expect(saved.keptBodyPictures(1)).resolves.toEqual(
      new Map([['pic.png#x', 'kept:https://cdn.example/pic.png']]),
    );
    await saved.removeArticle(1);
    expect(memoryPictureFiles.copies.size).toBe(0);
  });
});
