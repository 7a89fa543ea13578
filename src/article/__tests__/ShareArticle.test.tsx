import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DOMAIN } from '@/config/settings';
import ShareArticle from '@/article/ShareArticle';
import { logEvent } from '@/platform/analytics';
import { shareText } from '@/platform/share';

jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/share', () => ({ shareText: jest.fn(async () => true) }));

const mockedLogEvent = jest.mocked(logEvent);
const mockedShare = jest.mocked(shareText);

const shareButton = () => screen.getByRole('button', { name: 'Share article' });

/** Draws the button and lets its icon font finish loading. */
async function renderShare(url: string) {
  render(<ShareArticle url={url} />);
  await act(async () => undefined);
}

beforeEach(() => jest.clearAllMocks());

it('counts the share, then offers the invitation with the site address and the path', async () => {
  const order: string[] = [];
  mockedLogEvent.mockImplementationOnce(async () => void order.push('event'));
  mockedShare.mockImplementationOnce(async () => (order.push('sheet'), true));

  await renderShare('/news/port-reopens/');
  fireEvent.press(shareButton());

  expect(mockedLogEvent).toHaveBeenCalledWith('share', {
    content_type: 'article',
    item_id: '/news/port-reopens/',
  });
  expect(mockedShare).toHaveBeenCalledWith(
    `Here's something worth reading: ${DOMAIN}/news/port-reopens/`,
  );
  expect(order).toEqual(['event', 'sheet']);
});

// The share sheet adapter answers false for a dismissed sheet and for one that could not open.
it('stays as it was when nothing was shared', async () => {
  mockedShare.mockResolvedValueOnce(false);
  await renderShare('/news/a/');
  fireEvent.press(shareButton());
  await act(async () => undefined);
  // The share still counts, and the button can be used again.
  expect(mockedLogEvent).toHaveBeenCalledTimes(1);
  fireEvent.press(shareButton());
  expect(mockedShare).toHaveBeenCalledTimes(2);
});

// A missing path or one that is no text reaches the button as "" (see toArticle's table).
it('shows nothing for an empty path', async () => {
  await renderShare('');
  expect(screen.queryByRole('button')).toBeNull();
});
