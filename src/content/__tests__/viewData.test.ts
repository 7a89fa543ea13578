import { DOMAIN, ENVIRONMENT_PROMO } from '@/config/settings';
import { toArticle } from '@/content/viewData/article';
import { toAuthor, toPostAuthors } from '@/content/viewData/author';
import { toByline } from '@/content/viewData/byline';
import { oneLineAbstract, toCard, toCards } from '@/content/viewData/card';
import { toFrame, toHeadlines } from '@/content/viewData/frame';
import { toReport } from '@/content/viewData/report';
import { toSection } from '@/content/viewData/section';
import { toTags, toTerm } from '@/content/viewData/term';
import { CARD_RECORD_FIELDS } from '@/test-utils/cardFromRecord';

/** Values the service may send in place of a text; none may throw or leak into a view. */
const HOSTILE: [string, unknown][] = [
  ['an object whose toString is no function', { toString: {} }],
  ['a symbol', Symbol('x')],
  ['a list', ['<b>a</b>']],
  ['true', true],
  ['an infinite number', Infinity],
];

describe('oneLineAbstract', () => {
  it.each([
    ['absent', undefined, ''],
    ['a number, as its decimal text', 42, '42'],
    ['neither text nor number', { text: 'x' }, ''],
    ['plain', 'One line.', 'One line.'],
    ['two paragraphs', 'First.\n\nSecond.', 'First. Second.'],
    ['three line feeds', 'First.\n\n\nSecond.', 'First. \nSecond.'],
    ['four line feeds', 'First.\n\n\n\nSecond.', 'First.  Second.'],
    ['a single line feed kept', 'First.\nSecond.', 'First.\nSecond.'],
    ['breaks and blanks at the ends', '\n\n  Lead  \n\n', 'Lead'],
  ])('%s', (_, value, expected) => {
    expect(oneLineAbstract(value)).toBe(expected);
  });
});

