/*
 * Renders the gallery screen against a mocked content client and checks which section headings
 * appear. Each test starts from three successful answers; the table cases then spoil one of them
 * before rendering, and expect the failure notice, no headings for the sections that request
 * feeds, and the sections that need no request still in place.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { getAuthors, getHomeData, getNewsFeedPosts } from '@/content/client';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { GalleryScreen } from '@/dev/GalleryScreen';

jest.mock('@/content/client', () => ({
  getNewsFeedPosts: jest.fn(),
  getAuthors: jest.fn(),
  getHomeData: jest.fn(),
}));
// Jest hoists this call above the imports, so the factory has to load its helper with `require`
// rather than use an imported name.
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

const mockedPosts = jest.mocked(getNewsFeedPosts);
const mockedAuthors = jest.mocked(getAuthors);
const mockedHome = jest.mocked(getHomeData);

const writer = { name: 'Ann Lee', slug: 'ann-lee', avatar: '/img/ann.jpg', bio: 'Covers ports.' };
const posts = [1, 2, 3].map((n) => ({
  id: n,
  title: `Story ${n}`,
  abstract: `Abstract ${n}.`,
  featImage: `/img/${n}.jpg`,
  url: `/news/story-${n}/`,
  authors: [writer],
  pubDate: '2026-12-20 10:00:00',
  capelo: 'Live',
  mainCategory: { name: 'Economy', url: '/category/economy/' },
}));
/**
 * The opinions entry stands second, so its story is found only by matching `sectionTemplate`, not
 * by taking the first section.
 */
const home = [
  { sectionTemplate: 'homeSlider', articles: posts },
  { sectionTemplate: 'opinions', articles: [{ id: 9, title: 'A view', authors: [writer] }] },
];

const ALWAYS = ['Empty record', 'Ad slots', 'List rows with ads'];
const FROM_POSTS = [
  'Vertical card',
  'Overlay card',
  'Title and date',
  'Minimal with image',
  'Byline',
  'Kicker',
  'Date line',
  'Image',
];

const headings = () => screen.getAllByRole('header').map((node) => node.props.children);

beforeEach(() => {
  memoryKvStore.reset();
  // The mocks are shared by the whole file, so setting all three answers again keeps one case's
  // rejection out of the next test.
  mockedPosts.mockResolvedValue(posts);
  mockedAuthors.mockResolvedValue([writer]);
  mockedHome.mockResolvedValue(home);
});

describe('GalleryScreen', () => {
  it('draws every section from the records it loaded', async () => {
    render(<GalleryScreen />);
    await waitFor(() => expect(screen.queryByText('Loading records…')).toBeNull());

    // `arrayContaining` ignores order and extra headings; only a missing one fails.
    expect(headings()).toEqual(
      expect.arrayContaining([...FROM_POSTS, 'Opinion', 'Author card', ...ALWAYS]),
    );
    expect(screen.queryByText('The records could not be loaded.')).toBeNull();
    expect(screen.getAllByText('Story 1').length).toBeGreaterThan(1);
    expect(screen.getByText('A view')).toBeTruthy();
    // The linked and the unlinked author card.
    expect(screen.getAllByText('Covers ports.')).toHaveLength(2);
    expect(screen.getAllByTestId('ad-slot').length).toBeGreaterThan(0);
  });

  // Each row's setup is a function because it must run after `beforeEach`, which would otherwise
  // overwrite the failure. The error object row resolves, yet counts as failed because the answer
  // is not an array.
  it.each([
    ['the feed rejects', () => mockedPosts.mockRejectedValue(new Error('down')), FROM_POSTS],
    [
      'the feed answers an error object',
      () => mockedPosts.mockResolvedValue({ code: 'x' }),
      FROM_POSTS,
    ],
    [
      'the authors reject',
      () => mockedAuthors.mockRejectedValue(new Error('down')),
      ['Author card'],
    ],
    ['the home page rejects', () => mockedHome.mockRejectedValue(new Error('down')), ['Opinion']],
  ])('says so when %s and draws the rest', async (_, fail, missing) => {
    // Must precede the render: the records are requested in an effect on mount.
    fail();
    render(<GalleryScreen />);

    expect(await screen.findByText('The records could not be loaded.')).toBeTruthy();
    const shown = headings();
    for (const title of missing) expect(shown).not.toContain(title);
    expect(shown).toEqual(expect.arrayContaining(ALWAYS));
  });
});
