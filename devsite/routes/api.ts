/**
 * The content service under "/api": the paper's "ov/v2" namespace and the SEO metadata
 * interface. Unknown paths, like unknown ids and slugs, answer 404 with an error object.
 */
import { WEB_PAGES } from '../fixtures/pages';
import { forkRandom } from '../fixtures/random';
import { isoWithOffset, plainText } from '../fixtures/util';
import { type Answer, type RequestContext, json, jsonError, noRoute, segmentsOf } from '../http';
import {
  archive,
  authorPosts,
  categoryPosts,
  invalidTerm,
  newsFeedPosts,
  personalized,
  post,
  postPreview,
  search,
  tagPosts,
} from './apiPosts';
import { type Handler, type Route, findRoute } from './match';

const invalidReport = (): Answer =>
  jsonError(404, 'rest_special_report_invalid', 'Invalid special report.');

const financePage: Handler = ({ catalog }) => {
  const r = forkRandom(catalog.fixtures.seed, 'finance');
  const move = (): number => Math.round((r.next() * 4 - 2) * 100) / 100;
  return json({
    title: 'Markets',
    updated: isoWithOffset(catalog.fixtures.now),
    indices: ['General Index', 'Main Market', 'Alternative Market', 'Hotels Index'].map((name) => ({
      name,
      value: Math.round((40 + r.next() * 160) * 100) / 100,
      change: move(),
    })),
    currencies: ['USD', 'GBP', 'CHF', 'JPY'].map((code) => ({
      code,
      rate: Math.round((0.5 + r.next()) * 10000) / 10000,
    })),
    articles: catalog.summaries((p) => p.categorySlug === 'business').slice(0, 5),
  });
};

const weather: Handler = ({ catalog }) => {
  const r = forkRandom(catalog.fixtures.seed, 'weather');
  return json({
    location: 'Port Halden',
    updated: isoWithOffset(catalog.fixtures.now),
    temperature: r.int(8, 31),
    unit: 'C',
    condition: r.pick(['Sunny', 'Partly cloudy', 'Cloudy', 'Light rain']),
    icon: '/uploads/weather/partly-cloudy.svg',
    humidity: r.int(30, 90),
    wind: {
      speed: r.int(5, 40),
      unit: 'km/h',
      direction: r.pick(['N', 'NE', 'E', 'SE', 'S', 'SW', 'W', 'NW']),
    },
  });
};

const homePageSection: Handler = ({ catalog }, { page, section }) => {
  const { fixtures } = catalog;
  if (page === 'home' && section === 'inCaseYouMissedIt') return json([fixtures.inCaseYouMissedIt]);
  const found = page === 'home' ? fixtures.home.find((s) => s.sectionID === section) : undefined;
  return found
    ? json([found])
    : jsonError(404, 'rest_section_invalid', 'Invalid home page section.');
};

const sitePage: Handler = ({ catalog }, { slug }) => {
  const found = WEB_PAGES.find((p) => p.path.split('/').pop() === slug.toLowerCase());
  if (!found) return jsonError(404, 'rest_page_invalid', 'Invalid page.');
  return json({
    id: found.id,
    slug,
    title: found.title,
    content: `<p>${found.text}</p>`,
    featImage: `/uploads/pages/${slug}.jpg`,
    link: `${catalog.publicUrl}${found.path}/`,
  });
};

const specialReport: Handler = ({ catalog }, { slug }) => {
  const report = catalog.report(slug);
  if (!report) return invalidReport();
  const { issues, ...fields } = report;
  return json({
    ...fields,
    url: `/special-reports/${report.slug}`,
    issuesCount: issues.length,
    latestIssue: issues[0] ?? null,
  });
};

const specialReportIssues: Handler = ({ catalog }, { slug }) => {
  const report = catalog.report(slug);
  return report
    ? json(report.issues.map((i) => ({ ...i, specialReport: report.id })))
    : invalidReport();
};

