/**
 * The kept edition's keeping and replacement rules, on the in-memory tables and picture
 * files: which stories stay and go, the budget, copies shared with saved articles, and
 * a device that refuses writes.
 */
import type * as Keeper from '@/content/keptEdition/keepEdition';
import type * as Store from '@/content/keptEdition/editionStore';
import { topStories } from '@/content/keptEdition/editionRules';
import type { SavedArticle } from '@/content/records';
import type * as Saved from '@/content/savedArticles';
import {
  memoryEditionDatabase,
  memoryPictureFiles,
  memorySavedDatabase,
} from '@/content/storage/memorySavedDatabase';

const pic = (name: string) => `https://pics.example/${name}.jpg`;

/** A story as the site gives it: its picture, and a second one in its body. */
const story = (id: number): SavedArticle => ({
  id,
  title: `Story ${id}`,
  featImage: pic(`feat-${id}`),
  content: `<p>Body ${id}</p><img src="${pic(`body-${id}`)}">`,
});

/** A home answer listing these ids, two to a section. */
const home = (...ids: number[]) => {
  // home(1, 2, 3) gives two sections, [1, 2] and [3]. The cards carry only an id, so a kept
  // story's title and body must come from fetchStory.
  const sections = [];
  for (let at = 0; at < ids.length; at += 2) {
    sections.push({
      sectionTemplate: 'tpl1',
      articles: ids.slice(at, at + 2).map((id) => ({ id })),
    });
  }
  return sections;
};

/**
 * Lists the lead picture first and then those in the body, in reading order. The expected `kept`
 * lists rely on this order.
 */
const picturesOf = (record: SavedArticle) => [
  { source: String(record.featImage), address: String(record.featImage) },
  ...[...String(record.content).matchAll(/src="([^"]+)"/g)].map((m) => ({
    source: m[1],
    address: m[1],
  })),
];

let keeper: typeof Keeper;
let store: typeof Store;
let saved: typeof Saved;
let fetched: number[];

/**
 * Acts as a new start of the app: the modules lose their memory, but the tables and picture files
 * are left alone, so an earlier edition can be read back. All three modules load in one isolated
 * registry, so they share the same edition store.
 */
function start(budget?: number) {
  jest.isolateModules(() => {
    keeper = jest.requireActual('@/content/keptEdition/keepEdition');
    store = jest.requireActual('@/content/keptEdition/editionStore');
    saved = jest.requireActual('@/content/savedArticles');
  });
  fetched = [];
  keeper.configureEdition({
    keepsEdition: () => true,
    mayDownload: async () => true,
    picturesOf,
    budget,
    fetchStory: async (id) => {
      // Records each fetch, so a test can tell a story that was kept from one that was asked for
      // again.
      fetched.push(Number(id));
      return story(Number(id));
    },
  });
}

/** Keeps a home answer and waits for its stories and pictures. */
async function keep(...ids: number[]) {
  // Keeping has two stages, the page's head and then its stories. The zero delay starts the second
  // at once, and awaiting both means a test looks only at a finished edition.
  const keeping = keeper.keepHomeAnswer(home(...ids), { storiesAfterMs: 0 });
  await keeping.head;
  await keeping.stories;
}

const keptIds = () => store.currentEdition()?.stories.map((s) => s.id);
/**
 * Sorted, because the order in which copies were made is not part of what the tests check.
 */
const copies = () => [...memoryPictureFiles.copies].sort();

let warn: jest.SpyInstance;
beforeEach(() => {
  memoryEditionDatabase.reset();
  memorySavedDatabase.reset();
  memoryPictureFiles.reset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  start();
});
afterEach(() => warn.mockRestore());

describe('the top stories of a home answer', () => {
  // In the first row home(3, 1, 3, 2) makes the sections [3, 1] and [3, 2]; the repeated 3 is
  // dropped and keeps its first place, giving [3, 1, 2].
  it.each([
    ['in the answer’s order, each once', home(3, 1, 3, 2), 20, [3, 1, 2]],
    ['up to the limit', home(1, 2, 3, 4), 3, [1, 2, 3]],
    [
      'cards without a usable id and sections without articles left out',
      [{ articles: [{ id: null }, { id: '' }, {}, 'x', { id: 9 }] }, { latestIssues: [] }, null],
      20,
      [9],
    ],
    ['nothing from an answer that is no list', { articles: [{ id: 1 }] }, 20, []],
  ])('%s', (_name, answer, limit, ids) => {
    expect(topStories(answer, limit).map((s) => s.id)).toEqual(ids);
  });
});

