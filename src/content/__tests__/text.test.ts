import { DOMAIN } from '@/config/settings';
import { cleanUrl, stripHtml, textOf } from '@/content/text';

describe('stripHtml', () => {
  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['the empty text', ''],
    ['0', 0],
    ['false', false],
    ['NaN', NaN],
  ])('gives "" for a missing or empty value: %s', (_, value) => {
    expect(stripHtml(value)).toBe('');
  });

  it.each<[string, unknown]>([
    ['a number', 42],
    ['a list', ['<b>a</b>']],
    ['an object', { title: 'a' }],
    ['true', true],
  ])('gives "" for a value that is not a text: %s', (_, value) => {
    expect(stripHtml(value)).toBe('');
  });

  it.each([
    ['tags and outer blanks go', '  <p>Climate <b>talks</b></p>  ', 'Climate talks'],
    ['tags spanning lines go', '<p\n  class="lead">Hi</p\n>', 'Hi'],
    ['named and decimal references decode', 'Tom &amp; Jerry&#39;s', "Tom & Jerry's"],
    ['hexadecimal references decode', 'A&#x2014;B&#X2013;C', 'A—B–C'],
    ['typographic names decode', 'a&mdash;b&ndash;c&hellip;', 'a—b–c…'],
    ['encoded markup stays visible', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
    ['a "<" with no ">" after it stays', 'a < b and 3 <4', 'a < b and 3 <4'],
    ['"<" to a later ">" goes, both included', 'a <b and c> d', 'a  d'],
    ['"<>" holds no character, so it stays', 'a <> b', 'a <> b'],
    ['a ">" inside an attribute ends the tag', '<a title="x>y">link</a>', 'y">link'],
    ['an unknown reference stays', 'fish &chips; &bogus;', 'fish &chips; &bogus;'],
    ['a text of tags only gives ""', '<br/><hr>', ''],
    ['blanks only give ""', '   \n\t ', ''],
  ])('%s', (_, value, expected) => {
    expect(stripHtml(value)).toBe(expected);
  });

  // Trimming runs first, so blanks that appear only after it stay in the text.
  it.each([
    ['blanks uncovered by tag removal', '<p> Hi </p>', ' Hi '],
    ['a decoded non-breaking space', '&nbsp;Hi&nbsp;', '\u00a0Hi\u00a0'],
  ])('keeps %s at the ends', (_, value, expected) => {
    expect(stripHtml(value)).toBe(expected);
  });
});

describe('cleanUrl', () => {
  it.each([
    ['a category path', '/category/politics/', 'politics'],
    ['a full category address', `${DOMAIN}/category/politics/`, 'politics'],
    ['a tag path', '/tag/climate/', 'climate'],
    ['a full tag address', `${DOMAIN}/tag/climate/`, 'climate'],
    ['a page path', '/contact-us/', '/contact-us'],
    ['a full page address', `${DOMAIN}/news-feed/`, '/news-feed'],
    ['a bare slug', 'politics', 'politics'],
    ['the site address alone', `${DOMAIN}/`, ''],
    ['a lone "/"', '/', ''],
    ['the empty text', '', ''],
  ])('%s', (_, value, expected) => {
    expect(cleanUrl(value)).toBe(expected);
  });

  it.each([
    ['"/category/" twice', '/category/a/category/b/', 'a/category/b'],
    ['"/tag/" twice', '/tag/a/tag/b/', 'a/tag/b'],
    ['a double final "/"', '/about//', '/about/'],
    ['the site address twice', `${DOMAIN}/go/${DOMAIN}/`, `/go/${DOMAIN}`],
  ])('takes out only one occurrence of %s', (_, value, expected) => {
    expect(cleanUrl(value)).toBe(expected);
  });

  it.each([
    ['a query after the last "/"', '/search/?q=rain', '/search/?q=rain'],
    ['another site', 'https://other.example/news/', 'https://other.example/news'],
    [
      'the site address in other case',
      `${DOMAIN.toUpperCase()}/news/`,
      `${DOMAIN.toUpperCase()}/news`,
    ],
  ])('keeps %s', (_, value, expected) => {
    expect(cleanUrl(value)).toBe(expected);
  });

  it.each<[string, unknown]>([
    ['undefined', undefined],
    ['null', null],
    ['a number', 7],
    ['an object', { url: '/tag/a/' }],
  ])('gives "" for %s', (_, value) => {
    expect(cleanUrl(value as string)).toBe('');
  });
});

describe('textOf', () => {
  // A shown text and a value sent on (an article id) both take a number as its
  // decimal text, as the paper's site shows it; anything else is no text.
  it.each([
    ['a text as it is, markup and all', '<b>A &amp; B</b>', '<b>A &amp; B</b>'],
    ['the empty text', '', ''],
    ['a whole number as its decimal text', 12345, '12345'],
    ['a fraction as its decimal text', 2.5, '2.5'],
    ['zero', 0, '0'],
    ['not a number', Number.NaN, ''],
    ['an endless number', Number.POSITIVE_INFINITY, ''],
    ['null', null, ''],
    ['a flag', true, ''],
    ['a list', ['7'], ''],
    ['a record', { title: '7' }, ''],
    ['nothing', undefined, ''],
  ])('%s', (_, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});
