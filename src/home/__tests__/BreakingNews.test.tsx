/*
 * Draws the breaking-news bar against mocked content, reporting and browser calls, and checks what
 * it shows and where a tap leads. A story of the site is looked up by its slug and becomes a
 * button that opens the article in the app; otherwise the bar is a link to the browser. The lookup
 * runs while the bar is drawn, not on the tap, so a test must set both answers before drawing.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DOMAIN } from '@/config/settings';
import { getBreakingNews, getPostBySlug } from '@/content/client';
import type { BreakingNewsItem } from '@/content/records';
import { BreakingNews } from '@/home/BreakingNews';
import { logEvent } from '@/platform/analytics';
import { recordError } from '@/platform/crashReports';
import { openExternalUrl } from '@/platform/openUrl';
import { theme } from '@/ui/theme';
import { mockNavigation } from '@/test-utils/appNavigation';
import { settle } from '@/test-utils/settle';

jest.mock('@/content/client', () => ({ getBreakingNews: jest.fn(), getPostBySlug: jest.fn() }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/crashReports', () => ({ recordError: jest.fn(async () => undefined) }));
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));
const mockNavigate = mockNavigation.navigate;
// Jest hoists this call above the imports, so the factory fetches its helper with require instead
// of closing over an imported name.
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

const news = jest.mocked(getBreakingNews);
const lookup = jest.mocked(getPostBySlug);
const opened = jest.mocked(openExternalUrl);

/**
 * Capitals show that the case of an address does not stop a story from counting as the site's own.
 * The lookup still gets just harbour-reopens, the last part of the path without its closing slash.
 */
const OWN_STORY = `${DOMAIN.toUpperCase()}/world/harbour-reopens/`;
const OTHER_STORY = 'https://elsewhere.example/news/storm/';

/** The nearest drawn view around a node, passing over the components between them. */
function hostParent(node: ReactTestInstance) {
  let current = node.parent;
  // Drawn views have a string as their type and components a function or an object, so the climb
  // ends at the first string. Past the root it gives null, hence the ?. where the result is read.
  while (current && typeof current.type !== 'string') current = current.parent;
  return current;
}

async function renderBar() {
  render(<BreakingNews />);
  await settle();
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the answers, so the async defaults from the mock
  // factories survive. The last answer of getBreakingNews survives too, which is why each test
  // sets its own.
  jest.clearAllMocks();
  lookup.mockResolvedValue({ id: 7, url: `${DOMAIN}/world/harbour-reopens/` });
});

describe('BreakingNews', () => {
  it('opens a story of the site as the article in the app, having asked once', async () => {
    news.mockResolvedValue({ title: 'Harbour <b>reopens</b>', url: OWN_STORY });
    await renderBar();

    expect(screen.getByText('Harbour reopens')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Harbour reopens' }));

    expect(mockNavigate.mock.calls).toEqual([['Article', { id: 7 }]]);
    expect(opened).not.toHaveBeenCalled();
    expect(lookup.mock.calls).toEqual([['harbour-reopens']]);
    expect(news).toHaveBeenCalledTimes(1);
  });

  it('draws a red strip around a tappable area the window width less 16 wide', async () => {
    news.mockResolvedValue({ title: 'Harbour reopens', url: OWN_STORY });
    await renderBar();

    const area = screen.getByTestId('breaking-news');
    expect(StyleSheet.flatten(area.props.style)).toMatchObject({
      width: Dimensions.get('window').width - 16,
    });
    expect(StyleSheet.flatten(hostParent(area)?.props.style)).toMatchObject({
      backgroundColor: theme.colors.red,
      minHeight: 50,
      maxHeight: 100,
      padding: 16,
    });
    expect(StyleSheet.flatten(screen.getByText('Harbour reopens').props.style)).toMatchObject({
      color: theme.colors.white,
    });
  });

  it.each([
    ['a story on another site', { url: OTHER_STORY }, OTHER_STORY, false],
    [
      'a story of the site marked for a new window',
      { url: OWN_STORY, openInNewWindow: true },
      OWN_STORY,
      false,
    ],
    ['a story whose post has no id', { url: OWN_STORY }, OWN_STORY, true],
  ])('opens %s in the browser', async (_, fields, address, lookedUp) => {
    // Queued just for the row that looks a story up: clearing the mocks does not drop an unused
    // one-time answer, so in the other rows it would wait for a later test.
    if (lookedUp) lookup.mockResolvedValueOnce({ code: 'rest_post_invalid_id' });
    news.mockResolvedValue({ title: 'Storm warning', ...fields });
    await renderBar();

    fireEvent.press(screen.getByRole('link', { name: 'Storm warning' }));

    expect(opened.mock.calls).toEqual([[address]]);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(lookup).toHaveBeenCalledTimes(lookedUp ? 1 : 0);
  });

  it('still shows the story when its lookup fails, reports it once and opens it in the browser', async () => {
    lookup.mockRejectedValueOnce(new TypeError('Network request failed'));
    news.mockResolvedValue({ title: 'Harbour reopens', url: OWN_STORY });
    await renderBar();

    fireEvent.press(screen.getByRole('link', { name: 'Harbour reopens' }));

    expect(opened.mock.calls).toEqual([[OWN_STORY]]);
    // The text joins the function name and the address, without the message of the TypeError.
    // Analytics and the crash report both get it, once each.
    const text = `error getDecoratedUrl ${OWN_STORY}`;
    expect(jest.mocked(logEvent).mock.calls).toEqual([
      ['error', { description: 'Error in getDecoratedUrl function', error: text }],
    ]);
    expect(jest.mocked(recordError).mock.calls).toEqual([[text]]);
  });

  it.each([
    ['no answer', null],
    ['an error answer', { code: 'rest_no_route', message: 'No route was found.' }],
    ['no title', { url: OTHER_STORY }],
    ['an empty title', { title: '', url: OTHER_STORY }],
    ['a title of markup and spaces only', { title: '<p> </p>', url: OTHER_STORY }],
    ['a title that is not a text', { title: 12, url: OTHER_STORY }],
    ['no address', { title: 'Storm warning' }],
    ['an empty address', { title: 'Storm warning', url: ' ' }],
    ['an address that is not a text', { title: 'Storm warning', url: { href: OTHER_STORY } }],
  ])('draws nothing for %s', async (_, answer) => {
    // The cast lets through answers that break the declared type. A title or an address of nothing
    // but spaces counts as missing, and the bar gives up before any lookup.
    news.mockResolvedValue(answer as never);
    await renderBar();
    expect(screen.queryByTestId('breaking-news')).toBeNull();
    expect(lookup).not.toHaveBeenCalled();
  });

  it('draws nothing when the breaking news cannot be had', async () => {
    news.mockRejectedValue(new SyntaxError('Unexpected token <'));
    await renderBar();
    expect(screen.queryByTestId('breaking-news')).toBeNull();
  });

  it('leaves an answer that arrives after the home tab has gone alone', async () => {
    let answer: (item: BreakingNewsItem) => void = () => undefined;
    // A promise runs its executor at once, so answer already holds the real resolve when the bar
    // is drawn, and the reply can be sent after unmounting.
    news.mockReturnValue(new Promise<BreakingNewsItem>((resolve) => (answer = resolve)));
    const { unmount } = render(<BreakingNews />);
    unmount();

    answer({ title: 'Harbour reopens', url: OWN_STORY });
    await settle();
    expect(lookup).not.toHaveBeenCalled();
  });
});
