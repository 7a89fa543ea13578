import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { DOMAIN } from '@/config/settings';
import ArticleHead from '@/article/ArticleHead';
import type { SavedArticle } from '@/content/records';
import { toArticle } from '@/content/viewData/article';
import { forgetConsentAnswer } from '@/content/consentAnswer';
import { memoryKvStore } from '@/content/storage/memoryKvStore';
import { ads } from '@/ui/ads/ads';

const mockNavigate = jest.fn();
const mockGoBack = jest.fn();
jest.mock('@/ui/navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: mockNavigate, goBack: mockGoBack }),
}));
// The picture view stands in as a plain view that keeps what the header gave it.
jest.mock('@/ui/ImageComponent', () => require('@/test-utils/standIns').pictureModule());

const post: SavedArticle = {
  id: 42,
  title: 'Port <i>reopens</i> &amp; ships return',
  url: '/news/port-reopens/',
  isAdvertorial: true,
  featImage: '/uploads/port.jpg',
  featImageCaption: 'Quay &amp; <b>cranes</b>',
  mainCategory: { name: 'Economy &amp; <b>Trade</b>', slug: `${DOMAIN}/category/economy/` },
  pubDate: '2020-03-05 10:00:00',
  authors: [{ name: 'Ann Lee', slug: 'ann-lee' }],
  content: '<p>Body</p>',
};

/** Lets the saved-state lookup and the ad slot's consent read answer. */
async function renderHead(data: SavedArticle | null | undefined) {
  render(<ArticleHead article={toArticle(data)} record={data ?? undefined} />);
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  memoryKvStore.reset();
  forgetConsentAnswer();
});

describe('ArticleHead with a full record', () => {
  it('shows the sponsored mark, the cleaned title and the caption exactly as written', async () => {
    await renderHead(post);
    expect(screen.getByText('SPONSORED')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Port reopens & ships return' })).toBeOnTheScreen();
    expect(screen.getByText('Quay &amp; <b>cranes</b>')).toBeOnTheScreen();
  });

  it('draws the picture the window width less 16 points wide, 1.33 times as wide as high', async () => {
    await renderHead(post);
    const picture = screen.getByTestId('picture').props;
    expect(picture.url).toBe('/uploads/port.jpg');
    expect(StyleSheet.flatten(picture.style)).toMatchObject({
      width: Dimensions.get('window').width - 16,
      aspectRatio: 1.33,
      maxWidth: '100%',
    });
  });

  it('opens the category page with the bare slug of a full category address', async () => {
    await renderHead(post);
    fireEvent.press(screen.getByRole('link', { name: 'Economy & Trade' }));
    expect(mockNavigate).toHaveBeenCalledWith('Category', { category: 'economy' });
  });

  it('goes back one screen from the arrow', async () => {
    await renderHead(post);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  it('holds the byline, the share and save buttons, and the roh1 slot at its end', async () => {
    await renderHead(post);
    expect(screen.getByRole('link', { name: 'Ann Lee' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Share article' })).toBeOnTheScreen();
    // Not saved yet: the saved list on the device is empty.
    expect(screen.getByRole('switch', { name: 'Save article' })).not.toBeChecked();
    expect(screen.getByTestId('GAMBannerAd').props.unitId).toBe(ads.roh1.adUnitId);
  });
});

describe('ArticleHead with what a record may lack', () => {
  it.each([
    ['no record', undefined],
    ['an empty record', {}],
    [
      'fields of the wrong kind',
      {
        title: 7,
        isAdvertorial: 'true',
        featImage: {},
        featImageCaption: ['x'],
        mainCategory: 'economy',
        pubDate: null,
        authors: 'Ann Lee',
        url: 5,
      } as unknown as SavedArticle,
    ],
    ['a category without a slug', { mainCategory: { name: 'Economy' } }],
  ])('draws the frame and the save toggle for %s', async (_case, data) => {
    await renderHead(data);
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Save article' })).toBeOnTheScreen();
    expect(screen.getByTestId('picture')).toBeOnTheScreen();
    expect(screen.queryByText('SPONSORED')).toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share article' })).toBeNull();
  });
});
