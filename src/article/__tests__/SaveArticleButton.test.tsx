import { act, fireEvent, render, screen } from '@testing-library/react-native';

import SaveArticleButton from '@/article/SaveArticleButton';
import type { SavedArticle } from '@/content/records';
import { picturesToKeep } from '@/article/picturesToKeep';
import { completeSavedArticle, removeArticle, saveArticle } from '@/content/savedArticles';
import { memorySavedDatabase } from '@/content/storage/memorySavedDatabase';
import { showToast } from '@/platform/toast';
import { theme } from '@/ui/theme';

// The real saved list over the in-memory table, its changes watched: the mark follows
// what the list holds, so a save or removal a test makes up by hand changes nothing.
jest.mock('@/content/savedArticles', () => {
  const actual = jest.requireActual('@/content/savedArticles');
  return {
    ...actual,
    completeSavedArticle: jest.fn(),
    saveArticle: jest.fn(actual.saveArticle),
    removeArticle: jest.fn(actual.removeArticle),
  };
});
jest.mock('@/platform/toast', () => ({ showToast: jest.fn() }));

const actual =
  jest.requireActual<typeof import('@/content/savedArticles')>('@/content/savedArticles');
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
    for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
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

let warn: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  mockedComplete.mockResolvedValue(false);
});
afterEach(async () => {
  // Empties the list between tests through the app's own removals, so the index the
  // app holds in memory is emptied with the table.
  memorySavedDatabase.reset();
  await act(async () => {
    for (const id of [42, '42']) await actual.removeArticle(id);
  });
  warn.mockRestore();
});

describe('the saved state it shows', () => {
  it('is on for an article in the saved list, by its id', async () => {
    await actual.saveArticle(article);
    await renderButton();
    expectMark(true);
  });

  it('is off for an article not in the list, and for the same id given as text', async () => {
    await actual.saveArticle({ ...article, id: '42' } as unknown as SavedArticle);
    await renderButton();
    expectMark(false);
  });

  it('follows a save and a removal made elsewhere, with nothing handed over again', async () => {
    await renderButton();
    expectMark(false);
    await act(async () => {
      await actual.saveArticle(article);
    });
    expectMark(true);
    await act(async () => {
      await actual.removeArticle(42);
    });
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
    ['reports the write failed', () => mockedSave.mockResolvedValueOnce(false)],
    ['rejects', () => mockedSave.mockRejectedValueOnce(new Error('disk full'))],
  ])('shows the error and no mark when the save %s', async (_case, failSave) => {
    failSave();
    await renderButton();
    fireEvent.press(toggle());
    await settle();
    expect(mockedToast.mock.calls).toEqual([[SAVE_ERROR]]);
    expectMark(false);
  });

  it('on a saved article removes it by id and clears the mark', async () => {
    await actual.saveArticle(article);
    await renderButton();
    fireEvent.press(toggle());
    await settle();
    expect(mockedRemove).toHaveBeenCalledWith(42);
    expect(mockedSave).not.toHaveBeenCalled();
    expect(mockedToast.mock.calls).toEqual([[REMOVED_TOAST]]);
    expectMark(false);
  });

  it.each([
    ['reports failure', () => mockedRemove.mockResolvedValueOnce(false)],
    ['rejects', () => mockedRemove.mockRejectedValueOnce(new Error('locked'))],
  ])('keeps the mark and shows the error when the removal %s', async (_case, failRemoval) => {
    failRemoval();
    await actual.saveArticle(article);
    await renderButton();
    fireEvent.press(toggle());
    await settle();
    expect(mockedToast.mock.calls).toEqual([[REMOVE_ERROR]]);
    expectMark(true);
  });

  it('while a save is on its way starts a save of its own, and the mark follows the answers', async () => {
    const first = deferred<boolean>();
    const second = deferred<void>();
    mockedSave
      .mockReturnValueOnce(first.promise)
      .mockImplementationOnce((record, picturesOf) =>
        second.promise.then(() => actual.saveArticle(record, picturesOf)),
      );
    await renderButton();

    fireEvent.press(toggle());
    fireEvent.press(toggle());
    expect(mockedSave).toHaveBeenCalledTimes(2);
    expect(mockedRemove).not.toHaveBeenCalled();

    await act(async () => first.resolve(false));
    expectMark(false);
    await act(async () => second.resolve());
    await settle();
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
    await actual.saveArticle(article);
    const { rerender } = await renderButton({ article: { ...article, content: undefined } });
    fireEvent.press(toggle());
    await settle();
    mockedComplete.mockClear();
    rerender(<SaveArticleButton article={article} />);
    await settle();
    expect(mockedComplete).not.toHaveBeenCalled();
  });
});
