import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { useListRefresh } from '@/ui/useListRefresh';

const mockPlatform = { web: false };
jest.mock('@/platform/platformOS', () => ({
  get isWeb() {
    return mockPlatform.web;
  },
}));

function Heading() {
  return <Text>Latest News</Text>;
}

function List({
  refreshing,
  onRefresh,
  failed,
}: {
  refreshing: boolean;
  onRefresh: () => void;
  failed?: boolean;
}) {
  const refresh = useListRefresh({ refreshing, onRefresh, header: Heading, failed });
  return (
    <FlatList
      data={[{ id: 1 }]}
      renderItem={() => <Text>Story</Text>}
      ListHeaderComponent={refresh.header}
      refreshControl={refresh.refreshControl}
      testID="list"
    />
  );
}

const FAILED = 'Could not load the paper. Pull down to try again.';

describe('useListRefresh', () => {
  describe.each([
    ['in the browser', true],
    ['on the phones', false],
  ])('after a failed first load, %s', (_case, web) => {
    beforeEach(() => {
      mockPlatform.web = web;
    });

    it('says so with the header, and not while a new try is loading', () => {
      const view = render(<List refreshing={false} onRefresh={jest.fn()} failed />);
      expect(screen.getByText(FAILED)).toBeOnTheScreen();
      expect(screen.getByText('Latest News')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(web);
      view.rerender(<List refreshing onRefresh={jest.fn()} failed />);
      expect(screen.queryByText(FAILED)).toBeNull();
    });
  });

  describe('in the browser', () => {
    beforeEach(() => {
      mockPlatform.web = true;
    });

    it('shows a spinner above the header while the list loads, and no refresh button', () => {
      render(<List refreshing onRefresh={jest.fn()} />);
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
      expect(screen.getByText('Latest News')).toBeOnTheScreen();
    });

    it('offers a refresh button once loaded, which loads the list again', () => {
      const onRefresh = jest.fn();
      render(<List refreshing={false} onRefresh={onRefresh} />);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
      expect(onRefresh).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('list').props.refreshControl).toBeUndefined();
    });
  });

  describe('on the phones', () => {
    beforeEach(() => {
      mockPlatform.web = false;
    });

    it("keeps the platform's pull-to-refresh, bound to the flag, and adds nothing to the header", () => {
      const onRefresh = jest.fn();
      render(<List refreshing onRefresh={onRefresh} />);
      const control = screen.getByTestId('list').props.refreshControl;
      expect(control.type).toBe(RefreshControl);
      expect(control.props).toMatchObject({ refreshing: true, onRefresh });
      expect(screen.queryByTestId('list-refreshing')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
      expect(screen.getByText('Latest News')).toBeOnTheScreen();
    });
  });
});
