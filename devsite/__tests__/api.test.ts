/** @jest-environment node */
import type {
  BreakingNewsItem,
  HomeSection,
  Menus,
  Post,
  PostSummary,
  SearchResult,
  TermRef,
} from '@/content/records';

import { type RunningSite, startSite } from '../server';
import { request } from '../testing';

let site: RunningSite;
const api = (path: string) => request(`${site.url}/api${path}`);
const getJson = async <T>(path: string): Promise<T> => (await api(path)).json<T>();

beforeAll(async () => {
  site = await startSite({ now: Date.UTC(2026, 11, 23, 9) });
});
afterAll(() => site.close());

describe('home page', () => {
  let home: HomeSection[];
  beforeAll(async () => {
    home = await getJson<HomeSection[]>('/ov/v2/home-page');
  });
  const withTemplate = (template: string) => home.filter((s) => s.sectionTemplate === template);

  it('holds a section of every template the app draws, plus an unknown one and one without', () => {
    const templates = new Set(home.map((s) => s.sectionTemplate));
    const drawn = [
      'homeSlider',
      'recomended',
      'opinions',
      'xlBanner',
      'mobileBanner',
      'videos',
      'tpl1',
      'tpl2',
      'tpl3',
      'tpl4',
      'tpl11',
      'tpl5',
      'tpl6',
      'tpl7',
      'tpl9',
      'tpl15',
      'tpl8',
      'tpl10',
      'tpl16',
      'tpl17',
      'specialReports',
      'sideSlot',
    ];
    for (const template of drawn) expect(templates).toContain(template);
    expect(templates).toContain('tpl99');
    expect(home.some((s) => !('sectionTemplate' in s))).toBe(true);
  });

  it('holds the side slot, the four opinion companions and the environment section', () => {
    const ids = home.map((s) => s.sectionID);
    for (const id of ['ourView', 'guestColumnists', 'legalView', 'yourView'])
      expect(ids).toContain(id);
    expect(home.find((s) => s.sectionID === 'sideSlot')?.sectionTemplate).toBe('sideSlot');
    expect(home.find((s) => s.sectionID === 'environment')?.sectionTemplate).toBe('tpl2');
  });

  it('places banners with known, unknown and missing slot ids', () => {
    const slots = withTemplate('xlBanner').map((s) => s.dfpSlotID);
    expect(slots).toEqual(
      expect.arrayContaining([
        'hp_side_top',
        'hp_horizontal_1',
        'hp_horizontal_2',
        'hp_horizontal_3',
        'hp_horizontal_4',
        'hp_skyscraper_9',
        undefined,
      ]),
    );
  });

  it('gives videos iframes whose src is a page of the site', () => {
    const sources = withTemplate('videos')[0].articles?.map((a) => a.videoSrc) ?? [];
    const srcOf = (markup?: string) => /<iframe[^>]*\ssrc="([^"]+)"/.exec(markup ?? '')?.[1];
    expect(
      sources.filter((s) => srcOf(s)?.startsWith(`${site.url}/embed/video/`)).length,
    ).toBeGreaterThanOrEqual(3);
    expect(sources).toContain(undefined);
  });

  it('has an "A Minute With" section with several articles, sponsors and frame options', () => {
    expect(
      withTemplate('tpl5').find((s) => s.title === 'A Minute With')?.articles?.length,
    ).toBeGreaterThan(1);
    const logos = home.map((s) => s.sponsorLogo).filter(Boolean);
    expect(logos.some((l) => l?.endsWith('.svg'))).toBe(true);
    expect(logos.some((l) => l?.endsWith('.png'))).toBe(true);
    for (const field of ['sponsorUrl', 'sponsorBackground', 'backgroundColor']) {
      expect(home.some((s) => field in s)).toBe(true);
    }
    expect(home.some((s) => s.hideTitle === true)).toBe(true);
  });

  it('lists the latest special-report issues', () => {
    const issues = withTemplate('specialReports')[0].latestIssues ?? [];
    expect(issues.length).toBeGreaterThan(0);
    for (const issue of issues) {
      expect(issue).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          title: expect.any(String),
          description: expect.any(String),
          url: `/special-reports/${issue.slug}`,
        }),
      );
    }
    expect(issues.some((i) => typeof i.issue?.featImage === 'string')).toBe(true);
  });
});

describe('menu', () => {
  it('holds "Home", categories by path and by address, and the seven web pages', async () => {
    const { megaMenu = [] } = await getJson<Menus>('/ov/v2/menus');
    const urls = megaMenu.map((m) => m.url ?? '');
    expect(megaMenu.map((m) => m.title)).toContain('Home');
    expect(megaMenu.map((m) => m.title)).toContain('Business &amp; <b>Finance</b>');
    expect(urls).toContain('/category/news/');
    expect(urls).toContain(`${site.url}/category/politics/`);
    const pagePath = (u: string) => u.replace(site.url, '').replace(/\/$/, '');
    for (const page of [
      '/contact-us',
      '/newsletter',
      '/company_news',
      '/sponsored-content',
      '/pharmacies',
      '/airport-information',
      '/twinreach',
    ]) {
      expect(urls.map(pagePath)).toContain(page);
    }
  });
});

