/*
 * Renders the category screen as each page it can be: a category, a tag, the news feed, the
 * writers, and the business page with its sponsor. The content calls are replaced by promises kept
 * in `pending` by endpoint, in the order asked, so a test can settle them by index and out of
 * order. `requests` gathers the calls made into one object, which shows which endpoints were asked
 * and that no others were. `open` sets the shared mock route before rendering; a test that changes
 * the route later has to rerender for the screen to see it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { BUSINESS_SPONSOR_URL } from '@/config/settings';
import {
  getAuthors,
  getCategory,
  getCategoryPosts,
  getNewsFeed,
  getNewsFeedPosts,
  getTag,
  getTagPosts,
} from '@/content/client';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { CategoryScreen } from '@/feeds/CategoryScreen';
import { ads } from '@/ui/ads/ads';
import { openExternalUrl } from '@/platform/openUrl';
import { mockNavigation } from '@/test-utils/appNavigation';
import { settle as settleQueue } from '@/test-utils/settle';
import { drawnInOrder, isRefreshing, pullToRefresh, showWholeList } from '@/test-utils/lists';

jest.mock('@/content/client', () => ({
  getAuthors: jest.fn(),
  getCategory: jest.fn(),
  getCategoryPosts: jest.fn(),
  getNewsFeed: jest.fn(),
  getNewsFeedPosts: jest.fn(),
  getTag: jest.fn(),
  getTagPosts: jest.fn(),
}));
// Answers true as an opened address would, without leaving the test.
jest.mock('@/platform/openUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));
const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

// The route the screen is on; a test opens it again by giving it new parameters.
const mockRoute: { key: string; name: string; params?: unknown } = {
  key: 'Category-1',
  name: 'Category',
};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Read afresh at each render, which is what lets a test open the screen again by replacing
  // `params` and rerendering.
  useRoute: () => mockRoute,
}));

// The content functions the page may call, by name.
const endpoints = {
  getAuthors,
  getCategory,
  getCategoryPosts,
  getNewsFeed,
  getNewsFeedPosts,
  getTag,
  getTagPosts,
};
type Endpoint = keyof typeof endpoints;
/**
 * `Object.keys` is typed as plain strings, hence the cast. The reset, the queues and `requests`
 * all go by this list, so an endpoint added to `endpoints` is covered by all three; it also needs
 * its stub in the client mock above.
 */
const ENDPOINTS = Object.keys(endpoints) as Endpoint[];
/**
 * The endpoints have different signatures, so they are treated here as one loose mock type that a
 * loop can set up and any value can answer.
 */
const mocked = (name: Endpoint) => endpoints[name] as unknown as jest.Mock;

/**
 * The two ends of one request's promise, kept so that the test can settle it when it chooses.
 */
interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/** Each endpoint's answers, in the order they were asked for; each waits for the test. */
let pending: Record<Endpoint, Pending[]>;

beforeEach(() => {
  jest.useFakeTimers();
  memoryKvStore.reset();
  mockNavigate.mockClear();
  // Cleared, not reset: a reset would also drop the implementation that answers true.
  jest.mocked(openExternalUrl).mockClear();
  // `map` makes a new array for each name; one array shared by all would mix the endpoints'
  // indexes.
  pending = Object.fromEntries(ENDPOINTS.map((name) => [name, []])) as unknown as Record<
    Endpoint,
    Pending[]
  >;
  for (const name of ENDPOINTS) {
    mocked(name).mockReset();
    // `name` is a new constant in each turn of the loop, so each mock goes on filling its own
    // queue after the loop has ended.
    mocked(name).mockImplementation(
      () =>
        new Promise<unknown>((resolve, reject) => {
          pending[name].push({ resolve, reject });
        }),
    );
  }
});

afterEach(() => jest.useRealTimers());

