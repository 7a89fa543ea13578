/*
 * Tests the shared paged list: the keys it gives rows, the cards it draws from records, when the
 * scroll-to-top button appears, how often rows are redrawn and when the next page is requested.
 * The list gets plain record arrays and no feed request, so a rerender with a longer array stands
 * for a page arriving. settle has to run between a render and a look at the rows, because lists
 * draw on timers that are faked here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { PagedList, rowKeys } from '@/feeds/PagedList';
import { mockNavigation } from '@/test-utils/appNavigation';
import { drawListsOnFakeTimers } from '@/test-utils/listTimers';
import { settle } from '@/test-utils/settle';

jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

beforeEach(() => memoryKvStore.reset());
drawListsOnFakeTimers();

describe('rowKeys', () => {
  it('gives every row its own key, from the id where there is one', () => {
    // Keys carry the type of the id, so 7 and '7' stay apart. Repeats of the number 7 gain a
    // running count, #2 at index 2 and #3 at index 5, while the records at index 3 and 4 fall back
    // to their position.
    expect(rowKeys([{ id: 7 }, { id: '7' }, { id: 7 }, {}, { id: '' }, { id: 7 }])).toEqual([
      'number:7',
      'string:7',
      'number:7#2',
      'row:3',
      'row:4',
      'number:7#3',
    ]);
  });
});

describe('PagedList', () => {
  it('draws a story that came twice as two rows, and draws rows around odd records', async () => {
    // React reports duplicate keys through console.error, so a spy without calls shows that the
    // two records with id 1 got different keys.
    const error = jest.spyOn(console, 'error');
    render(
      <PagedList
        records={[
          { id: 1, title: 'Twice' },
          { id: 1, title: 'Twice' },
          { title: 5, url: [] },
        ]}
        refreshing={false}
        onRefresh={jest.fn()}
        testID="list"
      />,
    );
    await settle();
    expect(screen.getAllByText('Twice')).toHaveLength(2);
    expect(screen.getAllByTestId('row-separator')).toHaveLength(3);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('keeps a record from steering its card: its tap action, options and style', async () => {
    // The record carries fields named like card settings. The press must still open article 5
    // despite disabled, and the Economy label must stay away despite showCategory.
    render(
      <PagedList
        records={[
          {
            id: 5,
            title: 'Still opens',
            handlePressParent: 'not a function',
            disabled: true,
            showCategory: true,
            style: { display: 'none' },
            mainCategory: { name: 'Economy', url: '/category/economy/', slug: 'economy' },
          },
        ]}
        refreshing={false}
        onRefresh={jest.fn()}
      />,
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Still opens' }));
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Article', { id: 5 });
    expect(screen.queryByText('Economy')).toBeNull();
  });

  it('stands the scroll-to-top button only past the given number of records', async () => {
    const records = [{ id: 1 }, { id: 2 }];
    const { rerender } = render(
      <PagedList records={records} refreshing={false} onRefresh={jest.fn()} goTopAfter={2} />,
    );
    await settle();
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
    // The limit is exclusive: two records with goTopAfter at 2 give no button, three do.
    rerender(
      <PagedList
        records={[...records, { id: 3 }]}
        refreshing={false}
        onRefresh={jest.fn()}
        goTopAfter={2}
      />,
    );
    await settle();
    expect(screen.getByRole('button', { name: 'Back to top' })).toBeOnTheScreen();
  });
});

describe('PagedList rows', () => {
  const page = (from: number) =>
    Array.from({ length: 3 }, (_, i) => ({ id: from + i, title: `Story ${from + i}` }));

  it('draws a row once: a next page, a refresh flag or a new header leaves drawn rows alone', async () => {
    // Gains an id on each renderCard call, so a redrawn row would show up as a repeated id.
    const drawn: unknown[] = [];
    const renderCard = (record: { id: number; title: string }) => {
      drawn.push(record.id);
      return <Text>{record.title}</Text>;
    };
    const first = page(1);
    const { rerender } = render(
      <PagedList records={first} refreshing onRefresh={jest.fn()} renderCard={renderCard} />,
    );
    await settle();
    expect(drawn).toEqual([1, 2, 3]);

    // The first three record objects and renderCard are the same as before, while the refresh
    // flag, header and onRefresh differ, so only 4, 5 and 6 may be added.
    rerender(
      <PagedList
        records={[...first, ...page(4)]}
        refreshing={false}
        onRefresh={jest.fn()}
        header={<Text>Latest News</Text>}
        renderCard={renderCard}
      />,
    );
    await settle();
    expect(drawn).toEqual([1, 2, 3, 4, 5, 6]);
    expect(screen.getByText('Story 4')).toBeOnTheScreen();
  });
});

describe('PagedList end of the list', () => {
  // The viewport is 800 high, so the distance left below is height - y - 800, and half a screen is
  // 400. At y 3000 of 5000 that leaves 1200, too far to ask.
  const scroll = (y: number, height: number) =>
    fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });

  it('asks for the next page from the scroll too, once per length of the list', async () => {
    const loadMore = jest.fn();
    render(
      <PagedList
        records={[{ id: 1 }]}
        refreshing={false}
        onRefresh={jest.fn()}
        loadMore={loadMore}
        testID="list"
      />,
    );
    await settle();

    scroll(3000, 5000);
    expect(loadMore).not.toHaveBeenCalled();
    // Less than half a screen below: the end, asked once however often it is reported.
    scroll(3900, 5000);
    // The report before left 300 below and this one leaves 0, both at length 5000, so they count
    // as one end.
    scroll(4200, 5000);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // A longer list, or leaving the end and coming back, asks again.
    scroll(9000, 9500);
    expect(loadMore).toHaveBeenCalledTimes(2);
    // This leaves 7700 below, which counts as leaving the end, so the unchanged length of 9500 may
    // ask once more.
    scroll(1000, 9500);
    scroll(9000, 9500);
    expect(loadMore).toHaveBeenCalledTimes(3);
  });
});
