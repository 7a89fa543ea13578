/*
 * Pins how the site's menu data becomes drawer routes. shapeMenu takes whatever the menu field
 * holds and splits it into categories and web pages, while legalPageRoutes is a fixed list. The
 * cases feed in literal entries and compare names, labels and params, with site addresses built
 * from DOMAIN so that they follow the configured site. Later groups cover input that can't be used
 * and names that clash, either among the menu's entries or with the drawer's own routes.
 */
import { DOMAIN } from '@/config/settings';
import { legalPageRoutes, shapeMenu } from '@/navigation/shapeMenu';

/** Names and parameters only, the way the drawer lists them. */
function routesOf(megaMenu: unknown) {
  // The argument is unknown because the menu comes from outside and may have any shape. Cutting
  // routes down to three fields lets them gain others without failing the cases that compare
  // through here.
  const { categories, webPages } = shapeMenu(megaMenu);
  return {
    categories: categories.map(({ name, label, params }) => [name, label, params]),
    webPages: webPages.map(({ name, label, params }) => [name, label, params]),
  };
}

describe('shapeMenu', () => {
  // A row holds the case name, the menu, the expected categories and the expected web pages. The
  // category parameter takes three forms: the slug of a /category/ address, the path with its
  // leading slash for another page of the site, and the whole address for another host.
  it.each([
    [
      'a relative category address gives the bare slug',
      [{ title: 'News', url: '/category/news/' }],
      [['menu:News', 'News', { category: 'news' }]],
      [],
    ],
    [
      'an absolute category address on the site gives the same slug',
      [{ title: 'Politics', url: `${DOMAIN}/category/politics/` }],
      [['menu:Politics', 'Politics', { category: 'politics' }]],
      [],
    ],
    [
      'a landing page of the site is a category named by its path',
      [{ title: 'Business', url: `${DOMAIN}/business-and-finance/` }],
      [['menu:Business', 'Business', { category: '/business-and-finance' }]],
      [],
    ],
    [
      'a title with markup names the route by its text',
      [{ title: 'Business &amp; <b>Finance</b>', url: '/category/business/' }],
      [['menu:Business & Finance', 'Business & Finance', { category: 'business' }]],
      [],
    ],
    [
      'the entry titled "Home" gives no route',
      [
        { title: 'Home', url: `${DOMAIN}/` },
        { title: 'Home', url: '/category/news/' },
      ],
      [],
      [],
    ],
    [
      'an address on another site stays a category with that address',
      [{ title: 'Partner', url: 'https://partner.example/newsletter' }],
      [['menu:Partner', 'Partner', { category: 'https://partner.example/newsletter' }]],
      [],
    ],
  ])('%s', (_case, megaMenu, categories, webPages) => {
    expect(routesOf(megaMenu)).toEqual({ categories, webPages });
  });

  // The check for a site page comes before the rule that drops "Home": the same title on
  // /category/news/ gives no route above. The three spellings must end as one address, without the
  // closing slash.
  it.each([
    ['without a closing slash', '/newsletter'],
    ['with a closing slash', '/newsletter/'],
    ['as a full address', `${DOMAIN}/newsletter/`],
  ])('makes the newsletter a web page %s, even when titled "Home"', (_case, url) => {
    const { categories, webPages } = shapeMenu([{ title: 'Home', url }]);
    expect(categories).toEqual([]);
    // Menu routes are named apart from the drawer's own "Home"; the label stays the title.
    expect(webPages).toEqual([
      { name: 'menu:Home', label: 'Home', params: { url: `${DOMAIN}/newsletter` } },
    ]);
  });

  it('opens each of the site pages as a web page, in menu order among the categories', () => {
    const pages = [
      '/contact-us',
      '/newsletter',
      '/company_news',
      '/sponsored-content',
      '/pharmacies',
      '/airport-information',
      '/twinreach',
    ];
    // The pages stand between two categories so that the split has to keep menu order within both
    // lists. Titles differ, "Page 0" to "Page 6", so no route needs a number, and the added
    // closing slash must be gone from the result.
    const menu = [
      { title: 'News', url: '/category/news/' },
      ...pages.map((path, i) => ({ title: `Page ${i}`, url: `${path}/` })),
      { title: 'Sport', url: '/category/sport/' },
    ];
    const { categories, webPages } = shapeMenu(menu);
    expect(categories.map((route) => route.label)).toEqual(['News', 'Sport']);
    expect(webPages.map((route) => route.params.url)).toEqual(
      pages.map((path) => `${DOMAIN}${path}`),
    );
  });

  // A site page is matched by its whole path. With a prefix test "/newsletter-archive" would pass
  // for "/newsletter", and with a test on the last segment "/category/twinreach/" would pass for
  // "/twinreach".
  it.each([
    ['a longer path', '/newsletter-archive/', '/newsletter-archive'],
    ['a page below it', '/pharmacies/north/', '/pharmacies/north'],
    ['a category slug', '/category/twinreach/', 'twinreach'],
    ['a full address', `${DOMAIN}/contact-us-today/`, '/contact-us-today'],
  ])('keeps %s that merely starts with a site page a category', (_case, url, category) => {
    expect(routesOf([{ title: 'Page', url }])).toEqual({
      categories: [['menu:Page', 'Page', { category }]],
      webPages: [],
    });
  });

  // Only a list counts as a menu. A lone entry isn't wrapped into one, and a text is refused
  // although it has a length and can be iterated.
  it.each([
    ['undefined', undefined],
    ['null', null],
    ['an object', { title: 'News', url: '/category/news/' }],
    ['a text', 'News'],
  ])('gives no routes when the menu is %s', (_case, megaMenu) => {
    expect(shapeMenu(megaMenu)).toEqual({ categories: [], webPages: [] });
  });

  it('skips entries it cannot label or open, and keeps the rest', () => {
    // The usable entry comes last, so a bad one may neither throw nor end the loop. The title
    // "<b></b>" counts as missing, since no text is left once its markup is gone.
    const menu = [
      null,
      'News',
      42,
      ['/category/news/'],
      { url: '/category/untitled/' },
      { title: '<b></b>', url: '/category/blank/' },
      { title: 42, url: '/category/number/' },
      { title: 'Nowhere' },
      { title: 'Odd address', url: { path: '/category/odd/' } },
      { title: 'Empty address', url: '' },
      { title: 'Sport', url: '/category/sport/' },
    ];
    expect(routesOf(menu)).toEqual({
      categories: [['menu:Sport', 'Sport', { category: 'sport' }]],
      webPages: [],
    });
  });

  // Most of these titles are members that plain objects inherit, so a lookup by bare title could
  // find a function or prototype instead of nothing. The "menu:" prefix rules that out, and also
  // keeps "Privacy Settings" apart from the drawer's fixed route.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'Privacy Settings'])(
    'names the route for a menu title %j apart from object members and fixed routes',
    (title) => {
      const { categories } = shapeMenu([{ title, url: '/category/odd/' }]);
      expect(categories).toEqual([
        { name: `menu:${title}`, label: title, params: { category: 'odd' } },
      ]);
      expect(Object.prototype.hasOwnProperty.call(Object.prototype, categories[0]!.name)).toBe(
        false,
      );
    },
  );

  describe('names that are taken', () => {
    // Sameness is judged on the shaped route, not the raw address: the relative and the full News
    // address both come down to the category "news".
    it('drops a second entry that opens the same page under the same name', () => {
      const menu = [
        { title: 'News', url: '/category/news/' },
        { title: 'News', url: `${DOMAIN}/category/news/` },
        // The menu's own contact page is the drawer's fixed one.
        { title: 'Contact Us', url: '/contact-us/' },
      ];
      expect(routesOf(menu)).toEqual({
        categories: [['menu:News', 'News', { category: 'news' }]],
        webPages: [],
      });
    });

    // The fourth "News" repeats local-news, which "menu:News (2)" already opens, so it is dropped
    // and no "(4)" appears. "Contact Us" stays because it opens another page than the fixed route,
    // and needs no number thanks to its prefix. The title "<i>Home</i>" gives a route where a
    // plain "Home" gives none.
    it('numbers a name that opens something else, keeping its label', () => {
      const menu = [
        { title: 'News', url: '/category/news/' },
        { title: 'News', url: '/category/local-news/' },
        { title: 'News', url: '/category/world-news/' },
        { title: 'News', url: '/category/local-news/' },
        { title: 'Contact Us', url: '/pharmacies/' },
        { title: '<i>Home</i>', url: '/category/front/' },
        { title: 'Privacy Settings', url: '/category/privacy/' },
      ];
      expect(routesOf(menu)).toEqual({
        categories: [
          ['menu:News', 'News', { category: 'news' }],
          ['menu:News (2)', 'News', { category: 'local-news' }],
          ['menu:News (3)', 'News', { category: 'world-news' }],
          ['menu:Home', 'Home', { category: 'front' }],
          ['menu:Privacy Settings', 'Privacy Settings', { category: 'privacy' }],
        ],
        webPages: [['menu:Contact Us', 'Contact Us', { url: `${DOMAIN}/pharmacies` }]],
      });
    });

    it('gives categories their names before web pages, as the drawer lists them', () => {
      const menu = [
        { title: 'Guide', url: '/twinreach' },
        { title: 'Guide', url: '/category/guide/' },
      ];
      // The web page comes first in the menu and still gets the number, because names are handed
      // out list by list and not in menu order.
      expect(routesOf(menu)).toEqual({
        categories: [['menu:Guide', 'Guide', { category: 'guide' }]],
        webPages: [['menu:Guide (2)', 'Guide', { url: `${DOMAIN}/twinreach` }]],
      });
    });
  });
});

describe('legalPageRoutes', () => {
  it('opens the three legal pages on the site, without their closing slash', () => {
    // These names carry no "menu:" prefix, which is what leaves them free of clashes with menu
    // entries. The comparison also fixes their order.
    expect(legalPageRoutes.map(({ name, params }) => [name, params.url])).toEqual([
      ['Privacy Policy', `${DOMAIN}/terms-conditions/privacy-policy`],
      ['Terms and Conditions', `${DOMAIN}/terms-conditions`],
      ['Contact Us', `${DOMAIN}/contact-us`],
    ]);
  });
});
