/** @jest-environment node */
import { type PostFixture, buildFixtures } from '../fixtures';
import { MALFORMED_DATE, ODD_POSTS } from '../fixtures/posts';
import { startSite } from '../server';
import { request } from '../testing';

const NOW = Date.UTC(2026, 11, 23, 9);
const URL = 'http://127.0.0.1:4310';
const fixtures = buildFixtures({ now: NOW, publicUrl: URL });
const posts = fixtures.posts;

describe('fixture generation', () => {
  it('is deterministic for a seed and differs between seeds', () => {
    expect(buildFixtures({ now: NOW, publicUrl: URL })).toEqual(fixtures);
    const other = buildFixtures({ seed: 7, now: NOW, publicUrl: URL });
    expect(other.posts.map((p) => p.full.title)).not.toEqual(posts.map((p) => p.full.title));
  });

  it('serves the same site from two starts with the same seed, and another from another seed', async () => {
    const options = { now: NOW, publicUrl: 'http://news.example.test/' };
    const sites = await Promise.all([
      startSite(options),
      startSite(options),
      startSite({ ...options, seed: 1 }),
    ]);
    try {
      const homes = await Promise.all(
        sites.map(async (s) => (await request(`${s.url}/api/ov/v2/home-page`)).text),
      );
      expect(homes[1]).toBe(homes[0]);
      expect(homes[2]).not.toBe(homes[0]);
      expect(sites[0].fixtures.publicUrl).toBe('http://news.example.test');
      expect(homes[0]).toContain('http://news.example.test/embed/video/');
    } finally {
      await Promise.all(sites.map((s) => s.close()));
    }
  });

  it('has a realistic size', () => {
    expect(posts.length).toBeGreaterThanOrEqual(300);
    expect(fixtures.categories.length).toBeGreaterThanOrEqual(15);
    expect(fixtures.tags.length).toBeGreaterThanOrEqual(40);
    expect(fixtures.authors.length).toBeGreaterThanOrEqual(20);
    expect(fixtures.categories.map((c) => c.slug)).toContain('business');
  });

  it('gives posts unique whole-number ids and slugs, newest first', () => {
    expect(new Set(posts.map((p) => p.id)).size).toBe(posts.length);
    expect(new Set(posts.map((p) => p.slug)).size).toBe(posts.length);
    expect(posts.every((p) => Number.isInteger(p.id) && p.id >= 100000)).toBe(true);
    const times = posts.map((p) => p.publishedAt);
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('spreads dates from minutes to months before now, as ISO text with an offset', () => {
    const minutesAgo = (p: PostFixture): number => (NOW - p.publishedAt) / 60_000;
    expect(minutesAgo(posts[0])).toBeLessThan(30);
    expect(minutesAgo(posts[posts.length - 1]) / (60 * 24)).toBeGreaterThan(60);
    const dated = posts.filter((p) => p.full.pubDate && p.full.pubDate !== MALFORMED_DATE);
    for (const p of dated) {
      expect(p.full.pubDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
      expect(Date.parse(p.full.pubDate as string)).toBe(p.publishedAt);
      expect(Date.parse(p.full.updDate as string)).toBeGreaterThanOrEqual(p.publishedAt);
    }
  });

  it('keeps the records consistent: url paths, category and tag links, author bylines', () => {
    for (const p of posts) {
      expect(p.full.url).toBe(`/${p.categorySlug}/${p.slug}/`);
      expect(p.summary.url).toBe(p.full.url);
      expect(p.full.mainCategory?.slug).toBe(p.categorySlug);
      for (const tag of p.full.tags ?? []) expect(tag.url).toMatch(/\/tag\/[a-z0-9-]+\/$/);
      for (const a of p.summary.authors ?? []) expect(a).not.toHaveProperty('bio');
    }
  });

  it.each([
    ['no featImage', ODD_POSTS.noFeatImage, (p: PostFixture) => !('featImage' in p.full)],
    ['no authors', ODD_POSTS.noAuthors, (p: PostFixture) => !('authors' in p.full)],
    ['empty authors', ODD_POSTS.emptyAuthors, (p: PostFixture) => p.full.authors?.length === 0],
    ['no abstract', ODD_POSTS.noAbstract, (p: PostFixture) => !('abstract' in p.summary)],
    [
      'an author without slug',
      ODD_POSTS.newsroomByline,
      (p: PostFixture) => p.full.authors?.[0]?.slug === undefined && !!p.full.authors?.[0]?.name,
    ],
    [
      'a mainCategory without url',
      ODD_POSTS.categoryWithoutUrl,
      (p: PostFixture) => !('url' in (p.full.mainCategory ?? {})),
    ],
    ['no pubDate', ODD_POSTS.noPubDate, (p: PostFixture) => !('pubDate' in p.summary)],
    [
      'a malformed date',
      ODD_POSTS.malformedDate,
      (p: PostFixture) => Number.isNaN(Date.parse(p.summary.pubDate ?? '')),
    ],
  ])('has a post with %s near the top of the lists', (_what, position, test) => {
    expect(test(posts[position])).toBe(true);
  });

  it('writes texts with markup and character references, as the CMS sends them', () => {
    const titles = posts.map((p) => p.full.title ?? '').join('\n');
    const abstracts = posts.map((p) => p.summary.abstract ?? '').join('\n');
    for (const mark of ['&#8216;', '&#8217;', '&amp;', '&#8211;', '<em>', '<strong>'])
      expect(titles).toContain(mark);
    expect(abstracts).toContain('&nbsp;');
    expect(abstracts).toContain('<p>');
  });

  it('marks a few posts as advertorials and keeps kickers, captions and unread fields on some', () => {
    const count = (test: (p: PostFixture) => boolean): number => posts.filter(test).length;
    expect(count((p) => p.full.isAdvertorial === true)).toBeGreaterThanOrEqual(3);
    expect(count((p) => typeof p.full.capelo === 'string')).toBeGreaterThan(20);
    expect(count((p) => typeof p.full.featImageCaption === 'string')).toBeGreaterThan(
      posts.length / 2,
    );
    for (const field of ['link', 'excerptLength', 'sticky'])
      expect(count((p) => field in p.summary)).toBeGreaterThan(0);
  });

  it('gives every author a slug, a biography and at least one portrait', () => {
    for (const { slug, profile } of fixtures.authors) {
      expect(profile.slug).toBe(slug);
      expect(profile.bio).toMatch(/\S/);
      expect(profile.image ?? profile.avatar).toMatch(/^\/uploads\//);
    }
    expect(fixtures.authors.some((a) => !a.profile.avatar)).toBe(true);
    expect(fixtures.authors.some((a) => !a.profile.image)).toBe(true);
  });
});
