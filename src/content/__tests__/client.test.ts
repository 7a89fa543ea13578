/** @jest-environment node */
import { startSite, type RunningSite } from '../../../devsite/server';

/**
 * A type-only import is erased when compiled, so naming the client's type here does not load the
 * module; the real load has to wait until the site's address is known.
 */
type Client = typeof import('@/content/client');

let site: RunningSite;
let client: Client;

// The site must be running before the client loads, because its address is only known once
// startSite has resolved; port 0 is the usual way to ask for whichever port is free.
beforeAll(async () => {
  site = await startSite({ port: 0 });
  // The client reads the site address when it loads, as the built app does.
  process.env.EXPO_PUBLIC_DOMAIN = site.url;
  // The isolated registry makes require evaluate the client afresh, after the variable is set. The
  // callback runs synchronously, so `client` is assigned before the first test starts.
  jest.isolateModules(() => {
    client = require('@/content/client');
  });
});

afterAll(async () => {
  // Deleting matters: assigning undefined to a process.env entry would leave the text "undefined"
  // behind.
  delete process.env.EXPO_PUBLIC_DOMAIN;
  await site.close();
});

// One site serves the whole suite, so a fault or a logged request left by one test would change
// what the next one receives or finds in asked().
beforeEach(() => {
  site.clearFaults();
  site.clearRequests();
});

/** What the site was asked, path and query exactly as received. */
const asked = () => site.requests.map((r) => r.url);