const specialReportIssue: Handler = ({ catalog }, { slug, issue }) => {
  const report = catalog.report(slug);
  if (!report) return invalidReport();
  const found = report.issues.find((i) => i.slug === issue || String(i.id) === issue);
  return found
    ? json({ ...found, specialReport: report.id })
    : jsonError(404, 'rest_special_report_issue_invalid', 'Invalid special report issue.');
};

const seoMetadata: Handler = ({ catalog }, { first, second }) => {
  const found = first === 'posts' ? catalog.post(second) : undefined;
  const title = found ? plainText(found.full.title ?? '') : 'Orvane';
  return json({
    title: `${title} &#8211; Orvane`,
    description: found
      ? plainText(found.full.abstract ?? '')
      : 'News from the island and the world.',
    canonical: `${catalog.publicUrl}${found?.full.url ?? `/${first}/${second}/`}`,
    robots: { index: true, follow: true },
    og: { title, image: found?.full.featImage ?? '/noImage.png' },
  });
};

const V2_ROUTES: readonly Route[] = [
  ['home-page', ({ catalog }) => json(catalog.fixtures.home)],
  ['menus', ({ catalog }) => json(catalog.fixtures.menus)],
  [
    'news-feed',
    () =>
      json({
        title: 'Latest News',
        slug: 'news-feed',
        url: '/news-feed/',
        descr: 'Every story, newest first.',
      }),
  ],
  ['news-feed/posts', newsFeedPosts],
  ['latest', newsFeedPosts],
  ['finance-page', financePage],
  ['weather/current', weather],
  ['authors', ({ catalog }) => json(catalog.fixtures.authors.map((a) => a.profile))],
  [
    'authors/:slug',
    ({ catalog }, { slug }) => {
      const author = catalog.author(slug);
      return author
        ? json(author.profile)
        : jsonError(404, 'rest_user_invalid_slug', 'Invalid author.');
    },
  ],
  ['authors/:slug/posts', authorPosts],
  ['home-page-section/:page/:section', homePageSection],
  ['pages/:slug', sitePage],
  [
    'tags/:slug',
    ({ catalog }, { slug }) => {
      const tag = catalog.tag(slug);
      return tag ? json(tag.details) : invalidTerm();
    },
  ],
  ['tags/:slug/posts', tagPosts],
  ['categories', ({ catalog }) => json(catalog.fixtures.categories.map((c) => c.details))],
  [
    'categories/mobileapp-personalized-list',
    ({ catalog }) => json(catalog.fixtures.feedCategories),
  ],
  [
    'categories/:slug',
    ({ catalog }, { slug }) => {
      const category = catalog.category(slug);
      return category ? json(category.details) : invalidTerm();
    },
  ],
  ['categories/:slug/posts', categoryPosts],
  ['posts/archive/*', archive],
  ['posts/:id', post],
  ['posts/:id/preview', postPreview],
  ['search', search],
  ['special-reports/:slug', specialReport],
  ['special-reports/:slug/issues', specialReportIssues],
  ['special-reports/:slug/issues/:issue', specialReportIssue],
  ['breaking-news', ({ catalog }) => json(catalog.fixtures.breakingNews)],
  ['personalized/posts', personalized],
  ['twinreach/pages/twinreach', ({ catalog }) => json(catalog.fixtures.twinreach)],
];

const API_ROUTES: readonly Route[] = [
  ...V2_ROUTES.map(([pattern, handler]): Route => [`ov/v2/${pattern}`, handler]),
  ['seopress/v1/:first/:second', seoMetadata],
];

/** Answers a path under "/api", or says that it is not one. */
export function apiAnswer(ctx: RequestContext): Answer | Promise<Answer> | undefined {
  const segments = segmentsOf(ctx.path);
  if (segments[0] !== 'api') return undefined;
  const found = findRoute(API_ROUTES, segments.slice(1));
  return found ? found.handler(ctx, found.params, found.rest) : noRoute();
}
