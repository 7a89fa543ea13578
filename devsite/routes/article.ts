/**
 * Article bodies as the site renders them for the app: paragraphs, a resized picture,
 * an embedded video, a link to another story (relative to the site, which the app
 * shows the body against) and one to another site.
 */
import type { Catalog } from '../catalog';
import type { PostFixture } from '../fixtures';
import { plainText } from '../fixtures/util';
import { escapeHtml } from '../html';
import { type Answer, html } from '../http';
import type { Handler } from './match';
import { notFoundPage } from './pages';

/** A source on another site, which the app opens outside itself. */
export const OUTSIDE_SOURCE_URL = 'https://data.example.org/harbour-figures';

function otherStory(post: PostFixture, catalog: Catalog): PostFixture {
  const posts = catalog.fixtures.posts;
  const at = posts.indexOf(post);
  return posts[(at + 1) % posts.length];
}

/** The body HTML, without the document around it. */
export function articleFragment(post: PostFixture, catalog: Catalog): string {
  const picture = post.full.featImage ?? `/uploads/2026/01/newsroom-${post.id}.jpg`;
  const caption = post.full.featImageCaption;
  const other = otherStory(post, catalog);
  const video = (post.id % 9) + 1;
  const [first, second, ...rest] = post.body.map((p) => `<p>${p}</p>`);
  return [
    first,
    second,
    '<figure class="wp-block-image">',
    `<img src="/image/s600x400/fill/path/${escapeHtml(picture)}" width="600" height="400" alt="">`,
    caption ? `<figcaption>${caption}</figcaption>` : '',
    '</figure>',
    rest[0] ?? '',
    `<p><strong>Read more:</strong> <a href="${escapeHtml(other.full.url ?? '/')}">${other.full.title ?? ''}</a></p>`,
    rest[1] ?? '',
    `<p>Figures: <a href="${OUTSIDE_SOURCE_URL}">the port authority&#8217;s open data</a></p>`,
    '<figure class="wp-block-embed">',
    `<iframe width="560" height="315" src="${escapeHtml(catalog.publicUrl)}/embed/video/${video}" title="Video" frameborder="0" allowfullscreen></iframe>`,
    '</figure>',
    ...rest.slice(2),
  ]
    .filter((part) => part !== '')
    .join('\n');
}

const BODY_STYLE =
  'body{font-family:Georgia,serif;margin:0;color:#1a1a1a;font-size:17px;line-height:1.55}' +
  'img{max-width:100%;height:auto}figure{margin:16px 0}' +
  'figcaption{font-size:13px;color:#666}a{color:#b3001b}';

/** GET /mobileapp/post/{id}/?isMobileApp=true&appVersion=... */
export const articleBody: Handler = ({ catalog, query }, { id }): Answer => {
  const found = /^\d+$/.test(id) ? catalog.post(id) : undefined;
  if (!found) return notFoundPage(catalog);
  const version = query.get('appVersion') ?? '';
  const page = [
    '<!DOCTYPE html>',
    '<html lang="en">',
    '<head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(plainText(found.full.title ?? ''))}</title>`,
    `<style>${BODY_STYLE}</style>`,
    '</head>',
    `<body class="mobile-app" data-post-id="${found.id}" data-app-version="${escapeHtml(version)}">`,
    '<article>',
    articleFragment(found, catalog),
    '</article>',
    '</body>',
    '</html>',
  ];
  return html(page.join('\n'));
};