/** Every request made, by endpoint, leaving out endpoints that were not asked. */
function requests(): Partial<Record<Endpoint, unknown[][]>> {
  const made: Partial<Record<Endpoint, unknown[][]>> = {};
  for (const name of ENDPOINTS) {
    // Calls are kept as lists of arguments: one call without arguments shows as `[[]]`, while an
    // endpoint that was not called has no key at all.
    if (mocked(name).mock.calls.length > 0) made[name] = mocked(name).mock.calls;
  }
  return made;
}

/**
 * `stories(11, 2)` gives Story 11 and Story 12, so pages made with ranges that do not overlap can
 * be told apart on the screen.
 */
const stories = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    title: `Story ${from + i}`,
    url: `/news/story-${from + i}/`,
    mainCategory: { name: 'Economy', slug: 'economy', url: '/category/economy/' },
  }));

/**
 * Runs the due timers, then lets every answer on its way land; a few times over, as the
 * list draws its rows a few at a time, each batch on a timer.
 */
const settle = async () => {
  for (let batch = 0; batch < 10; batch += 1) await settleQueue({ timers: true });
};

/**
 * The index counts the requests of this endpoint alone: after one pull, the new details are
 * `getCategory` 1 however many pages were asked for. A request not yet made has no entry, and this
 * throws.
 */
async function answer(name: Endpoint, index: number, value: unknown) {
  await act(async () => pending[name][index].resolve(value));
  await settle();
}

async function fail(name: Endpoint, index: number) {
  await act(async () => pending[name][index].reject(new Error('offline')));
  await settle();
}

function open(params?: unknown) {
  mockRoute.params = params;
  return render(<CategoryScreen />);
}

const list = () => screen.getByTestId('category-list');
const refreshing = () => isRefreshing(list());
const pull = () => pullToRefresh(list());
const reachEnd = () => fireEvent(list(), 'endReached', { distanceFromEnd: 0 });
/**
 * Found by its test id, not its words, so null means there is no heading at all, whatever it might
 * say.
 */
const heading = () => screen.queryByTestId('section-heading');

/**
 * The banners appear in `drawnInOrder` as their ad unit ids, between the story titles, so an
 * expected order can name them this way.
 */
const unit = (key: keyof typeof ads) => ads[key].adUnitId;

