import { render, screen } from '@testing-library/react-native';

import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { PagedList, rowKeys } from '@/feeds/PagedList';
import { settle } from '@/test-utils/settle';

jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

beforeEach(() => memoryKvStore.reset());

describe('rowKeys', () => {
  it('gives every row its own key, from the id where there is one', () => {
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

  it('stands the scroll-to-top button only past the given number of records', async () => {
    const records = [{ id: 1 }, { id: 2 }];
    const { rerender } = render(
      <PagedList records={records} refreshing={false} onRefresh={jest.fn()} goTopAfter={2} />,
    );
    await settle();
    expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();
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
