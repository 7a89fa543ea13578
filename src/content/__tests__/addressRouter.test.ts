/*
 * Pins down, table by table, how an address from outside the app's own code becomes a decision
 * about what to open. Each row gives an input and the exact result expected for one fixed site, so
 * the tables together act as the specification of the routing rules. The central function sorts an
 * address into a screen of the app, a web page of the site, an outside address or nothing. The
 * others answer narrower questions: which address a message carries, what path an address has on
 * the site, and whether an address is a page of the site. The tests share only constants, so they
 * can run in any order.
 */
import {
  type AddressDecision,
  addressOfMessage,
  decideAddress,
  isSitePage,
  sitePathOf,
} from '@/content/addressRouter';

/**
 * Written without a closing slash, because rows append paths that begin with one and one row uses
 * it bare as the home page. It has https and no port, which is what makes the http and 8443 rows
 * count as outside.
 */
const SITE = 'https://news.orvane.example';

// An article's slug is the last piece of its path, and its path comes back tidied:
// "/world//harbour-reopens/?utm_source=mail#comments" loses the doubled slash, the query and the
// fragment, and a missing final slash is added. Web page results drop the query and the final
// slash instead, while outside results keep the address exactly as it was given. On the home path
// the query decides: "p" gives a post, "s" a search and "screen" a screen. The name "toString"
// must give home, since a plain object lookup would find that inherited name.
describe('decideAddress', () => {
  // The address column is unknown rather than string so that a value such as 42 can be passed in.
  // The spread rows build the address by joining text, which keeps their escapes as written.
  // Traced through, "/a/%252e%252e%252fapi" decodes once to "/a/%2e%2e%2fapi", then to
  // "/a/../api", which resolves to "/api" and gives nothing. In contrast "/world/a%2Fb" decodes to
  // "/world/a/b", no machine address, so it stays a web page with its escape kept.
  it.each<[string, unknown, AddressDecision]>([
    // The site itself, however its scheme and host are written.
    [
      'an article',
      `${SITE}/world/harbour-reopens/`,
      { kind: 'article', slug: 'harbour-reopens', path: '/world/harbour-reopens/' },
    ],
    [
      'an article, host in capitals',
      'HTTPS://NEWS.Orvane.EXAMPLE/world/harbour-reopens',
      { kind: 'article', slug: 'harbour-reopens', path: '/world/harbour-reopens/' },
    ],
    [
      'an article with "www."',
      'https://www.news.orvane.example/world/harbour-reopens/',
      { kind: 'article', slug: 'harbour-reopens', path: '/world/harbour-reopens/' },
    ],
    [
      'an article with the default port',
      'https://news.orvane.example:443/harbour-reopens/',
      { kind: 'article', slug: 'harbour-reopens', path: '/harbour-reopens/' },
    ],
    [
      'an article with a query and a fragment',
      `${SITE}/world//harbour-reopens/?utm_source=mail#comments`,
      { kind: 'article', slug: 'harbour-reopens', path: '/world/harbour-reopens/' },
    ],
    [
      'an article as a site path',
      ' /world/harbour-reopens/ ',
      { kind: 'article', slug: 'harbour-reopens', path: '/world/harbour-reopens/' },
    ],
    ['a short link to a post', `${SITE}/?p=812`, { kind: 'post', id: 812 }],
    ['a screen of the app', `${SITE}/?screen=saved`, { kind: 'screen', screen: 'saved' }],
    ['a screen the app does not have', `${SITE}/?screen=toString`, { kind: 'home' }],
    [
      'a landing page shown as a listing',
      `${SITE}/Business-and-Finance/`,
      { kind: 'category', category: '/business-and-finance' },
    ],
    ['the authors page', `${SITE}/authors`, { kind: 'category', category: '/authors' }],
    ['the home page', `${SITE}/`, { kind: 'home' }],
    ['the home page without "/"', SITE, { kind: 'home' }],
    ['a search', `${SITE}/?s=harbour+works`, { kind: 'search', term: 'harbour works' }],
    ['a category', `${SITE}/category/politics/`, { kind: 'category', category: 'politics' }],
    [
      'a nested category',
      `${SITE}/category/world/europe/?page=2`,
      { kind: 'category', category: 'world/europe' },
    ],
    ['a tag', `${SITE}/tag/climate/#top`, { kind: 'tag', tag: 'climate' }],
    ['an author', `${SITE}/author/ana-sol/`, { kind: 'author', authorSlug: 'ana-sol' }],
    [
      'a menu web page',
      `${SITE}/newsletter/?ref=x`,
      { kind: 'webPage', url: `${SITE}/newsletter` },
    ],
    [
      'a legal page',
      `${SITE}/terms-conditions/privacy-policy/`,
      { kind: 'webPage', url: `${SITE}/terms-conditions/privacy-policy` },
    ],
    [
      'a special report',
      `${SITE}/special-reports/ports/`,
      { kind: 'webPage', url: `${SITE}/special-reports/ports` },
    ],
    [
      'a file of the site',
      `${SITE}/uploads/2026/01/report.pdf`,
      { kind: 'outside', url: `${SITE}/uploads/2026/01/report.pdf` },
    ],
    // Pieces that would change the lookup's path are no slug: the site shows its page.
    // A path is read as the site's server reads it: "." and ".." resolved.
    ['a path that climbs back home', `${SITE}/world/%2e%2e`, { kind: 'home' }],
    [
      'a path that climbs into a section',
      `${SITE}/x/%2E%2e/category/politics/`,
      { kind: 'category', category: 'politics' },
    ],
    [
      'a path with "." pieces',
      `${SITE}/./world/./harbour-reopens/`,
      { kind: 'article', slug: 'harbour-reopens', path: '/world/harbour-reopens/' },
    ],
    // The site's machine addresses are no screen and no page, however they are written.
    ['the content service', `${SITE}/api/ov/v2/menus`, { kind: 'nothing' }],
    ['the content service by climbing', '/%2e%2e/%2e%2e/api/ov/v2/menus', { kind: 'nothing' }],
    [
      'the content service after a backslash',
      `${SITE}/a\\..\\api/ov/v2/menus`,
      { kind: 'nothing' },
    ],
    ['the content service, encoded', `${SITE}/%61pi/ov/v2/menus`, { kind: 'nothing' }],
    // An encoded slash or backslash inside a piece separates for a server that decodes
    // first, however often it was encoded.
    ...[
      '/a/..%2fapi/ov/v2/menus',
      '/a/..%2Fapi/ov/v2/menus',
      '/a/..%5capi/ov/v2/menus',
      '/a/%2e%2e%2fapi/ov/v2/menus',
      '/a/%252e%252e%252fapi/ov/v2/menus',
      '/a%2f..%2f..%2fmobileapp/post/812/',
      '/x/y/..%2f..%2f%77p-json/wp/v2/posts',
    ].map((path): [string, string, AddressDecision] => [
      `the machine address behind ${path}`,
      SITE + path,
      { kind: 'nothing' },
    ]),
    ['an article body', `${SITE}/mobileapp/post/812/`, { kind: 'nothing' }],
    ['the data service', `${SITE}/WP-JSON/wp/v2/posts`, { kind: 'nothing' }],
    [
      'a page whose name starts like one',
      `${SITE}/apiary-open-day/`,
      {
        kind: 'article',
        slug: 'apiary-open-day',
        path: '/apiary-open-day/',
      },
    ],
    [
      'an encoded "/" in the slug',
      `${SITE}/world/a%2Fb`,
      { kind: 'webPage', url: `${SITE}/world/a%2Fb` },
    ],
    [
      'a slug with an apostrophe',
      `${SITE}/news/o'brien-says-stop/`,
      { kind: 'article', slug: "o'brien-says-stop", path: "/news/o'brien-says-stop/" },
    ],
    [
      'a slug with an encoded apostrophe',
      `${SITE}/news/o%27brien-says-stop/`,
      { kind: 'article', slug: 'o%27brien-says-stop', path: '/news/o%27brien-says-stop/' },
    ],
    [
      'a slug of non-Latin letters',
      `${SITE}/world/%d1%81%d0%b2%d0%b5%d1%82/`,
      {
        kind: 'article',
        slug: '%d1%81%d0%b2%d0%b5%d1%82',
        path: '/world/%d1%81%d0%b2%d0%b5%d1%82/',
      },
    ],
    [
      'a single encoded dot, read as the server reads it',
      `${SITE}/world/%2e`,
      { kind: 'article', slug: 'world', path: '/world/' },
    ],
    [
      'an encoded line break in the slug',
      `${SITE}/world/a%0Ab`,
      { kind: 'webPage', url: `${SITE}/world/a%0Ab` },
    ],
    [
      'an escape that does not decode',
      `${SITE}/world/100%-sure`,
      { kind: 'webPage', url: `${SITE}/world/100%-sure` },
    ],
    [
      'a post id beyond 2^53, kept as its digits',
      `${SITE}/?p=9007199254740993`,
      { kind: 'post', id: '9007199254740993' },
    ],
    [
      'the largest exact post id',
      `${SITE}/?p=9007199254740991`,
      { kind: 'post', id: 9007199254740991 },
    ],
    // Anything else opens outside, or nowhere.
    [
      'a host that ends like the site',
      'https://evilnews.orvane.example/x/',
      { kind: 'outside', url: 'https://evilnews.orvane.example/x/' },
    ],
    [
      'a host below the site',
      'https://evil.news.orvane.example/x/',
      { kind: 'outside', url: 'https://evil.news.orvane.example/x/' },
    ],
    [
      'the site with "www." twice',
      'https://www.www.news.orvane.example/x/',
      { kind: 'outside', url: 'https://www.www.news.orvane.example/x/' },
    ],
    [
      '"www" without its dot',
      'https://wwwnews.orvane.example/x/',
      { kind: 'outside', url: 'https://wwwnews.orvane.example/x/' },
    ],
    ['a script with the site after it', `javascript:alert(1)//${SITE}/x/`, { kind: 'nothing' }],
    ['a script in capitals after blanks', '  JavaScript:alert(1)', { kind: 'nothing' }],
    ['a page made of data', 'data:text/html,<script>alert(1)</script>', { kind: 'nothing' }],
    ['a web address after other text', `see ${SITE}/x/`, { kind: 'nothing' }],
    ['a web scheme without its slashes', 'https:elsewhere.example/x', { kind: 'nothing' }],
    [
      'another host',
      'https://elsewhere.example/world/harbour-reopens/',
      { kind: 'outside', url: 'https://elsewhere.example/world/harbour-reopens/' },
    ],
    [
      'a host that only ends like the site',
      'https://evilnews.orvane.example.net/x/',
      { kind: 'outside', url: 'https://evilnews.orvane.example.net/x/' },
    ],
    [
      'the site as a user name',
      'https://news.orvane.example@elsewhere.example/x/',
      { kind: 'outside', url: 'https://news.orvane.example@elsewhere.example/x/' },
    ],
    [
      'the site after a backslash',
      'https://elsewhere.example\\@news.orvane.example/x/',
      { kind: 'outside', url: 'https://elsewhere.example\\@news.orvane.example/x/' },
    ],
    [
      'the site under another scheme',
      'http://news.orvane.example/world/harbour-reopens/',
      { kind: 'outside', url: 'http://news.orvane.example/world/harbour-reopens/' },
    ],
    [
      'another port',
      'https://news.orvane.example:8443/world/x/',
      { kind: 'outside', url: 'https://news.orvane.example:8443/world/x/' },
    ],
    ['a protocol-relative address', '//elsewhere.example/x', { kind: 'nothing' }],
    ['mail', 'mailto:desk@orvane.example', { kind: 'outside', url: 'mailto:desk@orvane.example' }],
    ['a phone number', 'tel:+15550100', { kind: 'outside', url: 'tel:+15550100' }],
    ['a script', 'javascript:alert(1)', { kind: 'nothing' }],
    ['an app intent', 'intent://x#Intent;end', { kind: 'nothing' }],
    ['an empty text', '  ', { kind: 'nothing' }],
    ['no text at all', 42, { kind: 'nothing' }],
  ])('%s', (_, address, decision) => {
    // The whole decision is compared, so a wrong slug, path or url fails even when the kind is
    // right. The type of a post id counts too: 9007199254740991 is the largest integer a number
    // holds exactly and comes back as a number, while 9007199254740993 would be rounded and must
    // come back as a string.
    expect(decideAddress(address, SITE)).toEqual(decision);
  });

  // The site is an argument, not a constant of the router, and its scheme and port are part of its
  // identity. An http site is therefore accepted here, although http was outside for the https
  // site above.
  it('takes the site from the DOMAIN setting, port included', () => {
    // Both sides carry port 4310, so the address counts as the site and its path is read as a tag.
    expect(decideAddress('http://127.0.0.1:4310/tag/climate/', 'http://127.0.0.1:4310')).toEqual({
      kind: 'tag',
      tag: 'climate',
    });
    // One digit of difference in the port, 4311 against 4310, makes it another site, even though
    // host and path match.
    expect(decideAddress('http://127.0.0.1:4311/tag/climate/', 'http://127.0.0.1:4310').kind).toBe(
      'outside',
    );
  });
});