describe('CategoryScreen', () => {
  // The two answers do not wait for each other here, unlike on the author screen: stories are
  // drawn without a heading, and the heading joins them later.
  it('asks for the details and the first page together, and shows each as it lands', async () => {
    open({ category: 'economy' });
    expect(requests()).toEqual({
      getCategory: [['economy']],
      getCategoryPosts: [['economy', 10, 1]],
    });
    expect(heading()).toBeNull();
    expect(refreshing()).toBe(true);

    await answer('getCategoryPosts', 0, stories(1, 3));
    expect(screen.getByText('Story 1')).toBeOnTheScreen();
    expect(heading()).toBeNull();
    // The indicator follows the stories: it stops although the details are still on their way.
    expect(refreshing()).toBe(false);

    // Both texts come with markup. The tags are dropped and the entity decoded, so `<b>Economy</b>
    // &amp; markets` is read as "Economy & markets".
    await answer('getCategory', 0, {
      title: '<b>Economy</b> &amp; markets',
      descr: '<p>Money, <i>trade</i> and work.</p>',
    });
    expect(screen.getByRole('header', { name: 'Economy & markets' })).toBeOnTheScreen();
    expect(screen.getByText('Money, trade and work.')).toBeOnTheScreen();
    // The page is the category: its cards carry no category label.
    expect(screen.queryByRole('link', { name: 'Economy' })).toBeNull();
    expect(screen.queryByTestId('business-sponsor')).toBeNull();
    // Three stories are enough to bring the button here, while the author screen needs four.
    expect(screen.getByRole('button', { name: 'Back to top' })).toBeOnTheScreen();
  });

  // The rows fix which rule wins. `isTag` goes before the news feed path, but only as the boolean
  // true: the text 'true' leaves the page a category. A path is passed on with its slash, as it
  // was sent.
  it.each([
    [
      'a tag page',
      { category: 'harbour', isTag: true },
      { getTag: [['harbour']], getTagPosts: [['harbour', 10, 1]] },
    ],
    [
      'the news feed',
      { category: '/news-feed' },
      { getNewsFeed: [['/news-feed']], getNewsFeedPosts: [['/news-feed', 10, 1]] },
    ],
    [
      'a tag called "/news-feed"',
      { category: '/news-feed', isTag: true },
      { getTag: [['/news-feed']], getTagPosts: [['/news-feed', 10, 1]] },
    ],
    [
      'a category when isTag is not a plain on',
      { category: 'harbour', isTag: 'true' },
      { getCategory: [['harbour']], getCategoryPosts: [['harbour', 10, 1]] },
    ],
    [
      'a site path as a category',
      { category: '/opinion' },
      { getCategory: [['/opinion']], getCategoryPosts: [['/opinion', 10, 1]] },
    ],
  ])('opens %s from its own endpoints', (_case, params, expected) => {
    open(params);
    // Compares the whole set of requests, so asking a second kind of endpoint as well would fail
    // the test.
    expect(requests()).toEqual(expected);
  });

  // The "#" is there whatever the details hold. A title is stripped of tags and outer spaces, a
  // number becomes text, and anything else adds nothing after the sign.
  it.each([
    ['its title after a "#"', { title: ' <b>Harbour</b> life ' }, '#Harbour life'],
    ['"#" alone without a title', { descr: 'Ships' }, '#'],
    ['"#" alone for a title that is not a text', { title: { text: 'x' } }, '#'],
    ['a title sent as a number, as its decimal text', { title: 2024 }, '#2024'],
    ['"#" alone for an answer that is not a record', ['odd'], '#'],
  ])('heads a tag page with %s', async (_case, details, shown) => {
    // The stories are left unanswered, as the heading must not depend on them.
    open({ category: 'harbour', isTag: true });
    await answer('getTag', 0, details);
    expect(screen.getByRole('header', { name: shown })).toBeOnTheScreen();
  });

  // The page number moves on only when a page brought stories: pages 1 and 2 do, page 3 is asked
  // for three times until it brings Story 13, and then page 4 follows. The author screen differs,
  // as it moves on past an empty page.
  it('pages on with the same endpoint, and stays on the last page that had stories', async () => {
    open({ category: 'harbour', isTag: true });
    await answer('getTagPosts', 0, stories(1, 10));
    reachEnd();
    expect(mocked('getTagPosts')).toHaveBeenLastCalledWith('harbour', 10, 2);
    await answer('getTagPosts', 1, stories(11, 2));

    // Past the last page: an empty answer, or one that is not a list, adds nothing and
    // the next end asks for the same page again.
    reachEnd();
    expect(mocked('getTagPosts')).toHaveBeenLastCalledWith('harbour', 10, 3);
    await answer('getTagPosts', 2, []);
    reachEnd();
    expect(mocked('getTagPosts')).toHaveBeenLastCalledWith('harbour', 10, 3);
    await answer('getTagPosts', 3, { code: 'rest_no_route' });
    reachEnd();
    expect(mocked('getTagPosts')).toHaveBeenLastCalledWith('harbour', 10, 3);
    await answer('getTagPosts', 4, stories(13, 1));
    reachEnd();
    expect(mocked('getTagPosts')).toHaveBeenLastCalledWith('harbour', 10, 4);
    // The list draws only part of its rows at first; without this the later titles would be
    // missing from the check below.
    showWholeList(list());
    await settle();
    // Banners are filtered out. The 10, 2 and 1 stories must make exactly 13 titles in order, so a
    // page added twice or a row lost between pages would show.
    expect(drawnInOrder().filter((item) => item.startsWith('Story'))).toEqual(
      stories(1, 13).map((story) => story.title),
    );
    // Paging never asks for the details again.
    expect(mocked('getTag')).toHaveBeenCalledTimes(1);
  });

  it('reloads the details and the first page on a pull', async () => {
    open({ category: 'economy' });
    await answer('getCategory', 0, { title: 'Economy' });
    await answer('getCategoryPosts', 0, stories(1, 10));
    reachEnd();
    await answer('getCategoryPosts', 1, stories(11, 10));

    pull();
    expect(mocked('getCategory')).toHaveBeenCalledTimes(2);
    expect(mocked('getCategoryPosts')).toHaveBeenLastCalledWith('economy', 10, 1);
    // The pull's details are index 1, but its stories are index 2, since page 2 had already taken
    // index 1.
    await answer('getCategory', 1, { title: 'Economy today' });
    await answer('getCategoryPosts', 2, stories(50, 1));
    expect(screen.getByRole('header', { name: 'Economy today' })).toBeOnTheScreen();
    expect(screen.getByText('Story 50')).toBeOnTheScreen();
    expect(screen.queryByText('Story 1')).toBeNull();
    // Two pages had been read before the pull. Asking for page 2 now shows that the count started
    // again with the reload.
    reachEnd();
    expect(mocked('getCategoryPosts')).toHaveBeenLastCalledWith('economy', 10, 2);
  });

  describe('when a request fails', () => {
    // The details are an extra: losing them costs the heading and nothing else.
    it('shows the stories without a heading when the details fail', async () => {
      open({ category: 'economy' });
      await fail('getCategory', 0);
      await answer('getCategoryPosts', 0, stories(1, 2));
      expect(heading()).toBeNull();
      expect(screen.getByText('Story 2')).toBeOnTheScreen();
    });

    it('keeps the heading, and stops the indicator, when the first page fails', async () => {
      open({ category: 'economy' });
      await answer('getCategory', 0, { title: 'Economy' });
      await fail('getCategoryPosts', 0);
      expect(screen.getByRole('header', { name: 'Economy' })).toBeOnTheScreen();
      expect(refreshing()).toBe(false);
    });

    // Both requests of the pull fail, and what the first load brought must outlast them.
    it('keeps the heading and the stories when a pull fails', async () => {
      open({ category: 'economy' });
      await answer('getCategory', 0, { title: 'Economy' });
      await answer('getCategoryPosts', 0, stories(1, 2));
      pull();
      await fail('getCategory', 1);
      await fail('getCategoryPosts', 1);
      expect(screen.getByRole('header', { name: 'Economy' })).toBeOnTheScreen();
      expect(screen.getByText('Story 1')).toBeOnTheScreen();
      expect(refreshing()).toBe(false);
    });

    // The pull comes while the first load is still on its way, so two requests for details are
    // open at once. They are answered in reverse, and the older answer, landing last, must not
    // replace the newer heading.
    it('keeps the newer heading when the details of an earlier load land late', async () => {
      open({ category: 'economy' });
      pull();
      await answer('getCategory', 1, { title: 'Newer' });
      await answer('getCategory', 0, { title: 'Older' });
      expect(screen.getByRole('header', { name: 'Newer' })).toBeOnTheScreen();
    });
  });

  describe('the business page', () => {
    // Two spellings lead to this page: the path with its slash and "and", or the bare slug without
    // "and". Mixing the two does not, as a later test shows.
    it.each(['/business-and-finance', 'business-finance'])(
      'reached as %s shows the sponsor and no banner before its first row',
      async (category) => {
        open({ category });
        await answer('getCategory', 0, { title: 'Business', descr: 'Firms and markets' });
        // Eleven stories, so that there is a row after the tenth and the banners between them can
        // be checked.
        await answer('getCategoryPosts', 0, stories(1, 11));
        showWholeList(list());
        await settle();

        expect(screen.getByRole('header', { name: 'Business' })).toBeOnTheScreen();
        expect(screen.getByText('Firms and markets')).toBeOnTheScreen();
        fireEvent.press(screen.getByRole('link', { name: 'Our business partner' }));
        // The sponsor opens outside the app, through the platform helper, at the address held in
        // the settings.
        expect(openExternalUrl).toHaveBeenCalledWith(BUSINESS_SPONSOR_URL);

        const drawn = drawnInOrder();
        // An ordinary category draws the `horizontal1` banner before its first story; this page
        // must begin with the story itself.
        expect(drawn[0]).toBe('Story 1');
        // Row 10 carries its banner as on every list.
        expect(drawn.slice(drawn.indexOf('Story 10') + 1)).toEqual([
          unit('roh5'),
          unit('horizontal1'),
          'Story 11',
        ]);
      },
    );

    // The expected widths fit the window's width less 16, with a ceiling of 300: 390 gives 374 and
    // is cut to 300, 316 gives exactly 300, and 315 gives 299. The last two rows stand on either
    // side of that limit.
    it.each([
      [390, 300],
      [316, 300],
      [315, 299],
    ])('on a window %i wide draws the sponsor %i wide', async (windowWidth, logoWidth) => {
      const window = Dimensions.get('window');
      const screenSize = Dimensions.get('screen');
      // The size is set before the screen is opened, so its first render already sees it. `act`
      // covers components that listen for size changes.
      act(() => Dimensions.set({ window: { ...window, width: windowWidth }, screen: screenSize }));
      try {
        open({ category: 'business-finance' });
        await answer('getCategory', 0, { title: 'Business' });
        const sponsor = screen.getByTestId('business-sponsor');
        // The style may be an array or nested, so it is flattened before single values are
        // compared.
        expect(StyleSheet.flatten(sponsor.props.style)).toMatchObject({
          width: logoWidth,
          height: 23,
        });
      } finally {
        // `Dimensions` is shared by the tests of this file. Restoring it in `finally` keeps a
        // failed check from leaving the narrow window to the tests after it.
        act(() => Dimensions.set({ window, screen: screenSize }));
      }
    });

    // The slug has the words of the path but not its slash, so it is an ordinary category: no
    // sponsor, and a banner before the first row.
    it('is not a category called "business-and-finance" by its bare slug', async () => {
      open({ category: 'business-and-finance' });
      await answer('getCategory', 0, { title: 'Business' });
      await answer('getCategoryPosts', 0, stories(1, 2));
      expect(screen.queryByTestId('business-sponsor')).toBeNull();
      expect(drawnInOrder()[0]).toBe(unit('horizontal1'));
    });
  });

  describe('the authors page', () => {
    const writers = [
      { name: 'Ann Lee', slug: 'ann-lee', bio: 'Ports and ships.' },
      { name: 'Bo Ray', slug: 'bo-ray' },
    ];

    // The path decides before `isTag` is looked at, so both rows make the same single request.
    it.each([
      ['the path "/authors"', { category: '/authors' }],
      ['the path "/authors", even as a tag', { category: '/authors', isTag: true }],
    ])('reached by %s lists the writers as author cards', async (_case, params) => {
      open(params);
      expect(requests()).toEqual({ getAuthors: [[]] });
      // Checked before any answer has landed: this heading is the screen's own and does not wait
      // for the service.
      expect(screen.getByRole('header', { name: 'Authors' })).toBeOnTheScreen();

      await answer('getAuthors', 0, writers);
      expect(screen.getByText('Ann Lee')).toBeOnTheScreen();
      expect(screen.getByText('Ports and ships.')).toBeOnTheScreen();
      expect(screen.getAllByTestId('ad-slot').length).toBeGreaterThan(0);

      fireEvent.press(screen.getByRole('link', { name: 'Stories by Bo Ray' }));
      // Compares the full list of calls, so the order counts: first `Main`, then the writer's page
      // with the slug from the pressed card.
      expect(mockNavigate.mock.calls).toEqual([['Main'], ['AuthorPage', { authorSlug: 'bo-ray' }]]);
    });

    // The writers come as one list, so reaching its end must not ask again.
    it('does not page, and reloads the one list on a pull', async () => {
      open({ category: '/authors' });
      await answer('getAuthors', 0, writers);
      reachEnd();
      expect(mocked('getAuthors')).toHaveBeenCalledTimes(1);
      pull();
      // Sends the second writer alone; Ann's card must go, as a reload replaces the list rather
      // than adding to it.
      await answer('getAuthors', 1, writers.slice(1));
      expect(screen.queryByText('Ann Lee')).toBeNull();
      expect(screen.getByText('Bo Ray')).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Authors' })).toBeOnTheScreen();
    });
  });

  describe('opened again while on the stack', () => {
    it('starts over for another page, dropping what the previous one still sends', async () => {
      const { rerender } = open({ category: 'economy' });
      await answer('getCategory', 0, { title: 'Economy' });
      await answer('getCategoryPosts', 0, stories(1, 10));
      // Leaves page 2 of "economy" on its way as stories request 1, so the first page of "sport"
      // becomes request 2.
      reachEnd();

      mockRoute.params = { category: 'sport' };
      rerender(<CategoryScreen />);
      expect(mocked('getCategory')).toHaveBeenLastCalledWith('sport');
      expect(mocked('getCategoryPosts')).toHaveBeenLastCalledWith('sport', 10, 1);
      expect(heading()).toBeNull();
      expect(screen.queryByText('Story 1')).toBeNull();
      expect(refreshing()).toBe(true);

      // The previous page's next page lands after the switch.
      await answer('getCategoryPosts', 1, stories(11, 2));
      // Had the late answer been accepted, Story 11 would now stand in the list for "sport".
      expect(screen.queryByText('Story 11')).toBeNull();
      await answer('getCategory', 1, { title: 'Sport' });
      await answer('getCategoryPosts', 2, stories(30, 1));
      expect(screen.getByRole('header', { name: 'Sport' })).toBeOnTheScreen();
      expect(screen.getByText('Story 30')).toBeOnTheScreen();
    });

    // The slug stays the same and only `isTag` changes, so the slug alone cannot be what tells one
    // page from another.
    it('turns the same slug into its tag page', () => {
      const { rerender } = open({ category: 'harbour' });
      mockRoute.params = { category: 'harbour', isTag: true };
      rerender(<CategoryScreen />);
      expect(mocked('getTagPosts')).toHaveBeenCalledWith('harbour', 10, 1);
    });

    // The parameters are a new object with the same content. The screen must go by what they say,
    // not by the object, or opening the page again would throw the list away and reload it.
    it('keeps its list when given the same page again', async () => {
      const { rerender } = open({ category: 'economy' });
      await answer('getCategoryPosts', 0, stories(1, 2));
      mockRoute.params = { category: 'economy' };
      rerender(<CategoryScreen />);
      expect(mocked('getCategoryPosts')).toHaveBeenCalledTimes(1);
      expect(screen.getByText('Story 1')).toBeOnTheScreen();
    });
  });

  it.each([
    ['no parameters', undefined],
    ['no category', {}],
    ['an empty category', { category: '' }],
    ['a category that is not a text', { category: 7, isTag: true }],
  ])('with %s asks for nothing and draws no heading', (_case, params) => {
    open(params);
    // The list is there to be pulled even without a page, unlike on the author screen, which draws
    // nothing. Neither the pull nor the list's end may lead to a request.
    pull();
    reachEnd();
    expect(requests()).toEqual({});
    expect(heading()).toBeNull();
    // With no request on its way, nothing would ever stop the indicator, so it must not be left
    // on.
    expect(refreshing()).toBe(false);
  });
});
