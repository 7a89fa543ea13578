/*
 * Shows the Saved tab over the real saved-list code, with an in-memory table in place of the
 * device's database. Most tests save through `saveArticle` and then look at numbered rows, so they
 * check both the order and the link between the list in memory and the screen. `saveArticleUnseen`
 * goes round that link and fills the table directly, for the one test about reading it. The list
 * in memory outlives a test, so the clean-up has to empty it as well as the table, and the reading
 * test must stay first.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { SavedArticle } from '@/content/records';
import { removeArticle, saveArticle, savedIndexSnapshot } from '@/content/savedArticles';
import { memorySavedDatabase } from '@/content/storage/memorySavedDatabase';
import SaveArticleButton from '@/article/SaveArticleButton';
import { entryText, newEntry, savedKeyOf } from '@/content/savedEntry';
import { SavedScreen } from '@/feeds/SavedScreen';
import { formatArticleDate } from '@/ui/formatArticleDate';
import { mockNavigation } from '@/test-utils/appNavigation';
import { drawListsOnFakeTimers } from '@/test-utils/listTimers';
import { settle } from '@/test-utils/settle';
import { isRefreshing, pullToRefresh } from '@/test-utils/lists';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);
jest.mock('@/ui/ImageComponent', () => require('@/test-utils/standIns').pictureModule());
// Each row stands as a view named after its position.
jest.mock('@/ui/ads/RohAds', () => require('@/test-utils/standIns').listRowModule());

// The real saved list over the in-memory table: the screen follows the list the app
// holds in memory, so no focus event and no read is needed for a change to show.
let warn: jest.SpyInstance;
beforeEach(() => {
  mockNavigate.mockClear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

drawListsOnFakeTimers();
afterEach(async () => {
  // Comes before the removals because it also lifts a failure set with `failWith`, which could
  // otherwise still be in force while they run.
  memorySavedDatabase.reset();
  // Emptied through the app's own removals, so the list in memory is emptied too.
  for (const card of savedIndexSnapshot().cards) await removeArticle(card.id);
  warn.mockRestore();
  jest.restoreAllMocks();
});

const article = (id: number, title: string): SavedArticle => ({
  id,
  title,
  url: `/news/${id}/`,
  authors: [{ name: 'Ann Lee', slug: 'ann-lee' }],
  pubDate: '2024-03-05 10:00:00',
  mainCategory: { name: 'Economy', url: '/category/economy/', slug: 'economy' },
  content: '<p>Body</p>',
});
const port = article(1, 'Port reopens');
const budget = article(2, 'Budget passes');
const storm = article(3, 'Storm warning');

/** Puts an article into the table as an earlier run of the app left it, unread yet. */
async function saveArticleUnseen(record: SavedArticle) {
  // The cast drops the case of an id without a key. The article passed in here has a plain number
  // as its id.
  const key = savedKeyOf(record.id) as string;
  const entry = entryText(newEntry(record, key, 1, []));
  memorySavedDatabase.rows.set(key, { position: 1, entry, record: JSON.stringify(record) });
}

/** Saves the articles in turn, the last one given ending up first. */
async function saved(...articles: SavedArticle[]) {
  await act(async () => {
    // Awaited one by one because the order of saving decides the order shown: `saved(port,
    // budget)` puts Budget passes in row 0.
    for (const one of articles) await saveArticle(one);
  });
}

const list = () => screen.getByTestId('saved-list');
const refreshing = () => isRefreshing(list());
const pull = () => pullToRefresh(list());
/**
 * Looks inside one numbered row, so a title that is on the screen but in the wrong place fails the
 * test.
 */
const rowTitle = (index: number, title: string) =>
  within(screen.getByTestId(`row-${index}`)).getByText(title);
/**
 * A query rather than a get, as the tests also need to see that the button is absent.
 */
const goTop = () => screen.queryByRole('button', { name: 'Back to top' });