describe('decideAddress with a site written with "www."', () => {
  const WWW = 'https://www.orvane.example';
  it.each<[string, string, AddressDecision['kind']]>([
    ['the site as written', `${WWW}/x/`, 'article'],
    ['the site without "www."', 'https://orvane.example/x/', 'article'],
    ['the site in capitals', 'HTTPS://WWW.ORVANE.EXAMPLE/x/', 'article'],
    ['a host that ends like it', 'https://evilorvane.example/x/', 'outside'],
    ['a host that ends like it with "www."', 'https://www.evilorvane.example/x/', 'outside'],
    ['a host below it', 'https://news.orvane.example/x/', 'outside'],
  ])('%s', (_case, address, kind) => {
    // Only the kind is checked, because these rows are about recognising the host; the path "/x/"
    // is the same in all of them.
    expect(decideAddress(address, WWW).kind).toBe(kind);
  });
});

// This step only picks an address out of a message's data and does not judge it: another site's
// address is returned unchanged, and sorting it is left to decideAddress.
describe('addressOfMessage', () => {
  // A post id made of digits wins over an address beside it, and "812" and 812 give the same short
  // link, a form decideAddress reads as a post. An id such as "81a" is passed over rather than cut
  // to 81, and the address is used instead, trimmed but still relative. Without either, or with
  // null data, the result is undefined and nothing is thrown.
  it.each<[string, unknown, string | undefined]>([
    ['a post id in digits', { postId: '812' }, `${SITE}/?p=812`],
    ['a post id as a number', { postId: 812 }, `${SITE}/?p=812`],
    ['a post id beside an address', { postId: '812', url: `${SITE}/tag/x/` }, `${SITE}/?p=812`],
    ['an odd post id, with an address', { postId: '81a', url: ' /tag/x/ ' }, '/tag/x/'],
    ['an address alone', { url: 'https://elsewhere.example/' }, 'https://elsewhere.example/'],
    ['neither', { title: 'Storm' }, undefined],
    ['no data', null, undefined],
  ])('%s', (_, data, address) => {
    expect(addressOfMessage(data, SITE)).toBe(address);
  });
});