describe('toCard', () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['a text', 'Port reopens'],
    ['a number', 7],
    ['a list', [{ id: 1 }]],
  ])('gives no card for a record that is %s', (_, record) => {
    expect(toCard(record)).toBeUndefined();
  });

  it('gives an empty card for an empty record', () => {
    expect(toCard({})).toEqual({
      id: undefined,
      title: '',
      abstract: '',
      shortAbstract: '',
      picture: undefined,
      tag: undefined,
      byline: [],
      portrait: undefined,
      pubDate: undefined,
      updDate: undefined,
      kicker: '',
      category: undefined,
    });
  });

  it('turns a valid record into what its card shows', () => {
    expect(
      toCard({
        id: 42,
        title: 'Port <i>reopens</i> &amp; ships return',
        abstract: '<p>First.</p>\n\n<p>Second &mdash; more.</p>',
        featImage: '/img/port.jpg',
        url: '/news/port/',
        authors: [{ name: 'Ann <b>Lee</b>', slug: 'ann-lee', avatar: '/img/ann.jpg' }],
        pubDate: '2020-03-05 10:00:00',
        updDate: '2020-03-05 11:00:00',
        capelo: '<b>Live</b>',
        mainCategory: { name: 'Economy &amp; Trade', url: '/category/economy/', slug: 'economy' },
        seo: { canonical: '/p' },
      }),
    ).toEqual({
      id: 42,
      title: 'Port reopens & ships return',
      abstract: 'First. Second — more.',
      shortAbstract: 'First.\n\nSecond — more.',
      picture: '/img/port.jpg',
      tag: undefined,
      byline: [{ name: 'Ann Lee', slug: 'ann-lee' }],
      portrait: '/img/ann.jpg',
      pubDate: '2020-03-05 10:00:00',
      updDate: '2020-03-05 11:00:00',
      kicker: '<b>Live</b>',
      category: { label: 'Economy & Trade', slug: 'economy' },
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'numbers count as their decimal text',
      { title: 2024, featImage: 12345, capelo: 7 },
      { title: '2024', picture: '12345', kicker: '7' },
    ],
    ['an empty picture is none', { featImage: '' }, { picture: undefined }],
    [
      'a picture that is no text is none',
      { featImage: { path: '/a.jpg' } },
      { picture: undefined },
    ],
    [
      'encoded markup stays visible, decoded once',
      { title: '&lt;b&gt;bold&lt;/b&gt;' },
      { title: '<b>bold</b>' },
    ],
    [
      'a date that is no text is none',
      { pubDate: 20200305, updDate: null },
      { pubDate: undefined, updDate: undefined },
    ],
    ['an id as text is kept', { id: '812' }, { id: '812' }],
    ['an empty id is none', { id: '' }, { id: undefined }],
    ['an infinite id is none', { id: Infinity }, { id: undefined }],
    ['an id that is an object is none', { id: { toString: {} } }, { id: undefined }],
    ['a tag address gives the tag', { url: '/tag/harbours/' }, { tag: 'harbours' }],
    ['another address gives no tag', { url: '/news/tag/x/' }, { tag: undefined }],
    [
      'a category without an address shows no label',
      { mainCategory: { name: 'Economy', slug: 'e' } },
      { category: undefined },
    ],
    [
      'a category with an empty name shows no label',
      { mainCategory: { name: '<b></b>', url: '/c/' } },
      { category: undefined },
    ],
    [
      'a category without a slug shows an inert label',
      { mainCategory: { name: 'Economy', url: '/c/' } },
      { category: { label: 'Economy', slug: '' } },
    ],
    [
      'the first writer gives the portrait, named or not',
      { authors: [{ avatar: '/a.jpg' }, { name: 'Bo', avatar: '/b.jpg' }] },
      { portrait: '/a.jpg', byline: [{ name: 'Bo', slug: '' }] },
    ],
    [
      'a first writer that is no record gives no portrait',
      { authors: ['Ann', { avatar: '/b.jpg' }] },
      { portrait: undefined },
    ],
  ])('%s', (_, record, expected) => {
    expect(toCard(record)).toMatchObject(expected);
  });

  it.each([
    ['150 units is kept', 150, true],
    ['151 units is dropped', 151, false],
  ])('an overlay summary of %s, counted in UTF-16 units with markup', (_, length, kept) => {
    const abstract = '🚢' + 'a'.repeat(length - 2);
    expect(toCard({ abstract })?.shortAbstract).toBe(kept ? abstract : '');
    expect(toCard({ abstract })?.abstract).toBe(abstract);
  });

  it.each(HOSTILE)('survives %s in every field', (_, value) => {
    const card = toCard(Object.fromEntries(CARD_RECORD_FIELDS.map((field) => [field, value])));
    expect(card).toMatchObject({ id: undefined, title: '', kicker: '' });
    expect(JSON.stringify(card)).toEqual(expect.any(String));
  });

  it('keeps every story in its place and leaves out what is no record', () => {
    expect(
      toCards([{ id: 1 }, null, 'x', [{ id: 2 }], { id: 3 }]).map(({ index, card }) => [
        index,
        card.id,
      ]),
    ).toEqual([
      [0, 1],
      [4, 3],
    ]);
    expect(toCards({ 0: { id: 1 } })).toEqual([]);
  });
});

describe('toByline', () => {
  it.each<[string, unknown, unknown]>([
    ['missing', undefined, []],
    ['not a list', 'Ann Lee', []],
    ['empty', [], []],
    [
      'entries without a name to show',
      [null, 7, {}, { name: '' }, { name: '<br>' }, { name: {} }],
      [],
    ],
    ['a number name, as its text', [{ name: 7, slug: 8 }], [{ name: '7', slug: '8' }]],
    [
      'markup and entities',
      [{ name: '<b>Bo</b> &amp; Co', slug: 'bo' }],
      [{ name: 'Bo & Co', slug: 'bo' }],
    ],
    [
      'a slug that is no text',
      [{ name: 'Ann', slug: { toString: {} } }],
      [{ name: 'Ann', slug: '' }],
    ],
    [
      'valid, in order',
      [{ name: 'Ann', slug: 'ann' }, { name: 'Bo' }],
      [
        { name: 'Ann', slug: 'ann' },
        { name: 'Bo', slug: '' },
      ],
    ],
  ])('%s', (_, authors, expected) => {
    expect(toByline(authors)).toEqual(expected);
  });
});

