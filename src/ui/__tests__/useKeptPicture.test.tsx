/**
 * The picture view with the saved-articles list behind it: a saved article's picture is
 * drawn from its kept copy; any other picture is asked of the site.
 */
import { act, render, screen } from '@testing-library/react-native';

import { removeArticle, saveArticle } from '@/content/savedArticles';
import { memoryPictureFiles, memorySavedDatabase } from '@/content/storage/memorySavedDatabase';
import { ImageComponent } from '@/ui/ImageComponent';

jest.mock('expo-image', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const Image = (props: object) => createElement(View, { testID: 'picture', ...props });
  return { Image };
});

const uri = () => (screen.getByTestId('picture').props.source as { uri: string }).uri;

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

afterEach(() => {
  memorySavedDatabase.reset();
  memoryPictureFiles.reset();
});

it('draws a saved picture from its copy, waiting for the copy rather than asking the site', async () => {
  await saveArticle({ id: 1, featImage: '/uploads/kept.jpg' }, () => [
    { source: '/uploads/kept.jpg', address: 'https://site.example/kept.jpg' },
  ]);
  await settle();

  const release = memoryPictureFiles.hold('uri');
  render(<ImageComponent url="/uploads/kept.jpg" width={100} height={50} />);
  await settle();
  expect(screen.queryByTestId('picture')).toBeNull();
  release();
  await settle();
  expect(uri()).toBe('kept:https://site.example/kept.jpg');

  // Once the article is removed, the picture comes from the site again.
  await act(() => removeArticle(1).then(() => undefined));
  await settle();
  expect(uri()).toMatch(/\/image\/s\d+x\d+\/fill\/path\/\/uploads\/kept\.jpg$/);
});

it('leaves a picture drawn from the site as it is when a copy of it is kept afterwards', async () => {
  render(<ImageComponent url="/uploads/later.jpg" width={100} height={50} />);
  await settle();
  const fromSite = uri();
  act(() => screen.getByTestId('picture').props.onLoad({}));
  await act(() =>
    saveArticle({ id: 2, featImage: '/uploads/later.jpg' }, () => [
      { source: '/uploads/later.jpg', address: 'https://site.example/later.jpg' },
    ]).then(() => undefined),
  );
  await settle();
  expect(memoryPictureFiles.copies.has('https://site.example/later.jpg')).toBe(true);
  expect(uri()).toBe(fromSite);
});

it('asks the site for a picture no saved article keeps', async () => {
  render(<ImageComponent url="/uploads/other.jpg" width={100} height={50} />);
  await settle();
  expect(uri()).toMatch(/\/image\/s\d+x\d+\/fill\/path\/\/uploads\/other\.jpg$/);
});
