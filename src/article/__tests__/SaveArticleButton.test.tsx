import { act, fireEvent, render, screen } from '@testing-library/react-native';

import SaveArticleButton from '@/article/SaveArticleButton';
import type { SavedArticle } from '@/content/records';
import { picturesToKeep } from '@/article/picturesToKeep';
import {
  completeSavedArticle,
  isArticleSaved,
  removeArticle,
  saveArticle,
} from '@/content/savedArticles';
import { showToast } from '@/platform/toast';
import { theme } from '@/ui/theme';

jest.mock('@/content/savedArticles', () => ({
  isArticleSaved: jest.fn(),
  completeSavedArticle: jest.fn(),
  saveArticle: jest.fn(),
  removeArticle: jest.fn(),
}));
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const mockedLookup = jest.mocked(isArticleSaved);
const mockedComplete = jest.mocked(completeSavedArticle);
const mockedSave = jest.mocked(saveArticle);
const mockedRemove = jest.mocked(removeArticle);
const mockedToast = jest.mocked(showToast);

const article: SavedArticle = {
  id: 42,
  title: 'Port reopens',
  url: '/news/port-reopens/',
  content: '<p>Ships return.</p>',
};

const SAVED_TOAST = {
  type: 'success',
  text1: 'Article Saved',
  text2: 'You can find it in the saved section',
};
const SAVE_ERROR = { type: 'error', text1: 'Error', text2: 'Could not save the article' };
const REMOVED_TOAST = { type: 'info', text1: 'Article Removed' };
const REMOVE_ERROR = { type: 'error', text1: 'Error', text2: 'Could not remove the article' };

/** A promise the test settles by hand, to hold an answer back. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** Lets pending answers arrive. */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

const toggle = () => screen.getByRole('switch', { name: 'Save article' });

/** Whether the toggle shows the saved mark, as the reader's assistive tools hear it. */
function expectMark(saved: boolean) {
  if (saved) expect(toggle()).toBeChecked();
  else expect(toggle()).not.toBeChecked();
}

async function renderButton(props: { article?: SavedArticle | null } = { article }) {
  const view = render(<SaveArticleButton {...props} />);
  await settle();
  return view;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockedLookup.mockResolvedValue(false);
  mockedComplete.mockResolvedValue(false);
  mockedSave.mockResolvedValue(true);
  mockedRemove.mockResolvedValue(true);
});

describe('the saved state it starts with', () => {
  it('is on for an article in the saved list, looked up by its id', async () => {
    mockedLookup.mockResolvedValue(true);
    await renderButton();
    expect(mockedLookup).toHaveBeenCalledWith(42);
    expectMark(true);
  });

  it('is off for an article not in the list', async () => {
    await renderButton();
    expectMark(false);
  });

  it('is looked up again when the screen hands over the article with its body', async () => {
    const { rerender } = await renderButton({ article: { ...article, content: undefined } });
    mockedLookup.mockResolvedValue(true);
    rerender(<SaveArticleButton article={article} />);
    await settle();
    expect(mockedLookup).toHaveBeenCalledTimes(2);
    expectMark(true);
  });

  it('turns off when a later lookup fails, and stays on when a later one finds nothing', async () => {
    mockedLookup.mockResolvedValue(true);
    const { rerender } = await renderButton();

    mockedLookup.mockResolvedValue(false);
    rerender(<SaveArticleButton article={{ ...article }} />);
    await settle();
    expectMark(true);

    mockedLookup.mockRejectedValue(new Error('store gone'));
    rerender(<SaveArticleButton article={{ ...article }} />);
    await settle();
    expectMark(false);
  });
});

describe('a tap', () => {
  it('saves the whole record, body included, then tells so and shows the mark', async () => {
    await renderButton();
    fireEvent.press(toggle());
    await settle();
    expect(mockedSave).toHaveBeenCalledWith(article, picturesToKeep);
    expect(mockedToast.mock.calls).toEqual([[SAVED_TOAST]]);
    expectMark(true);
    expect(toggle()).toHaveStyle({ backgroundColor: theme.colors.red });
  });

  it.each([
    ['reports the write failed', () => mockedSave.mockResolvedValue(false)],
    ['rejects', () => mockedSave.mockRejectedValue(new Error('disk full'))],
  ])('shows the error and no mark when the save %s', async (_case, failSave) => {
    failSave();
    await renderButton();
    fireEvent.press(toggle());
    await settle();
    expect(mockedToast.mock.calls).toEqual([[SAVE_ERROR]]);
    expectMark(false);
  });

  it('on a saved article removes it by id and clears the mark', async () => {
    mockedLookup.mockResolvedValueOnce(true);
    await renderButton();
    fireEvent.press(toggle());
    await settle();
    expect(mockedRemove).toHaveBeenCalledWith(42);
    expect(mockedSave).not.toHaveBeenCalled();
    expect(mockedToast.mock.calls).toEqual([[REMOVED_TOAST]]);
    expectMark(false);
  });

  it.each([
    ['reports failure', () => mockedRemove.mockResolvedValue(false)],
    ['rejects', () => mockedRemove.mockRejectedValue(new Error('locked'))],
  ])('keeps the mark and shows the error when the removal %s', async (_case, failRemoval) => {
    failRemoval();
    mockedLookup.mockResolvedValueOnce(true);
    await renderButton();
    fireEvent.press(toggle());
    await settle();
    expect(mockedToast.mock.calls).toEqual([[REMOVE_ERROR]]);
    expectMark(true);
  });

  it('while a save is on its way starts a save of its own, and the mark follows the answers', async () => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    mockedSave.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await renderButton();

    fireEvent.press(toggle());
    fireEvent.press(toggle());
    expect(mockedSave).toHaveBeenCalledTimes(2);
    expect(mockedRemove).not.toHaveBeenCalled();

    await act(async () => first.resolve(false));
    expectMark(false);
    await act(async () => second.resolve(true));
    expectMark(true);
    expect(mockedToast.mock.calls).toEqual([[SAVE_ERROR], [SAVED_TOAST]]);
  });

  it('changes nothing on screen when the answer comes after the button has gone', async () => {
    const answer = deferred<boolean>();
    mockedSave.mockReturnValueOnce(answer.promise);
    const { unmount } = await renderButton();
    fireEvent.press(toggle());
    unmount();
    await act(async () => answer.resolve(true));
    expect(mockedToast).not.toHaveBeenCalled();
  });
});

describe('while the article is open and saved', () => {
  it('hands each new state of the article to the saved list to complete its copy', async () => {
    const bodiless = { ...article, content: undefined };
    const { rerender } = await renderButton({ article: bodiless });
    expect(mockedComplete).not.toHaveBeenCalled();

    // Saved before the body arrived: the saved copy is bodiless.
    fireEvent.press(toggle());
    await settle();
    expect(mockedComplete).toHaveBeenLastCalledWith(bodiless, picturesToKeep);

    rerender(<SaveArticleButton article={article} />);
    await settle();
    expect(mockedComplete).toHaveBeenLastCalledWith(article, picturesToKeep);
  });

  it('asks nothing once the article has been removed', async () => {
    mockedLookup.mockResolvedValueOnce(true);
    const { rerender } = await renderButton({ article: { ...article, content: undefined } });
    fireEvent.press(toggle());
    await settle();
    mockedComplete.mockClear();
    rerender(<SaveArticleButton article={article} />);
    await settle();
    expect(mockedComplete).not.toHaveBeenCalled();
  });
});