describe('toAuthor', () => {
  it.each<[string, unknown, unknown]>([
    ['missing', undefined, undefined],
    ['a text', 'Ann', undefined],
    ['empty', {}, { name: '', bio: '', portrait: undefined, slug: '' }],
    [
      'wrong kinds',
      { name: {}, bio: [5], image: null, slug: { id: 9 } },
      { name: '', bio: '', portrait: undefined, slug: '' },
    ],
    ['numbers', { name: 7, slug: 8, image: 9 }, { name: '7', bio: '', portrait: '9', slug: '8' }],
    [
      'markup and entities',
      { name: '<b>Ann</b> Lee', bio: 'Writes &amp; <i>edits</i>.' },
      { name: 'Ann Lee', bio: 'Writes & edits.', portrait: undefined, slug: '' },
    ],
    [
      'an empty image gives way to the avatar',
      { image: '', avatar: '/b.jpg' },
      { name: '', bio: '', portrait: '/b.jpg', slug: '' },
    ],
    [
      'valid',
      { name: 'Ann', bio: 'Bio', image: '/a.jpg', avatar: '/b.jpg', slug: 'ann' },
      { name: 'Ann', bio: 'Bio', portrait: '/a.jpg', slug: 'ann' },
    ],
  ])('%s', (_, record, expected) => {
    expect(toAuthor(record)).toEqual(expected);
  });

  it('shows a post writer by the avatar alone, passing over entries that are not objects', () => {
    expect(
      toPostAuthors([
        { name: 'Ann', image: '/a.jpg', avatar: '/b.jpg' },
        null,
        'Bo',
        { image: '/c.jpg' },
      ]),
    ).toEqual([
      { name: 'Ann', bio: '', portrait: '/b.jpg', slug: '' },
      { name: '', bio: '', portrait: undefined, slug: '' },
    ]);
    expect(toPostAuthors('Ann')).toEqual([]);
  });
});

describe('toArticle', () => {
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['not a record', 'post'],
    ['empty', {}],
  ])('draws an empty header for a record that is %s', (_, record) => {
    expect(toArticle(record)).toEqual({
      id: undefined,
      title: '',
      recordTitle: '',
      pictureAlt: '',
      picture: undefined,
      caption: '',
      isAdvertorial: false,
      category: undefined,
      pubDate: undefined,
      updDate: undefined,
      byline: [],
      sharePath: '',
      tags: [],
      writers: [],
    });
  });

  it('turns a valid post into the header, tags and writers', () => {
    expect(
      toArticle({
        id: 42,
        title: 'Port <i>reopens</i> &amp; more',
        featImage: '/uploads/port.jpg',
        featImageCaption: 'Quay &amp; <b>cranes</b>',
        isAdvertorial: true,
        mainCategory: { name: 'Economy &amp; <b>Trade</b>', slug: `${DOMAIN}/category/economy/` },
        pubDate: '2020-03-05 10:00:00',
        authors: [{ name: 'Ann Lee', slug: 'ann-lee', avatar: '/a.jpg' }],
        url: '/news/port/',
        tags: [{ title: 'Ports &amp; <b>ships</b>', url: '/tag/ports/' }],
      }),
    ).toEqual({
      id: 42,
      title: 'Port reopens & more',
      recordTitle: 'Port <i>reopens</i> &amp; more',
      // The caption describes the picture, as a reader sees it.
      pictureAlt: 'Quay & cranes',
      picture: '/uploads/port.jpg',
      caption: 'Quay &amp; <b>cranes</b>',
      isAdvertorial: true,
      category: { slug: 'economy', label: 'Economy & Trade' },
      pubDate: '2020-03-05 10:00:00',
      updDate: undefined,
      byline: [{ name: 'Ann Lee', slug: 'ann-lee' }],
      sharePath: '/news/port/',
      tags: [{ label: 'Ports & ships', slug: 'ports' }],
      writers: [{ name: 'Ann Lee', bio: '', portrait: '/a.jpg', slug: 'ann-lee' }],
    });
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a title that is a number',
      { title: 2024 },
      { title: '2024', recordTitle: '2024', pictureAlt: '2024' },
    ],
    [
      'a picture without a caption is described by the headline',
      { title: 'Port <i>reopens</i>', featImageCaption: '  ' },
      { pictureAlt: 'Port reopens' },
    ],
    ['"true" is not advertorial', { isAdvertorial: 'true' }, { isAdvertorial: false }],
    [
      'a category without a slug gives no link',
      { mainCategory: { name: 'Economy' } },
      { category: undefined },
    ],
    [
      'a category that is a text gives no link',
      { mainCategory: 'economy' },
      { category: undefined },
    ],
    ['a share path that is a number is none', { url: 5 }, { sharePath: '' }],
    ['a caption that is no text is none', { featImageCaption: ['x'] }, { caption: '' }],
  ])('%s', (_, record, expected) => {
    expect(toArticle(record)).toMatchObject(expected);
  });

  it.each(HOSTILE)('survives %s in every field', (_, value) => {
    const fields = [
      'id',
      'title',
      'featImage',
      'featImageCaption',
      'mainCategory',
      'authors',
      'url',
      'tags',
      'pubDate',
    ];
    expect(toArticle(Object.fromEntries(fields.map((field) => [field, value])))).toMatchObject({
      title: '',
      recordTitle: '',
      sharePath: '',
      tags: [],
    });
  });
});

