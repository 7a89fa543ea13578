import { act, fireEvent, render, screen } from '@testing-library/react-native';

import InCaseYouMissed from '@/article/InCaseYouMissed';
import { getInCaseYouMissed } from '@/content/client';
import { mockNavigation } from '@/test-utils/appNavigation';

jest.mock('@/content/client', () => ({ getInCaseYouMissed: jest.fn() }));
const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);
jest.mock('@/ui/ImageComponent', () => require('@/test-utils/standIns').pictureModule());

// Records are unchecked JSON, so the answers here may be of any shape.
const ask = jest.mocked(getInCaseYouMissed as () => Promise<unknown>);

async function renderBlock() {
  render(<InCaseYouMissed />);
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('InCaseYouMissed', () => {
  it("shows the first section's heading and its stories, without their summaries", async () => {
    ask.mockResolvedValue([
      {
        title: 'In case <b>you</b> missed it',
        articles: [
          { id: 7, title: 'Bridge opens', abstract: 'Cars cross at last.', url: '/b/' },
          'not a story',
          { id: 8, title: 'Tram returns', url: '/t/' },
        ],
      },
      { title: 'Second section', articles: [{ id: 9, title: 'Not shown' }] },
    ]);
    await renderBlock();

    expect(ask).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('header', { name: 'In case you missed it' })).toBeOnTheScreen();
    expect(screen.getByText('Bridge opens')).toBeOnTheScreen();
    expect(screen.getByText('Tram returns')).toBeOnTheScreen();
    expect(screen.queryByText('Cars cross at last.')).toBeNull();
    expect(screen.queryByText('Not shown')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Tram returns' }));
    expect(mockNavigate.mock.calls).toEqual([['Main'], ['Article', { id: 8 }]]);
  });

  it.each([
    ['a failed request', () => ask.mockRejectedValue(new Error('offline'))],
    ['an empty list', () => ask.mockResolvedValue([])],
    ['the service error object', () => ask.mockResolvedValue({ code: 'x', message: 'y' })],
    ['a section without stories', () => ask.mockResolvedValue([{ articles: 'none' }])],
  ])('shows no cards, and no empty heading to land on, for %s', async (_, answer) => {
    answer();
    await renderBlock();
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
