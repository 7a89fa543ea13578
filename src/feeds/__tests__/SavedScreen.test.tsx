import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { SavedArticle } from '@/content/records';
import { getSavedCards } from '@/content/savedArticles';
import { SavedScreen } from '@/feeds/SavedScreen';
import { formatArticleDate } from '@/ui/formatArticleDate';
import { mockNavigation } from '@/test-utils/appNavigation';

jest.mock('@/content/savedArticles', () => ({ getSavedCards: jest.fn() }));

const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);
jest.mock('@/ui/ImageComponent', () => require('@/test-utils/standIns').pictureModule());
// Each row stands as a view named after the position it was given, so a test can tell
// which card sits in which row without drawing the banners.
jest.mock('@/ui/ads/RohAds', () => {
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RohAds: ({ index, children }: { index: number; children?: ReactNode }) => (
      <MockView testID={`row-${index}`}>{children}</MockView>
    ),
  };
});

// Focus is the tab coming into view: the test says when.
const mockFocus: { effect?: () => void } = {};
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useFocusEffect: (effect: () => void) => {
      mockFocus.effect = effect;
      useEffect(() => effect(), [effect]);
    },
  };
});

const readSaved = jest.mocked(getSavedCards);

/** The store's answers, in the order they were asked for; each waits for the test. */
let answers: { resolve: (value: unknown) => void; reject: (error: Error) => void }[];

beforeEach(() => {
  answers = [];
  mockNavigate.mockClear();
  readSaved.mockReset();
  readSaved.mockImplementation(
    () =>
      new Promise<unknown>((resolve, reject) => {
        answers.push({ resolve, reject });
      }) as ReturnType<typeof getSavedCards>,
  );
});

afterEach(() => jest.restoreAllMocks());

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

async function answer(index: number, value: unknown) {
  await act(async () => answers[index].resolve(value));
}

function focus() {
  act(() => mockFocus.effect?.());
}

const list = () => screen.getByTestId('saved-list');
const refreshing = () => list().props.refreshControl.props.refreshing;
const pull = () => act(() => list().props.refreshControl.props.onRefresh());
const rowTitle = (index: number, title: string) =>
  within(screen.getByTestId(`row-${index}`)).getByText(title);
const goTop = () => screen.queryByRole('button', { name: 'Back to top' });

describe('SavedScreen', () => {
  it('reads the saved list on every focus, newest first', async () => {
    render(<SavedScreen />);
    expect(readSaved).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);

    await answer(0, [budget, port]);
    expect(rowTitle(0, 'Budget passes')).toBeOnTheScreen();
    expect(rowTitle(1, 'Port reopens')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);

    // Back from an article where the reader saved another one.
    focus();
    expect(readSaved).toHaveBeenCalledTimes(2);
    expect(refreshing()).toBe(true);
    await answer(1, [storm, budget, port]);
    expect(rowTitle(0, 'Storm warning')).toBeOnTheScreen();
    expect(rowTitle(1, 'Budget passes')).toBeOnTheScreen();
    expect(rowTitle(2, 'Port reopens')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  it('reads the list again on a pull, and a removed article is gone', async () => {
    render(<SavedScreen />);
    await answer(0, [budget, port]);

    pull();
    expect(readSaved).toHaveBeenCalledTimes(2);
    expect(refreshing()).toBe(true);
    await answer(1, [port]);
    expect(rowTitle(0, 'Port reopens')).toBeOnTheScreen();
    expect(screen.queryByText('Budget passes')).toBeNull();
    expect(screen.queryByTestId('row-1')).toBeNull();
    expect(refreshing()).toBe(false);
  });

  it('shows the card with its byline, date and category, opening the article', async () => {
    render(<SavedScreen />);
    await answer(0, [port]);
    expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
    expect(screen.getByText('Economy')).toBeOnTheScreen();
    expect(
      screen.getByText(formatArticleDate(port.pubDate, undefined, new Date(), false)),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Port reopens' }));
    expect(mockNavigate).toHaveBeenLastCalledWith('Article', { id: 1 });
  });

  it.each([
    ['an empty list', []],
    ['no list at all', undefined],
  ])('shows an empty screen with no text for %s', async (_case, empty) => {
    render(<SavedScreen />);
    await answer(0, [port]);
    pull();
    await answer(1, empty);
    expect(screen.queryByTestId('row-0')).toBeNull();
    expect(screen.queryByText(/./)).toBeNull();
    expect(refreshing()).toBe(false);
  });

  it.each([
    [0, false],
    [3, false],
    [4, true],
  ])('with %i saved articles shows the scroll-to-top button: %s', async (count, shown) => {
    render(<SavedScreen />);
    await answer(
      0,
      Array.from({ length: count }, (_, i) => article(i + 1, `Story ${i + 1}`)),
    );
    expect(goTop() !== null).toBe(shown);
  });

  it('draws entries with missing or clashing fields without a fault', async () => {
    const error = jest.spyOn(console, 'error');
    render(<SavedScreen />);
    await answer(0, [
      {},
      { title: 'No id here' },
      { id: 7 },
      { id: '7', title: 'Text id' },
      { id: 7, title: 'Same id again' },
      null,
      'not an article',
      { id: 9, title: 42, authors: 'nobody', mainCategory: 'none', pubDate: {} },
    ]);
    // Rows after the first few come in later batches, once the list knows its height.
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 20000 } },
    });
    fireEvent(list(), 'contentSizeChange', 390, 400);
    await waitFor(() => expect(screen.getByTestId('row-5')).toBeOnTheScreen());
    expect(rowTitle(1, 'No id here')).toBeOnTheScreen();
    expect(rowTitle(3, 'Text id')).toBeOnTheScreen();
    expect(rowTitle(4, 'Same id again')).toBeOnTheScreen();
    // Entries that are no article at all take no row.
    expect(screen.getByTestId('row-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('row-6')).toBeNull();
    // No two rows share a key, which the list would report.
    expect(error).not.toHaveBeenCalled();
  });

  it('lets the read asked for last stand when a focus and a pull overlap', async () => {
    render(<SavedScreen />);
    pull();
    expect(readSaved).toHaveBeenCalledTimes(2);

    // The newer read answers first; the older one, slower, comes after it.
    await answer(1, [port]);
    expect(rowTitle(0, 'Port reopens')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
    await answer(0, [budget, port]);
    expect(screen.queryByText('Budget passes')).toBeNull();

    // The other way round: the older answer changes nothing while the newer is awaited.
    focus();
    pull();
    await answer(2, [storm]);
    expect(screen.queryByText('Storm warning')).toBeNull();
    expect(refreshing()).toBe(true);
    await answer(3, [budget]);
    expect(rowTitle(0, 'Budget passes')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  it('keeps the list when a read fails', async () => {
    render(<SavedScreen />);
    await answer(0, [port]);
    pull();
    await act(async () => answers[1].reject(new Error('store gone')));
    expect(rowTitle(0, 'Port reopens')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  it('changes nothing when the read comes back after the screen has gone', async () => {
    const error = jest.spyOn(console, 'error');
    const { unmount } = render(<SavedScreen />);
    unmount();
    await answer(0, [port]);
    expect(error).not.toHaveBeenCalled();
  });
});