describe('SavedScreen', () => {
  // First in the file: the app reads the saved list once, and this is that first read.
  it('shows an empty screen when the saved list cannot be read, and a pull reads it once it can', async () => {
    await saveArticleUnseen(port);
    // Set before the render, which is what starts the first read.
    memorySavedDatabase.failWith('readRows');
    render(<SavedScreen />);
    await settle();
    expect(screen.queryByTestId('row-0')).toBeNull();
    // The spinner stands while the list is unsettled or a pull is running, so its absence shows
    // that a failed read also counts as settled.
    expect(refreshing()).toBe(false);

    memorySavedDatabase.reset();
    // The reset emptied the table along with lifting the failure, so the article has to be put in
    // again.
    await saveArticleUnseen(port);
    // The list could not be read before, so this pull does read it. Without it the new row would
    // stay unknown, as it was not saved through the app.
    pull();
    await settle();
    expect(rowTitle(0, 'Port reopens')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  it('lists the saved articles newest first, and follows saves and removals made elsewhere', async () => {
    await saved(port, budget);
    render(<SavedScreen />);
    await settle();
    expect(rowTitle(0, 'Budget passes')).toBeOnTheScreen();
    expect(rowTitle(1, 'Port reopens')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);

    // Saved in an article while the tab stays where it is: no focus, no read.
    await saved(storm);
    expect(rowTitle(0, 'Storm warning')).toBeOnTheScreen();
    expect(rowTitle(1, 'Budget passes')).toBeOnTheScreen();
    expect(rowTitle(2, 'Port reopens')).toBeOnTheScreen();

    // Saved again: back at the top. Removed: gone.
    await saved(port);
    expect(rowTitle(0, 'Port reopens')).toBeOnTheScreen();
    await act(async () => {
      await removeArticle(2);
    });
    expect(screen.queryByText('Budget passes')).toBeNull();
    expect(screen.queryByTestId('row-2')).toBeNull();
  });

  it("shows an article saved from the article's save button without a focus event", async () => {
    // Both stand in one tree with nothing passed between them, so the saved list is their sole
    // link.
    render(
      <>
        <SavedScreen />
        <SaveArticleButton article={storm} />
      </>,
    );
    await settle();
    expect(screen.queryByTestId('row-0')).toBeNull();
    fireEvent.press(screen.getByRole('switch', { name: 'Save article' }));
    await settle();
    expect(rowTitle(0, 'Storm warning')).toBeOnTheScreen();
    // The switch keeps its name once the article is saved, so the same query finds it, and this
    // second press removes the article.
    fireEvent.press(screen.getByRole('switch', { name: 'Save article' }));
    await settle();
    expect(screen.queryByText('Storm warning')).toBeNull();
  });

  it('shows the card with its byline, date and category, opening the article', async () => {
    await saved(port);
    render(<SavedScreen />);
    await settle();
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.getByText('Economy')).toBeOnTheScreen();
    // The expected text comes from the app's own formatter, so this checks that the card shows the
    // date, not how the date is worded.
    expect(
      screen.getByText(formatArticleDate(port.pubDate, undefined, new Date(), false)),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Port reopens' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('Article', { id: 1 });
  });

  it('says what the tab is for when nothing is saved, also after a pull', async () => {
    render(<SavedScreen />);
    await settle();
    // The empty list has already been read by now, so the pull has nothing to fetch, but it must
    // still end its spinner and leave the hint in place.
    pull();
    await settle();
    expect(screen.queryByTestId('row-0')).toBeNull();
    expect(screen.getByText(/Stories you save appear here/)).toBeOnTheScreen();
    expect(screen.getByText(/tap the bookmark/)).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  // Three and four stand on either side of the screen's limit of 3: the button needs more cards
  // than that, so three do not bring it and four do.
  it.each([
    [0, false],
    [3, false],
    [4, true],
  ])('with %i saved articles shows the scroll-to-top button: %s', async (count, shown) => {
    await saved(...Array.from({ length: count }, (_, i) => article(i + 1, `Story ${i + 1}`)));
    render(<SavedScreen />);
    await settle();
    expect(goTop() !== null).toBe(shown);
  });

  it('draws entries with missing or clashing fields without a fault', async () => {
    const error = jest.spyOn(console, 'error');
    // The last one saved is on top, so the rows are '7', then 7, then 9. The number and the text
    // count as two articles; were they taken for one, `row-2` would be missing.
    await saved(
      ...([
        { id: 9, title: 42, authors: 'nobody', mainCategory: 'none', pubDate: {} },
        { id: 7 },
        { id: '7', title: 'Text id' },
      ] as unknown as SavedArticle[]),
    );
    render(<SavedScreen />);
    await settle();
    expect(rowTitle(0, 'Text id')).toBeOnTheScreen();
    expect(screen.getByTestId('row-1')).toBeOnTheScreen();
    expect(screen.getByTestId('row-2')).toBeOnTheScreen();
    expect(screen.queryByTestId('row-3')).toBeNull();
    // No two rows share a key (7 and "7" differ), which the list would report.
    expect(error).not.toHaveBeenCalled();
  });

  it('changes nothing when a pull comes back after the screen has gone', async () => {
    const error = jest.spyOn(console, 'error');
    const { unmount } = render(<SavedScreen />);
    // The pull is left unsettled on purpose, so that its end comes after `unmount`, when there is
    // no screen left to take the spinner down.
    pull();
    unmount();
    await settle();
    expect(error).not.toHaveBeenCalled();
  });
});