describe('toTags', () => {
  it.each<[string, unknown, unknown]>([
    ['missing', undefined, []],
    ['not a list', 'ports', []],
    ['entries that are not objects', [null, 'ports', 7], []],
    ['a tag without an address', [{ title: 'Ports' }], [{ label: 'Ports', slug: '' }]],
    ['a number title', [{ title: 7, url: '/tag/seven/' }], [{ label: '7', slug: 'seven' }]],
    [
      'markup and entities',
      [{ title: '<b>A</b> &amp; B', url: `${DOMAIN}/tag/ab/` }],
      [{ label: 'A & B', slug: 'ab' }],
    ],
    ['an empty title', [{ title: '', url: '/tag/x/' }], [{ label: '', slug: 'x' }]],
  ])('%s', (_, tags, expected) => {
    expect(toTags(tags)).toEqual(expected);
  });
});

describe('toTerm', () => {
  it.each<[string, unknown, boolean, unknown]>([
    ['missing', undefined, false, { title: '', description: '' }],
    ['missing, for a tag', undefined, true, { title: '#', description: '' }],
    ['wrong kinds', { title: {}, descr: [1] }, false, { title: '', description: '' }],
    ['a number', { title: 2024 }, false, { title: '2024', description: '' }],
    [
      'markup and entities, a tag',
      { title: '  <b>Ports</b> &amp; ships ', descr: '<p>All &amp; more</p>' },
      true,
      { title: '#Ports & ships', description: 'All & more' },
    ],
    [
      'valid',
      { title: 'Economy', descr: 'Money.' },
      false,
      { title: 'Economy', description: 'Money.' },
    ],
  ])('%s', (_, details, isTag, expected) => {
    expect(toTerm(details, isTag)).toEqual(expected);
  });
});

describe('toFrame', () => {
  it.each<[string, unknown, unknown]>([
    [
      'missing',
      undefined,
      { title: '', hideTitle: false, backgroundColor: undefined, sponsor: undefined },
    ],
    ['empty', {}, { title: '', hideTitle: false, backgroundColor: undefined, sponsor: undefined }],
    [
      'wrong kinds',
      { title: {}, hideTitle: 'true', backgroundColor: 5, sponsorLogo: ['/a.svg'] },
      { title: '', hideTitle: false, backgroundColor: undefined, sponsor: undefined },
    ],
    ['a number title', { title: 2024 }, { title: '2024' }],
    ['markup and entities', { title: 'Ports &amp; <b>ships</b>' }, { title: 'Ports & ships' }],
    [
      'empty colour and logo',
      { backgroundColor: '', sponsorLogo: '' },
      { backgroundColor: undefined, sponsor: undefined },
    ],
    [
      'a sponsor with an empty address',
      { sponsorLogo: '/a.svg', sponsorUrl: '', sponsorBackground: '' },
      { sponsor: { logo: '/a.svg', url: undefined, background: '' } },
    ],
    [
      'valid',
      {
        title: 'Economy',
        hideTitle: true,
        backgroundColor: '#222',
        sponsorLogo: '/a.png',
        sponsorUrl: 'https://s.example/',
        sponsorBackground: '#fff',
      },
      {
        title: 'Economy',
        hideTitle: true,
        backgroundColor: '#222',
        sponsor: { logo: '/a.png', url: 'https://s.example/', background: '#fff' },
      },
    ],
  ])('%s', (_, record, expected) => {
    expect(toFrame(record)).toMatchObject(expected as object);
  });

  it('makes a block of headlines of a companion section, or an empty one', () => {
    expect(toHeadlines(undefined)).toEqual({ title: '', cards: [] });
    const block = toHeadlines({ title: 'Our <b>view</b>', articles: [{ id: 1 }, null, { id: 2 }] });
    expect(block.title).toBe('Our view');
    expect(block.cards.map(({ index }) => index)).toEqual([0, 2]);
  });
});

