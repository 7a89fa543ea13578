import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, Text } from 'react-native';

import { type LoadFailedWhat, loadFailedText } from '@/ui/LoadFailedLine';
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
  failed?: LoadFailedWhat;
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

describe('the failed-load line', () => {
  // What each screen failed to load, and how to try again where the reader is.
  it.each<[LoadFailedWhat, boolean, string]>([
    ['home', false, 'Could not load the home page. Pull down to try again.'],
    ['home', true, 'Could not load the home page. Press Refresh to try again.'],
    ['latest', false, 'Could not load the latest stories. Pull down to try again.'],
    ['latest', true, 'Could not load the latest stories. Press Refresh to try again.'],
    ['search', false, 'Search is not available right now. Pull down to try again.'],
    ['search', true, 'Search is not available right now. Press Refresh to try again.'],
    ['category', true, 'Could not load the stories of this section. Press Refresh to try again.'],
    ['tag', false, 'Could not load the stories under this tag. Pull down to try again.'],
    ['writers', true, 'Could not load our writers. Press Refresh to try again.'],
    ['author', false, "Could not load this writer's stories. Pull down to try again."],
    ['personalized', true, 'Could not load the stories of your feed. Press Refresh to try again.'],
  ])('for %s, in the browser %s: "%s"', (what, web, text) => {
    expect(loadFailedText(what, web)).toBe(text);
    mockPlatform.web = web;
    render(<List refreshing={false} onRefresh={jest.fn()} failed={what} />);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });
});

describe('useListRefresh', () => {
  describe.each([
    ['in the browser', true],
    ['on the phones', false],
  ])('after a failed first load, %s', (_case, web) => {
    const FAILED = loadFailedText('latest', web);
    beforeEach(() => {
      mockPlatform.web = web;
    });

    it('says so with the header, and not while a new try is loading', () => {
      const view = render(<List refreshing={false} onRefresh={jest.fn()} failed="latest" />);
      expect(screen.getByText(FAILED)).toBeOnTheScreen();
      expect(screen.getByText('Latest News')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Refresh' }) !== null).toBe(web);
      view.rerender(<List refreshing onRefresh={jest.fn()} failed="latest" />);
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