describe('lists and paging', () => {
  const newest = () => site.fixtures.posts.map((p) => p.id);

  it.each([
    ['/ov/v2/news-feed/posts?page=1&posts_per_page=10', 0, 10],
    ['/ov/v2/news-feed/posts?page=3&posts_per_page=10', 20, 30],
    ['/ov/v2/news-feed/posts', 0, 10],
    ['/ov/v2/news-feed/posts?page=abc&posts_per_page=-4', 0, 10],
    ['/ov/v2/news-feed/posts?page=0&posts_per_page=5', 0, 5],
    ['/ov/v2/latest?page=2&posts_per_page=3', 3, 6],
  ])('%s gives the newest posts %i to %i', async (path, from, to) => {
    const list = await getJson<PostSummary[]>(path);
    expect(list.map((p) => p.id)).toEqual(newest().slice(from, to));
  });

  it.each([
    '/ov/v2/news-feed/posts?page=999&posts_per_page=10',
    '/ov/v2/categories/business/posts?page=50&posts_per_page=10',
    '/ov/v2/tags/environment/posts?page=50',
    '/ov/v2/authors/{author}/posts?page=50',
  ])('gives an empty list past the last page: %s', async (path) => {
    const author = site.fixtures.authors[0].slug;
    const answer = await api(path.replace('{author}', author));
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual([]);
  });

  it('filters by category, tag and author', async () => {
    const business = await getJson<PostSummary[]>(
      '/ov/v2/categories/business/posts?page=1&posts_per_page=100',
    );
    expect(business.length).toBeGreaterThan(10);
    expect(business.every((p) => p.mainCategory?.slug === 'business')).toBe(true);
    const tagged = await getJson<PostSummary[]>(
      '/ov/v2/tags/environment/posts?page=1&posts_per_page=100',
    );
    const taggedIds = site.fixtures.posts
      .filter((p) => p.tagSlugs.includes('environment'))
      .map((p) => p.id);
    expect(tagged.map((p) => p.id)).toEqual(taggedIds);
    const author = site.fixtures.authors[3].slug;
    const byAuthor = await getJson<PostSummary[]>(
      `/ov/v2/authors/${author}/posts?page=1&posts_per_page=100`,
    );
    expect(byAuthor.length).toBeGreaterThan(0);
    expect(byAuthor.every((p) => p.authors?.some((a) => a.slug === author))).toBe(true);
  });

  it('finds the business desk also under its landing-page address', async () => {
    const details = await getJson<TermRef>('/ov/v2/categories//business-and-finance');
    expect(details.slug).toBe('business');
  });

  it('answers the personal feed by category ids, and nothing for no ids', async () => {
    const list = await getJson<PostSummary[]>(
      '/ov/v2/personalized/posts?page=1&posts_per_page=100&ids=3%2C12',
    );
    const wanted = site.fixtures.posts.filter((p) => ['news', 'politics'].includes(p.categorySlug));
    expect(list.map((p) => p.id)).toEqual(wanted.slice(0, 100).map((p) => p.id));
    expect(await getJson('/ov/v2/personalized/posts?page=1&posts_per_page=10&ids=')).toEqual([]);
    expect(await getJson('/ov/v2/personalized/posts?ids=abc%2C%2C')).toEqual([]);
  });

  it('lists the feed categories as ids and titles', async () => {
    const list = await getJson<TermRef[]>('/ov/v2/categories/mobileapp-personalized-list/');
    expect(list.length).toBeGreaterThan(5);
    for (const entry of list)
      expect(entry).toEqual({ id: expect.any(Number), title: expect.any(String) });
  });
});

describe('search', () => {
  it('matches titles and abstracts without their markup, ignoring case', async () => {
    // "Analysis:" stands in an <em> in the titles; "&amp;" reads as "&".
    const { articles = [] } = await getJson<SearchResult>(
      '/ov/v2/search?term=ANALYSIS%3A%20&page=1&posts_per_page=100',
    );
    expect(articles.length).toBeGreaterThan(0);
    expect(
      articles.every(
        (a) => /<em>Analysis:<\/em>/.test(a.title ?? '') || /analysis:/i.test(a.abstract ?? ''),
      ),
    ).toBe(true);
    const amp = await getJson<SearchResult>(
      `/ov/v2/search?term=${encodeURIComponent(' & ')}&page=1&posts_per_page=5`,
    );
    expect(amp.articles?.length).toBe(5);
  });

  it.each(['', '%20%20', 'zzqqxx'])('answers no articles for the term "%s"', async (term) => {
    expect(
      (await getJson<SearchResult>(`/ov/v2/search?term=${term}&page=1&posts_per_page=10`)).articles,
    ).toEqual([]);
  });
});

