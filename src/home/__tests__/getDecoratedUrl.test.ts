/*
 * Checks how a story's address decides whether it opens in the app or in the browser. An address
 * of a post on the site is cut down to its slug and looked up through getPostBySlug; the post
 * found supplies the id and url, with openInNewWindow false. A short link already carries the id
 * and needs no lookup, while other addresses and failed lookups end with openInNewWindow true. The
 * mocked lookup, analytics and crash reports are shared, and their calls are cleared before each
 * test.
 */
import { getPostBySlug } from '@/content/client';
import { decorateUrls, getDecoratedUrl } from '@/home/getDecoratedUrl';
import { logEvent } from '@/platform/analytics';
import { recordError } from '@/platform/crashReports';

// The site's address written with capitals, so both sides of the match are lowered.
jest.mock('@/config/settings', () => ({
  ...jest.requireActual('@/config/settings'),
  DOMAIN: 'https://News.Orvane.example',
}));
jest.mock('@/content/client', () => ({ getPostBySlug: jest.fn() }));
jest.mock('@/platform/analytics', () => ({ logEvent: jest.fn(async () => undefined) }));
jest.mock('@/platform/crashReports', () => ({ recordError: jest.fn(async () => undefined) }));

const lookup = jest.mocked(getPostBySlug);
const POST_URL = 'https://news.orvane.example/world/harbour-reopens/';

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, so logEvent and recordError
  // go on resolving while the call checks start from zero.
  jest.clearAllMocks();
  lookup.mockResolvedValue({ id: 7, url: POST_URL, title: 'Harbour reopens' });
});

describe('getDecoratedUrl', () => {
  it.each([
    ['host in capitals, closing "/"', 'HTTPS://NEWS.ORVANE.EXAMPLE/world/harbour-reopens/'],
    [
      'surrounding spaces and doubled "/"',
      '  https://news.orvane.example/world//harbour-reopens//  ',
    ],
    ['no closing "/"', 'https://news.orvane.example/harbour-reopens'],
  ])(
    'looks an address of the site up by its slug (%s) and opens the post in the app',
    async (_, url) => {
      // The url handed back is the looked-up post's, not the one passed in: the third address has
      // no /world/ part, yet the result has it.
      await expect(getDecoratedUrl({ title: 'Harbour', url })).resolves.toEqual({
        title: 'Harbour',
        url: POST_URL,
        id: 7,
        openInNewWindow: false,
      });
      // One call with the bare slug: the doubled slashes in "//harbour-reopens//" must not yield
      // an empty last part.
      expect(lookup.mock.calls).toEqual([['harbour-reopens']]);
    },
  );

  it("opens the site's short link to a post in the app without a lookup", async () => {
    const url = 'https://news.orvane.example/?p=7';
    await expect(getDecoratedUrl({ title: 'Harbour', url })).resolves.toEqual({
      title: 'Harbour',
      url,
      id: 7,
      openInNewWindow: false,
    });
    // The mocked post has id 7 as well, so only this check shows that the 7 was read from "?p=7".
    expect(lookup).not.toHaveBeenCalled();
  });

  it.each([
    ['on another site', { url: 'https://elsewhere.example/news/harbour-reopens/' }],
    ['on the site, a category page', { url: 'https://news.orvane.example/category/world/' }],
    [
      'on the site marked for a new window',
      { url: 'https://news.orvane.example/world/harbour-reopens/', openInNewWindow: true },
    ],
  ])('opens a story %s in the browser without a lookup', async (_, fields) => {
    // toEqual takes an undefined field as absent, but an id with a value would fail here.
    await expect(getDecoratedUrl({ title: 'Harbour', ...fields })).resolves.toEqual({
      title: 'Harbour',
      url: fields.url,
      openInNewWindow: true,
    });
    expect(lookup).not.toHaveBeenCalled();
  });

  it.each([
    ['an error answer', { code: 'rest_post_invalid_id', message: 'Invalid post ID.' }],
    ['a post without an id', { title: 'Harbour', url: POST_URL }],
    ['an empty id', { id: '', url: POST_URL }],
    ['nothing', null],
  ])('falls back to the browser on %s, quietly', async (_, answer) => {
    // Replaces the default answer for one call only; the cast lets shapes through that the type
    // forbids.
    lookup.mockResolvedValueOnce(answer as never);
    const url = 'https://news.orvane.example/world/harbour-reopens/';
    await expect(getDecoratedUrl({ title: 'Harbour', url })).resolves.toEqual({
      title: 'Harbour',
      url,
      openInNewWindow: true,
    });
    // An answer without a usable post is an ordinary outcome; reporting is kept for a lookup that
    // rejects.
    expect(logEvent).not.toHaveBeenCalled();
    expect(recordError).not.toHaveBeenCalled();
  });

  it('reports a failed lookup once to analytics and crash reports, then falls back to the browser', async () => {
    lookup.mockRejectedValueOnce(new TypeError('Network request failed'));
    const url = 'https://news.orvane.example/world/harbour-reopens/';
    // The rejection must not reach the caller: the promise still resolves, with the item's own
    // title and url.
    await expect(getDecoratedUrl({ title: 'Harbour', url })).resolves.toEqual({
      title: 'Harbour',
      url,
      openInNewWindow: true,
    });
    const text = `error getDecoratedUrl ${url}`;
    // Comparing the whole call lists also proves that each service was told exactly once.
    expect(jest.mocked(logEvent).mock.calls).toEqual([
      ['error', { description: 'Error in getDecoratedUrl function', error: text }],
    ]);
    expect(jest.mocked(recordError).mock.calls).toEqual([[text]]);
  });

  it.each([
    ['a missing address', { title: 'Harbour' }, { title: 'Harbour' }],
    ['an address that is not a text', { title: 'Harbour', url: 42 }, { title: 'Harbour' }],
    [
      'a title that is not a text',
      { title: ['Harbour'], url: 'https://elsewhere.example/harbour/' },
      { url: 'https://elsewhere.example/harbour/' },
    ],
  ])('takes %s as absent, without a lookup', async (_, item, shown) => {
    // A field of the wrong type is dropped, not passed on: a url of 42 left in the result would
    // fail the comparison.
    await expect(getDecoratedUrl(item as never)).resolves.toEqual({
      openInNewWindow: true,
      ...shown,
    });
    expect(lookup).not.toHaveBeenCalled();
  });
});

describe('decorateUrls', () => {
  it('resolves with what getDecoratedUrl gives', async () => {
    const item = { title: 'Harbour', url: 'https://news.orvane.example/harbour-reopens/' };
    // The item is resolved twice, which works because the default answer serves repeated lookups.
    await expect(decorateUrls(item)).resolves.toEqual(await getDecoratedUrl(item));
  });
});