describe('paths and queries', () => {
  // Each row takes the client as a parameter because the table is built while tests are being
  // collected, before beforeAll has assigned `client`. The last column is the raw path and query,
  // so order and encoding both count: archive('2024', '05', '11') must end in /2024/11/05. In the
  // encoded slug a space becomes %20 and the stray % becomes %25, while the valid %d1%81 stays as
  // it is and the same letter written plainly becomes %D1%81.
  it.each<[string, (c: Client) => Promise<unknown>, string]>([
    ['home page', (c) => c.getHomeData(), '/api/ov/v2/home-page'],
    ['menus', (c) => c.getMenus(), '/api/ov/v2/menus'],
    ['news feed ignores its argument', (c) => c.getNewsFeed('/news-feed'), '/api/ov/v2/news-feed'],
    [
      'news feed posts put the page first',
      (c) => c.getNewsFeedPosts('', 10, 1),
      '/api/ov/v2/news-feed/posts?page=1&posts_per_page=10',
    ],
    [
      'news feed posts send the same request whatever the first argument',
      (c) => c.getNewsFeedPosts('/news-feed', 10, 1),
      '/api/ov/v2/news-feed/posts?page=1&posts_per_page=10',
    ],
    ['finance page', (c) => c.getFinancialPage(), '/api/ov/v2/finance-page'],
    ['authors', (c) => c.getAuthors(), '/api/ov/v2/authors'],
    ['weather', (c) => c.getWeather(), '/api/ov/v2/weather/current'],
    [
      'home page section',
      (c) => c.getHomePageSection('home', 'inCaseYouMissedIt'),
      '/api/ov/v2/home-page-section/home/inCaseYouMissedIt',
    ],
    ['page', (c) => c.getPage('about'), '/api/ov/v2/pages/about'],
    [
      'tag posts: page 3 leads the query although it is the last argument',
      (c) => c.getTagPosts('economy', 10, 3),
      '/api/ov/v2/tags/economy/posts?page=3&posts_per_page=10',
    ],
    ['tag', (c) => c.getTag('economy'), '/api/ov/v2/tags/economy'],
    [
      'author posts',
      (c) => c.getAuthorPosts('jane-doe', 10, 2),
      '/api/ov/v2/authors/jane-doe/posts?page=2&posts_per_page=10',
    ],
    ['author', (c) => c.getAuthor('jane-doe'), '/api/ov/v2/authors/jane-doe'],
    [
      'category posts',
      (c) => c.getCategoryPosts('business', 10, 1),
      '/api/ov/v2/categories/business/posts?page=1&posts_per_page=10',
    ],
    ['category', (c) => c.getCategory('business'), '/api/ov/v2/categories/business'],
    ['categories keep their trailing slash', (c) => c.getCategories(), '/api/ov/v2/categories/'],
    [
      'feed categories',
      (c) => c.getMobileFeedCategories(),
      '/api/ov/v2/categories/mobileapp-personalized-list/',
    ],
    ['post by id', (c) => c.getPost(812), '/api/ov/v2/posts/812'],
    ['post by slug shares the path', (c) => c.getPostBySlug('a-slug'), '/api/ov/v2/posts/a-slug'],
    [
      'post by a slug with an apostrophe, which a path allows as it is',
      (c) => c.getPostBySlug("o'brien-says-stop"),
      "/api/ov/v2/posts/o'brien-says-stop",
    ],
    [
      'post by a slug with what a path does not allow, encoded once',
      (c) => c.getPostBySlug('a b"c%zz%d1%81\u0441'),
      '/api/ov/v2/posts/a%20b%22c%25zz%d1%81%D1%81',
    ],
    ['post preview', (c) => c.getPostPreview(812), '/api/ov/v2/posts/812/preview'],
    [
      'search keeps "&", "#" and spaces inside the term',
      (c) => c.search('rates & #budget 2026', 10, 2),
      '/api/ov/v2/search?term=rates%20%26%20%23budget%202026&page=2&posts_per_page=10',
    ],
    ['seo metadata', (c) => c.getSEOPressMetadata('posts', '812'), '/api/seopress/v1/posts/812'],
    ['special report', (c) => c.getSpecialReport('energy'), '/api/ov/v2/special-reports/energy'],
    [
      'special report issues',
      (c) => c.getSpecialReportIssues('energy'),
      '/api/ov/v2/special-reports/energy/issues',
    ],
    [
      'special report issue',
      (c) => c.getSpecialReportIssue('energy', 4),
      '/api/ov/v2/special-reports/energy/issues/4',
    ],
    [
      'in case you missed it',
      (c) => c.getInCaseYouMissed(),
      '/api/ov/v2/home-page-section/home/inCaseYouMissedIt',
    ],
    ['breaking news', (c) => c.getBreakingNews(), '/api/ov/v2/breaking-news'],
    [
      'personalized posts: one ids value with a percent-encoded comma',
      (c) => c.getPersonalizedPosts({ page: 1, postsPerPage: 10, ids: [3, 12] }),
      '/api/ov/v2/personalized/posts?page=1&posts_per_page=10&ids=3%2C12',
    ],
    [
      'personalized posts without ids send an empty ids value',
      (c) => c.getPersonalizedPosts({ page: 2, postsPerPage: 10, ids: [] }),
      '/api/ov/v2/personalized/posts?page=2&posts_per_page=10&ids=',
    ],
    ['twinreach page', (c) => c.twinreachPageData(), '/api/ov/v2/twinreach/pages/twinreach'],
    ['latest', (c) => c.getLatest(), '/api/ov/v2/latest'],
    [
      'archive: year, then the third argument before the second',
      (c) => c.getArchive('2024', '05', '11'),
      '/api/ov/v2/posts/archive/2024/11/05',
    ],
    [
      'archive: an empty second argument leaves the year alone',
      (c) => c.getArchive('2024', '', '11'),
      '/api/ov/v2/posts/archive/2024',
    ],
    [
      'archive: only a second argument',
      (c) => c.getArchive('2024', '05'),
      '/api/ov/v2/posts/archive/2024/05',
    ],
    [
      'archive: a list of segments',
      (c) => c.getArchive(['2024', '11']),
      '/api/ov/v2/posts/archive/2024/11',
    ],
  ])('%s', async (_name, call, path) => {
    // What the call returns is not looked at here; it only has to settle without rejecting, so a
    // row may name a record the site does not have.
    await call(client);
    // Comparing with a one-element list also fails when a call sends a second request, not only
    // when the path differs.
    expect(asked()).toEqual([path]);
  });

  it('sends JSON headers and no body on every content service call', async () => {
    await client.getMenus();
    const [request] = site.requests;
    expect(request.method).toBe('GET');
    expect(request.headers.accept).toBe('application/json');
    expect(request.headers['content-type']).toBe('application/json');
    // A GET without a body may leave the length out or send zero, and both pass.
    expect(request.headers['content-length'] ?? '0').toBe('0');
  });

  it('sends no Content-Type from the browser build, so the browser needs no preflight', async () => {
    let webClient: Client | undefined;
    jest.isolateModules(() => {
      // doMock is not hoisted as jest.mock is, so it has to stand before the require below to
      // affect the headers that this copy of the client picks up.
      jest.doMock('@/content/getHeaders', () => jest.requireActual('@/content/getHeaders.web'));
      webClient = require('@/content/client');
    });
    await webClient?.getHomeData();
    await webClient?.search('a b', 10, 1);
    // The optional calls above would do nothing if the load had failed, and the loop below would
    // then pass over an empty list. The count rules that out.
    expect(site.requests).toHaveLength(2);
    for (const request of site.requests) {
      expect(request.method).toBe('GET');
      expect(request.headers.accept).toBe('application/json');
      // application/json is not among the content types that CORS lets through without asking, so
      // sending it would put an OPTIONS request before each cross-origin read.
      expect(request.headers['content-type']).toBeUndefined();
    }
  });
});