describe('sitePathOf', () => {
  // The query stays and the fragment goes: "/world/x/?a=1#c" gives "/world/x/?a=1". A bare site
  // gives "/" rather than empty text, and undefined is kept for addresses that are not on the
  // site.
  it.each<[string, string | undefined]>([
    ['HTTPS://WWW.News.Orvane.example/world/x/?a=1#c', '/world/x/?a=1'],
    [SITE, '/'],
    ['/tag/x/', '/tag/x/'],
    ['https://elsewhere.example/world/x/', undefined],
  ])('%s', (address, path) => {
    expect(sitePathOf(address, SITE)).toBe(path);
  });
});

describe('isSitePage', () => {
  // Stricter than decideAddress: the address must be absolute, so "/newsletter/" alone is refused
  // here although the router accepts site paths. An encoded slash does not decide the matter by
  // itself. "/a/..%2fapi/ov/v2/menus" resolves to "/api/ov/v2/menus" and is refused, while
  // "/world/a%2Fb" leads to no machine address and is accepted.
  it.each<[string, unknown, boolean]>([
    ['a page of the site', `${SITE}/newsletter/?isMobileApp=true`, true],
    ['a story of the site', 'https://www.news.orvane.example/world/harbour-reopens/', true],
    ['the home page', SITE, true],
    ['the content service', `${SITE}/api/ov/v2/menus`, false],
    ['the content service by climbing', `${SITE}/%2e%2e/%2e%2e/api/ov/v2/menus`, false],
    ['an article body', `${SITE}/mobileapp/post/812/`, false],
    ['the content service behind an encoded slash', `${SITE}/a/..%2fapi/ov/v2/menus`, false],
    ['the content service behind an encoded backslash', `${SITE}/a/..%5Capi/ov/v2/menus`, false],
    ['a page whose piece holds an encoded slash', `${SITE}/world/a%2Fb`, true],
    ['another site', 'https://elsewhere.example/', false],
    ['the site under another scheme', 'http://news.orvane.example/', false],
    ['a site path without a host', '/newsletter/', false],
    ['no text', undefined, false],
  ])('%s: %s', (_, address, page) => {
    // The title shows the address as well as the row's name, so a failing row can be read without
    // looking it up.
    expect(isSitePage(address, SITE)).toBe(page);
  });
});