describe('keeping and replacing the edition', () => {
  it('keeps the answer, the stories with their bodies and pictures, apart from Saved', async () => {
    // The menus arrive separately and before the home answer, yet end up in the same edition.
    keeper.noteEditionAnswer('menus', { megaMenu: [{ title: 'World' }] });
    await keep(1, 2);
    expect(keptIds()).toEqual([1, 2]);
    expect(store.currentEdition()?.menus).toEqual({ megaMenu: [{ title: 'World' }] });
    expect(copies()).toEqual([pic('body-1'), pic('body-2'), pic('feat-1'), pic('feat-2')]);
    await expect(store.readStoryRecord('1')).resolves.toEqual(story(1));
    // Nothing of it is a saved article.
    expect(memorySavedDatabase.rows.size).toBe(0);
    await expect(saved.getSavedCards()).resolves.toEqual([]);
    // A new start reads the same edition back.
    start();
    // The fresh modules hold nothing until this read, so what follows comes from the tables and
    // not from memory.
    await store.loadEdition();
    expect(keptIds()).toEqual([1, 2]);
    expect(store.currentEdition()?.stories[0]!.kept).toEqual([pic('feat-1'), pic('body-1')]);
  });

  it('a story still on the page keeps its copy; one no longer on it goes with its pictures', async () => {
    await keep(1, 2);
    fetched = [];
    await keep(2, 3);
    // Story 2 was kept already and is still listed, so only 3 is asked for; the row and both
    // pictures of story 1 leave with it.
    expect(fetched).toEqual([3]);
    expect(keptIds()).toEqual([2, 3]);
    expect([...memoryEditionDatabase.rows.keys()].sort()).toEqual(['2', '3']);
    expect(copies()).toEqual([pic('body-2'), pic('body-3'), pic('feat-2'), pic('feat-3')]);
  });

  it('stops at the budget: a story or a picture that would go past it is not kept', async () => {
    memoryPictureFiles.sizes.set(pic('feat-1'), 3000);
    // Story 1 with its two pictures fits (4 143 bytes); story 2’s record (143) still
    // does, its pictures no longer.
    start(4400);
    // The sums: a record of 143 bytes, the 3000 set above and a body picture of 1000 make 4143.
    // The second record brings this to 4286, which leaves 114 of the 4400, too little for another
    // picture of 1000.
    await keep(1, 2);
    expect(keptIds()).toEqual([1, 2]);
    const [one, two] = store.currentEdition()!.stories;
    expect(one!.kept).toEqual([pic('feat-1'), pic('body-1')]);
    expect(two!.kept).toEqual([]);
    // The copies fetched and not kept are gone again.
    expect(copies()).toEqual([pic('body-1'), pic('feat-1')]);
  });

  it('a picture a saved article keeps is shared: it is fetched once and outlives either', async () => {
    await expect(saved.saveArticle(story(1), picturesOf)).resolves.toBe(true);
    // saveArticle can resolve before its pictures are copied. One turn of the event loop lets that
    // work finish, so that it is not counted among the edition's requests after the list is
    // cleared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    memoryPictureFiles.asked.length = 0;
    await keep(1, 2);
    // The saved article's copies serve the edition; only story 2's are fetched.
    expect(memoryPictureFiles.asked).toEqual([pic('feat-2'), pic('body-2')]);
    // Story 1 leaves the edition here but its saved article remains, so the copy must stay.
    // Further down it is the other way round: the saved article goes while the edition still uses
    // the picture.
    await keep(2);
    expect(copies()).toContain(pic('feat-1'));
    await keep(1, 2);
    await expect(saved.removeArticle(1)).resolves.toBe(true);
    expect(copies()).toContain(pic('feat-1'));
  });

  it('a write the device refuses leaves the edition as it was', async () => {
    await keep(1);
    memoryEditionDatabase.failWith('apply');
    await keep(2);
    // The refused change must not show in memory either, or the app would list a story that the
    // tables do not hold.
    expect(keptIds()).toEqual([1]);
    memoryEditionDatabase.reset();
    start();
    await store.loadEdition();
    // The reset that lifts the failure also empties the tables, so a new start finds no edition at
    // all.
    expect(store.currentEdition()).toBeNull();
  });

  it('storage full for a saved article: the edition gives up its stories and the save goes through', async () => {
    await keep(1, 2);
    // The original has to be bound before the spy replaces it; otherwise the pass-through below
    // would call the spy itself again.
    const apply = memorySavedDatabase.apply.bind(memorySavedDatabase);
    let refusals = 1;
    jest.spyOn(memorySavedDatabase, 'apply').mockImplementation(async (change) => {
      // The first call finds 1 and throws, the next finds 0 and goes through. The save can
      // therefore succeed only by trying again after the edition has made room.
      if (refusals-- > 0) throw new Error('database or disk is full');
      return apply(change);
    });
    await expect(saved.saveArticle(story(7))).resolves.toBe(true);
    expect(keptIds()).toEqual([]);
    expect(memoryEditionDatabase.rows.size).toBe(0);
    expect(copies()).toEqual([]);
    // The home page's head stays, so the home still draws; no story is fetched again.
    expect(store.currentEdition()?.home).toHaveLength(1);
    fetched = [];
    await keep(1, 2);
    // Fetching the stories again would fill the space that was just given up for the saved
    // article.
    expect(fetched).toEqual([]);
  });

  it('keeps nothing while the reader has turned it off', async () => {
    keeper.configureEdition({ keepsEdition: () => false, mayDownload: async () => true });
    await keep(1);
    expect(memoryEditionDatabase.marks.size).toBe(0);
  });

  it('keeps the home page but fetches no story while the connection does not allow it', async () => {
    // Compare with the test before: keepsEdition decides whether anything is kept at all, while
    // mayDownload holds back only the stories.
    keeper.configureEdition({
      keepsEdition: () => true,
      mayDownload: async () => false,
      fetchStory: async (id) => {
        fetched.push(Number(id));
        return story(Number(id));
      },
    });
    await keep(1);
    expect(store.currentEdition()?.home).toHaveLength(1);
    expect(fetched).toEqual([]);
  });
});
