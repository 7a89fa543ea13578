/*
 * Checks that twinreachEntry builds the yearly report entry from a site page's id, content and
 * picture, with fixed texts and colours, and gives undefined for an answer without a numeric id.
 */
import { twinreachEntry } from '@/home/twinreachEntry';

it('builds the yearly report entry from its site page', () => {
  // The page's own slug 'x' must give way to 'twinreach' in the entry and in its issue.
  expect(
    twinreachEntry({ id: 900, content: '<p>Our report.</p>', featImage: '/img/t.jpg', slug: 'x' }),
  ).toEqual({
    id: 900,
    title: 'Twinreach',
    slug: 'twinreach',
    description: '<p>Our report.</p>',
    color: '#000',
    bgColor: '#a1c7e0',
    recurring: 'Every year',
    url: '/twinreach',
    issue: {
      id: 900,
      featImage: '/img/t.jpg',
      title: 'Twinreach',
      slug: 'twinreach',
      url: '/twinreach',
      specialReport: null,
      pdfUrl: '/twinreach',
    },
  });
});

it.each([
  ['no answer', null],
  ['a text', 'page'],
  ['the service error object', { code: 'rest_no_route', message: 'No route' }],
  ['a text id', { id: '900' }],
  ['an id that is no number', { id: Number.NaN }],
])('makes no entry from %s', (_case, page) => {
  expect(twinreachEntry(page)).toBeUndefined();
});