describe('toReport', () => {
  it.each<[string, unknown, unknown]>([
    ['missing', undefined, undefined],
    ['not a record', 'report', undefined],
  ])('gives no card for an entry that is %s', (_, entry, expected) => {
    expect(toReport(entry)).toEqual(expected);
  });

  it.each<
    [
      string,
      Record<string, unknown>,
      { title: string; abstract: string; picture?: string },
      string | undefined,
    ]
  >([
    ['empty', {}, { title: '', abstract: '' }, undefined],
    [
      'an issue that is no record',
      { slug: 'r', issue: '/a.jpg' },
      { title: '', abstract: '' },
      `${DOMAIN}/special-reports/r`,
    ],
    ['a slug of blanks', { slug: '  ' }, { title: '', abstract: '' }, undefined],
    ['a slug that is no text', { slug: { toString: {} } }, { title: '', abstract: '' }, undefined],
    [
      "the paper's own series",
      { url: '/twinreach', slug: 'x' },
      { title: '', abstract: '' },
      `${DOMAIN}/twinreach`,
    ],
    [
      'valid',
      {
        id: 3,
        title: 'Ports &amp; <b>ships</b>',
        description: '<p>A&nbsp;year.</p>\n\nMore.',
        slug: 'ports',
        issue: { featImage: '/i.jpg' },
      },
      { title: 'Ports & ships', abstract: 'A\u00a0year. More.', picture: '/i.jpg' },
      `${DOMAIN}/special-reports/ports`,
    ],
  ])('%s', (_, entry, card, address) => {
    const report = toReport(entry);
    expect(report?.card).toMatchObject(card);
    expect(report?.address).toBe(address);
  });
});

describe('toSection', () => {
  const EMPTY = {
    template: '',
    frame: toFrame(undefined),
    cards: [],
    promo: undefined,
    latestOnly: false,
    videos: [],
    slotKey: '',
    reports: undefined,
  };
  const story = { id: 1, title: 'Port', videoSrc: '<iframe src="https://v.example/1">' };

  it.each<[string, unknown, unknown]>([
    ['missing', undefined, EMPTY],
    ['not a record', 'tpl1', EMPTY],
    ['empty', {}, EMPTY],
    [
      'wrong kinds',
      {
        sectionTemplate: 7,
        sectionID: ['environment'],
        title: ['A Minute With'],
        articles: { 0: story },
        dfpSlotID: 3,
        latestIssues: 'many',
      },
      { ...EMPTY, frame: toFrame({}) },
    ],
    [
      'a number title, which is no series name',
      { title: 2024, articles: [story, story] },
      { frame: toFrame({ title: 2024 }), latestOnly: false, cards: toCards([story, story]) },
    ],
    [
      'markup and entities in the title, cleaned in the frame but not matched as the series',
      { title: '<b>A Minute With</b> &amp; more' },
      { frame: { title: 'A Minute With & more' }, latestOnly: false },
    ],
    ['the series, in any capitals', { title: 'a MINUTE with' }, { latestOnly: true }],
    [
      'entries that are no records: no card, a blank player, the others in their places',
      { articles: [null, 'x', { videoSrc: 5 }, story] },
      {
        cards: [
          { index: 2, card: toCard({}) },
          { index: 3, card: toCard(story) },
        ],
      },
    ],
    [
      'players in the list order',
      { articles: [null, { videoSrc: 5 }, story, {}] },
      { videos: ['', '', story.videoSrc, ''] },
    ],
    [
      'valid',
      {
        sectionTemplate: 'xlBanner',
        title: 'Economy',
        dfpSlotID: 'hp_horizontal_2',
        articles: [story],
        latestIssues: [{ id: 3, title: 'Energy' }, 'odd'],
      },
      {
        template: 'xlBanner',
        frame: toFrame({ title: 'Economy' }),
        cards: toCards([story]),
        slotKey: 'hp_horizontal_2',
        reports: [toReport({ id: 3, title: 'Energy' })],
      },
    ],
  ])('%s', (_, record, expected) => {
    expect(toSection(record)).toMatchObject(expected as object);
  });

  it.each<[string, unknown, unknown]>([
    [
      'the environment list, after its last entry',
      { sectionID: 'environment', articles: [story, null] },
      { index: 2, card: toCard(ENVIRONMENT_PROMO) },
    ],
    [
      'not a list already holding its address',
      { sectionID: 'environment', articles: [{ url: ENVIRONMENT_PROMO.url }] },
      undefined,
    ],
    ['not an environment section without a list', { sectionID: 'environment' }, undefined],
    ['not another section', { sectionID: 'business', articles: [] }, undefined],
  ])('ends with the promo card: %s', (_, record, promo) => {
    expect(toSection(record).promo).toEqual(promo);
  });
});
