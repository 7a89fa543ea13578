/**
 * The site's web pages: the fixed pages, special reports, social and video stand-ins,
 * and articles as a browser sees them. Each shows whether the app opened it and links
 * to two other pages, so a web view can be followed from page to page. Paths are
 * matched without regard to doubled or trailing slashes.
 */
import type { Catalog } from '../catalog';
import { SOCIAL_NETWORKS, WEB_PAGES, type WebPage } from '../fixtures/pages';
import { plainText } from '../fixtures/util';
import { type PageLink, escapeHtml, isFromApp, pageDocument } from '../html';
import { type Answer, type RequestContext, html, segmentsOf } from '../http';

/** Links to the next two fixed pages after `index`, as full addresses with a trailing slash. */
function linksAfter(catalog: Catalog, index: number): PageLink[] {
  return [1, 2].map((step) => {
    const page = WEB_PAGES[(index + step) % WEB_PAGES.length];
    return { href: `${catalog.publicUrl}${page.path}/`, label: page.title };
  });
}

function page(
  catalog: Catalog,
  fromApp: boolean,
  title: string,
  bodyHtml: string,
  index = -1,
  status = 200,
): Answer {
  return html(
    pageDocument({ title, bodyHtml, fromApp, links: linksAfter(catalog, index) }),
    status,
  );
}

export function notFoundPage(catalog: Catalog, fromApp = false): Answer {
  return page(
    catalog,
    fromApp,
    'Page not found',
    '<p>The page you asked for does not exist.</p>',
    -1,
    404,
  );
}

function fixedPage(catalog: Catalog, fromApp: boolean, found: WebPage): Answer {
  return page(catalog, fromApp, found.title, `<p>${found.text}</p>`, WEB_PAGES.indexOf(found));
}

function reportPage(catalog: Catalog, fromApp: boolean, slug: string, issueSlug?: string): Answer {
  const report = catalog.report(slug);
  if (!report) return notFoundPage(catalog, fromApp);
  if (issueSlug !== undefined) {
    const issue = report.issues.find((i) => i.slug === issueSlug);
    if (!issue) return notFoundPage(catalog, fromApp);
    const picture = `<img src="/image/s600x400/fill/path/${escapeHtml(issue.featImage)}" alt="">`;
    return page(catalog, fromApp, plainText(issue.title), `<p>${picture}</p>`);
  }
  const issues = report.issues
    .map((i) => `<li><a href="${escapeHtml(`${catalog.publicUrl}${i.url}`)}">${i.title}</a></li>`)
    .join('');
  const list = issues
    ? `<ul class="issues">${issues}</ul>`
    : '<p>The first issue is on its way.</p>';
  return page(catalog, fromApp, report.title, `<p>${report.description}</p>${list}`);
}

/** "/author/{slug}/": the writer's page, as a browser sees it. */
function authorPage(catalog: Catalog, fromApp: boolean, slug: string): Answer {
  const author = catalog.author(slug);
  if (!author) return notFoundPage(catalog, fromApp);
  const { name, bio } = author.profile;
  return page(catalog, fromApp, plainText(name ?? ''), bio ?? '');
}

function videoPage(catalog: Catalog, fromApp: boolean, n: string): Answer {
  const player = `<div class="player" style="background:#111;color:#fff;aspect-ratio:16/9;display:flex;align-items:center;justify-content:center">&#9654; Video ${escapeHtml(n)}</div>`;
  return page(catalog, fromApp, `Video ${n}`, player);
}

function homePage(catalog: Catalog, fromApp: boolean): Answer {
  const stories = catalog.fixtures.posts
    .slice(0, 10)
    .map((p) => `<li><a href="${escapeHtml(p.full.url ?? '/')}">${p.full.title ?? ''}</a></li>`)
    .join('');
  return page(catalog, fromApp, 'Orvane', `<ul class="stories">${stories}</ul>`);
}

function storyPage(catalog: Catalog, fromApp: boolean, path: string): Answer | undefined {
  const found = catalog.postsByPath.get(path);
  if (!found) return undefined;
  const paragraphs = found.body.map((p) => `<p>${p}</p>`).join('\n');
  return page(catalog, fromApp, plainText(found.full.title ?? ''), paragraphs);
}

export function webPage({ catalog, path, rawQuery }: RequestContext): Answer {
  const fromApp = isFromApp(rawQuery);
  const segments = segmentsOf(path);
  const clean = segments.length === 0 ? '' : `/${segments.join('/')}`;
  if (clean === '') return homePage(catalog, fromApp);

  const fixed = WEB_PAGES.find((p) => p.path === clean);
  if (fixed) return fixedPage(catalog, fromApp, fixed);

  const [first, second, third, ...more] = segments;
  if (first === 'special-reports' && second && more.length === 0) {
    return reportPage(catalog, fromApp, second, third);
  }
  if (first === 'author' && second && !third) return authorPage(catalog, fromApp, second);
  if (first === 'social' && second && !third) {
    const network = SOCIAL_NETWORKS[second.toLowerCase()];
    if (network)
      return page(
        catalog,
        fromApp,
        `Orvane on ${network}`,
        `<p>Follow the Orvane on ${network}.</p>`,
      );
  }
  if (
    first === 'embed' &&
    second === 'video' &&
    third &&
    /^\d+$/.test(third) &&
    more.length === 0
  ) {
    return videoPage(catalog, fromApp, third);
  }
  return storyPage(catalog, fromApp, clean) ?? notFoundPage(catalog, fromApp);
}
