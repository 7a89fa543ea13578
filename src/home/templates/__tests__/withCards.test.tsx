// The templates with the real cards: what a reader taps, and records the site should
// never send.
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ENVIRONMENT_PROMO } from '@/config/settings';
import type { HomeSection } from '@/content/records';
import { type SectionData, toSection } from '@/content/viewData/section';
import {
  Opinion,
  Recommended,
  Tpl1,
  Tpl17,
  Tpl2,
  Tpl5,
  Tpl6,
  Tpl7,
  Tpl8,
  TplSimple,
} from '@/home/templates';
import { mockNavigation } from '@/test-utils/appNavigation';

const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);
jest.mock('@/ui/ImageComponent', () => require('@/test-utils/standIns').pictureModule());

beforeEach(() => mockNavigate.mockClear());

type Template = ComponentType<{ data: SectionData }>;

const templates: [string, Template][] = [
  ['Recommended', Recommended],
  ['Tpl1', Tpl1],
  ['Tpl2', Tpl2],
  ['Tpl5', Tpl5],
  ['Tpl6', Tpl6],
  ['Tpl7', Tpl7],
  ['Tpl8', Tpl8],
  ['Tpl17', Tpl17],
  ['TplSimple', TplSimple],
  ['Opinion', Opinion],
];

/** A section with every field of the wrong kind, and stories with fields that steer cards. */
const oddSection = {
  sectionID: ['environment'],
  title: 42,
  hideTitle: 'yes',
  backgroundColor: 7,
  sponsorLogo: { path: '/logo.svg' },
  sponsorUrl: 5,
  articles: [
    null,
    'story',
    3,
    [{ id: 1 }],
    {
      id: { nested: true },
      title: ['not', 'text'],
      abstract: { html: '<p>' },
      featImage: 9,
      url: 12,
      authors: 'Ann',
      pubDate: 'not a date',
      capelo: false,
      mainCategory: 'City',
      key: 'same',
      ref: 'a ref',
      style: 'not a style',
    },
    {
      id: 5,
      title: 'Still opens',
      key: 'same',
      handlePressParent: 'not a function',
      disabled: true,
      authors: [null, 'x', { name: 3 }],
    },
  ],
} as unknown as HomeSection;

describe('section templates with the cards', () => {
  it.each(templates)('%s draws a record of odd fields and its good stories open', (_, T) => {
    render(<T data={toSection(oddSection)} />);

    const story = screen.getAllByRole('button', { name: 'Still opens' })[0];
    fireEvent.press(story);

    expect(mockNavigate).toHaveBeenLastCalledWith('Article', { id: 5 });
  });

  it.each(templates)('%s draws nothing but a frame for a section that is not a record', (_, T) => {
    render(<T data={toSection('section')} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['under a lead story, as a vertical card', [{ id: 1, title: 'Lead' }]],
    ['alone in its section, as the lead overlay card', []],
  ])('the environment promo card opens its tag page %s', (_, articles) => {
    render(<Tpl2 data={toSection({ sectionID: 'environment', articles })} />);

    const promo = screen.getAllByRole('button', { name: ENVIRONMENT_PROMO.title });
    for (const target of promo) fireEvent.press(target);

    expect(promo.length).toBeGreaterThan(0);
    expect(mockNavigate.mock.calls).toEqual(
      promo.map(() => ['Category', { category: 'environment', isTag: true }]),
    );
  });
});