describe('single records', () => {
  it('answers a post by id and by slug on the same path, with tags and full bylines', async () => {
    const { id, slug } = site.fixtures.posts[2];
    const byId = await getJson<Post>(`/ov/v2/posts/${id}`);
    const bySlug = await getJson<Post>(`/ov/v2/posts/${slug}`);
    expect(byId).toEqual(bySlug);
    expect(byId.id).toBe(id);
    expect(byId.tags?.length).toBeGreaterThan(0);
    expect(byId.authors?.[0]).toHaveProperty('bio');
  });

  it('points breaking news at a real post by its full address', async () => {
    const item = await getJson<BreakingNewsItem>('/ov/v2/breaking-news');
    expect(item.title).toBeTruthy();
    expect(item.url?.startsWith(site.url)).toBe(true);
    const slug = (item.url ?? '').split('/').filter(Boolean).pop();
    expect((await getJson<Post>(`/ov/v2/posts/${slug}`)).url).toBe(item.url?.replace(site.url, ''));
  });

  it('answers the in-case-you-missed-it block as a list of one section', async () => {
    const [section, ...more] = await getJson<HomeSection[]>(
      '/ov/v2/home-page-section/home/inCaseYouMissedIt',
    );
    expect(more).toEqual([]);
    expect(section.title).toBeTruthy();
    expect(section.articles?.length).toBeGreaterThan(0);
  });

  it.each([
    ['/ov/v2/categories/business', 'title'],
    ['/ov/v2/tags/environment', 'title'],
    ['/ov/v2/news-feed', 'title'],
    ['/ov/v2/authors/{author}', 'bio'],
    ['/ov/v2/twinreach/pages/twinreach', 'content'],
    ['/ov/v2/special-reports/energy-transition', 'title'],
    ['/ov/v2/special-reports/energy-transition/issues/issue-3', 'featImage'],
    ['/ov/v2/pages/contact-us', 'content'],
    ['/ov/v2/finance-page', 'indices'],
    ['/ov/v2/weather/current', 'temperature'],
    ['/ov/v2/posts/{id}/preview', 'content'],
    ['/seopress/v1/posts/{id}', 'canonical'],
  ])('answers %s with a record holding %s', async (path, field) => {
    const filled = path
      .replace('{author}', site.fixtures.authors[0].slug)
      .replace('{id}', String(site.fixtures.posts[0].id));
    const answer = await api(filled);
    expect(answer.status).toBe(200);
    expect(answer.json()).toHaveProperty(field);
  });

  it.each([
    ['/ov/v2/categories/', 15],
    ['/ov/v2/authors', 20],
    ['/ov/v2/special-reports/energy-transition/issues', 3],
    ['/ov/v2/posts/archive/2026/12', 10],
  ])('answers %s with a list of at least %i', async (path, size) => {
    expect((await getJson<unknown[]>(path)).length).toBeGreaterThanOrEqual(size);
  });
});

describe('unknown records and paths', () => {
  it.each([
    ['/ov/v2/posts/1', 'rest_post_invalid_id'],
    ['/ov/v2/posts/no-such-story', 'rest_post_invalid_slug'],
    ['/ov/v2/posts/no-such-story/preview', 'rest_post_invalid_id'],
    ['/ov/v2/authors/nobody', 'rest_user_invalid_slug'],
    ['/ov/v2/authors/nobody/posts', 'rest_user_invalid_slug'],
    ['/ov/v2/tags/nothing', 'rest_term_invalid'],
    ['/ov/v2/tags/nothing/posts', 'rest_term_invalid'],
    ['/ov/v2/categories/nothing', 'rest_term_invalid'],
    ['/ov/v2/categories/nothing/posts', 'rest_term_invalid'],
    ['/ov/v2/special-reports/nothing', 'rest_special_report_invalid'],
    [
      '/ov/v2/special-reports/energy-transition/issues/issue-99',
      'rest_special_report_issue_invalid',
    ],
    ['/ov/v2/home-page-section/home/nothing', 'rest_section_invalid'],
    ['/ov/v2/pages/nothing', 'rest_page_invalid'],
    ['/ov/v2/nothing', 'rest_no_route'],
    ['/ov/v3/home-page', 'rest_no_route'],
    ['', 'rest_no_route'],
  ])('%s answers 404 with the error object %s', async (path, code) => {
    const answer = await api(path);
    expect(answer.status).toBe(404);
    expect(answer.headers['content-type']).toMatch(/^application\/json/);
    expect(answer.json()).toEqual({ code, message: expect.any(String), data: { status: 404 } });
  });

  it('refuses other methods than GET with a JSON error', async () => {
    const answer = await request(`${site.url}/api/ov/v2/menus`, { method: 'PUT', body: '{}' });
    expect(answer.status).toBe(405);
    expect(answer.json()).toHaveProperty('code');
  });
});