describe('answers', () => {
  it('hands records on whole, unknown fields included', async () => {
    const first = (await client.getNewsFeedPosts('', 10, 1)) as Record<string, unknown>[];
    expect(first).toHaveLength(10);
    // The id comes from the list answer, so the test holds for whatever posts the fixtures
    // contain.
    const post = await client.getPost(first[0].id as number);
    expect(post.id).toBe(first[0].id);
    const expected = site.fixtures.posts.find((p) => p.id === post.id);
    // The JSON round trip gives the fixture the form it has after travelling over HTTP: undefined
    // fields are gone and a Date would be a string.
    expect(post).toEqual(JSON.parse(JSON.stringify(expected?.full)));
  });

  it('finds a post by slug on the id path', async () => {
    const [known] = site.fixtures.posts;
    const post = await client.getPostBySlug(known.slug);
    expect(post.id).toBe(known.id);
  });

  // A resolved promise therefore does not prove that a post was found. A caller has to look at the
  // record itself, for example for its id, which an error answer lacks.
  it('resolves an error answer with a JSON body like any other', async () => {
    const answer = (await client.getPost(1)) as Record<string, unknown>;
    expect(answer).toEqual(expect.objectContaining({ code: expect.any(String) }));
    expect(answer.id).toBeUndefined();
  });

  it('answers an empty list past the last page', async () => {
    // Running past the end is an ordinary answer and not a failure, so a list that loads page
    // after page can stop on an empty one.
    expect(await client.getNewsFeedPosts('', 10, 9999)).toEqual([]);
  });

  it('returns the body of an article as text, with the marker and the app version', async () => {
    const [known] = site.fixtures.posts;
    const html = await client.getPostContent(known.id);
    // The article body comes from a page address outside the JSON API, and the version in its
    // query is the same one getAppVersion reports.
    expect(asked()).toEqual([`/mobileapp/post/${known.id}/?isMobileApp=true&appVersion=1.0.11`]);
    expect(html).toMatch(/^<!doctype html>/i);
    expect(site.requests[0].headers['content-type']).toBeUndefined();
  });

  it('reports its version and the day of the week', () => {
    expect(client.getAppVersion()).toBe('1.0.11');
    // The month is counted from zero, so 11 is December. The date is built in local time at noon,
    // which keeps the weekday the same in whatever zone the tests run. Sunday counts as 0 and
    // Saturday as 6.
    jest.useFakeTimers({ now: new Date(2026, 11, 27, 12) }); // a Sunday
    expect(client.getDayVersion()).toBe(0);
    jest.setSystemTime(new Date(2026, 11, 26, 12)); // a Saturday
    expect(client.getDayVersion()).toBe(6);
    // Later tests wait for real network answers and a real delay, which would hang or misbehave on
    // a frozen clock.
    jest.useRealTimers();
  });
});

describe('faults', () => {
  it.each([
    ['a 500 with an HTML body', 'error500' as const],
    ['a body that is not JSON', 'notJson' as const],
    ['a dropped connection', 'drop' as const],
  ])('rejects on %s', async (_name, kind) => {
    site.addFault({ kind });
    // The three faults fail at different stages and need not reject with the same kind of error,
    // so the test asks only for a rejection that carries a value.
    await expect(client.getHomeData()).rejects.toBeDefined();
  });

  it('rejects when the site cannot be reached at all', async () => {
    let offline: Client | undefined;
    // Nothing is expected to answer at this address, so requests from the client loaded below fail
    // without any HTTP answer.
    process.env.EXPO_PUBLIC_DOMAIN = 'http://127.0.0.1:9';
    jest.isolateModules(() => {
      offline = require('@/content/client');
    });
    // The offline copy has already read its address while loading, so restoring the variable does
    // not bring it back online, and clients loaded later get the running site again.
    process.env.EXPO_PUBLIC_DOMAIN = site.url;
    await expect(offline!.getMenus()).rejects.toBeDefined();
    await expect(offline!.getPostContent(1)).rejects.toBeDefined();
    // This call differs from the two above: it turns a failure into an empty list, so its callers
    // cannot tell "no posts" from "no connection".
    await expect(
      offline!.getPersonalizedPosts({ page: 1, postsPerPage: 10, ids: [1] }),
    ).resolves.toEqual([]);
  });

  it('personalized posts called without a query resolve with an empty list and ask nothing', async () => {
    // The cast drops the required parameter, so that a call with no query, or with null, compiles.
    const call = client.getPersonalizedPosts as (query?: unknown) => Promise<unknown>;
    await expect(call()).resolves.toEqual([]);
    await expect(call(null)).resolves.toEqual([]);
    // An empty list alone could also come from a request that failed; the empty log shows that
    // none was sent.
    expect(asked()).toEqual([]);
  });

  it.each(['error500', 'notJson', 'drop'] as const)(
    'personalized posts resolve with an empty list on %s',
    async (kind) => {
      site.addFault({ kind });
      await expect(
        client.getPersonalizedPosts({ page: 1, postsPerPage: 10, ids: [1, 2] }),
      ).resolves.toEqual([]);
    },
  );

  it('returns an error page of the site as the article body, whatever its status', async () => {
    // The path limits the fault to article pages. The body is handed on as text without regard to
    // the 500, so the caller receives the error page as if it were the article.
    site.addFault({ kind: 'error500', path: '/mobileapp/' });
    await expect(client.getPostContent(5)).resolves.toMatch(/<html/i);
  });

  it('waits out a slow answer', async () => {
    // The fault applies once and holds the answer back by 300 ms; the client has to keep waiting
    // rather than give up or return something empty.
    site.addFault({ kind: 'delay', ms: 300, times: 1 });
    const menus = await client.getMenus();
    expect(Array.isArray(menus.megaMenu)).toBe(true);
  });
});
