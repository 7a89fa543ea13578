/**
 * The save toggle on the real saved-articles list (over the in-memory table): what the
 * reader sees when the device has no room, and a body that arrives after the save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import SaveArticleButton from '@/article/SaveArticleButton';
import type { SavedArticle } from '@/content/records';
import { getSavedArticle, getSavedCards, saveArticle } from '@/content/savedArticles';
import { memoryPictureFiles, memorySavedDatabase } from '@/content/storage/memorySavedDatabase';
import { showToast } from '@/platform/toast';

jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const toggle = () => screen.getByRole('switch', { name: 'Save article' });

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  memorySavedDatabase.reset();
  warn.mockRestore();
});

it('a save the device has no room for shows the failed-save toast and loses nothing saved', async () => {
  await saveArticle({ id: 1, title: 'Kept', content: '<p>kept</p>' });
  memorySavedDatabase.failWith(
    'apply',
    Object.assign(new Error('quota'), { name: 'QuotaExceededError' }),
  );
  render(<SaveArticleButton article={{ id: 2, title: 'New', content: '<p>new</p>' }} />);
  await settle();
  fireEvent.press(toggle());
  await settle();

  expect(showToast).toHaveBeenCalledWith({
    type: 'error',
    text1: 'Error',
    text2: 'Could not save the article',
  });
  expect(toggle()).not.toBeChecked();
  expect([...memorySavedDatabase.rows.keys()]).toEqual(['1']);
  await expect(getSavedCards()).resolves.toEqual([{ id: 1, title: 'Kept' }]);
  await expect(getSavedArticle(1)).resolves.toEqual({
    id: 1,
    title: 'Kept',
    content: '<p>kept</p>',
  });
});

it('a save made before the body arrived gets the body, and its pictures, while the reader stays', async () => {
  const post: SavedArticle = { id: 3, title: 'Early' };
  const { rerender } = render(<SaveArticleButton article={post} />);
  await settle();
  fireEvent.press(toggle());
  await settle();
  await expect(getSavedArticle(3)).resolves.toEqual(post);

  const body = '<p>Text</p><img src="/image/s600x400/fill/path//uploads/quay.jpg">';
  rerender(<SaveArticleButton article={{ ...post, content: body }} />);
  await settle();
  await expect(getSavedArticle(3)).resolves.toEqual({ ...post, content: body });
  expect([...memoryPictureFiles.copies]).toEqual(
    expect.arrayContaining([
      expect.stringMatching(/\/image\/s600x400\/fill\/path\/\/uploads\/quay\.jpg$/),
    ]),
  );
});

it('a body that arrives after the reader removed the article is not saved', async () => {
  const post: SavedArticle = { id: 4, title: 'Gone' };
  await saveArticle(post);
  const { rerender } = render(<SaveArticleButton article={post} />);
  await settle();
  expect(toggle()).toBeChecked();
  fireEvent.press(toggle());
  await settle();
  rerender(<SaveArticleButton article={{ ...post, content: '<p>late</p>' }} />);
  await settle();
  await expect(getSavedArticle(4)).resolves.toBeUndefined();
});
