/*
 * Checks that `CommentsSection` shows the discussion thread only when the stored consent list
 * allows comments, and a note with a button to the consent screen otherwise. Each test sets what
 * `getStoredData` will answer, draws the section and lets the read settle. `refocus` then plays
 * the screen coming back into view, which must start a new read. The web view is replaced by a
 * plain view, so its props show the page, styles and handlers it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DOMAIN } from '@/config/settings';
import { commentsPageConfig } from '@/article/commentsPage';
import CommentsSection from '@/article/CommentsSection';
import { forgetConsentAnswer } from '@/content/consentAnswer';
import type { ConsentEntry } from '@/content/records';
import { getStoredData } from '@/content/store';
import { mockNavigation } from '@/test-utils/appNavigation';
import { settle } from '@/test-utils/settle';
import { refocus as refocusScreens } from '@/test-utils/focus';

const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);
jest.mock('@/content/store', () => ({ getStoredData: jest.fn() }));
const mockOpenAddress = jest.fn(async () => undefined);
jest.mock('@/ui/navigation/useOpenAddress', () => ({ useOpenAddress: () => mockOpenAddress }));
// The web view stands in as a plain view that keeps what the section gave it.
jest.mock('@/platform/WebView', () => {
  // Passes the props on untouched, so the section's own `testID` is what the tests find and its
  // handlers can be called from `props`.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: (props: object) => createElement(View, props) };
});

// The screen's focus, played by the test (`refocus`).
jest.mock('@react-navigation/native', () => require('@/test-utils/focus').focusModule());

const mockedRead = jest.mocked(getStoredData);

const NOTE_START = "Under the EU's GDPR regulations";
const NOTE =
  "Under the EU's GDPR regulations you will not be able to read or make comments under articles unless you accept OV cookies because the commenting platform, Disqus, will be automatically disabled. This is because Disqus is a third-party platform that uses cookies and/or trackers.";
const article = { articleId: 42, articleUrl: '/news/port-reopens/', articleTitle: 'Port reopens' };

/**
 * The focus change runs inside `act`, then `settle` lets the read it started answer before the
 * test looks again.
 */
async function refocus() {
  await act(async () => refocusScreens());
  await settle();
}

/**
 * With `undefined` the list still holds the analytics entry, so that case means a stored list
 * without a word on comments, not an empty one.
 */
function consent(comments: boolean | undefined): ConsentEntry[] {
  const list: ConsentEntry[] = [{ id: 'analytics', value: true }];
  return comments === undefined ? list : [...list, { id: 'comments', value: comments }];
}

const thread = () => screen.queryByTestId('comments-thread');
/**
 * Matches the opening words only; one test compares the full wording. The phrase has no characters
 * special to a regular expression, so it needs no escaping.
 */
const note = () => screen.queryByText(new RegExp(`^${NOTE_START}`));

async function renderSection() {
  render(<CommentsSection {...article} />);
  await settle();
}

beforeEach(() => {
  mockOpenAddress.mockClear();
  jest.clearAllMocks();
  // Done before each draw so that a test does not start with the answer an earlier one left
  // behind.
  forgetConsentAnswer();
  // `clearAllMocks` keeps implementations, so this also undoes a refusal or a failed read set by
  // the previous test.
  mockedRead.mockResolvedValue(consent(true));
});

it('shows the thread of the article when the reader allows comments', async () => {
  await renderSection();
  expect(mockedRead).toHaveBeenCalledWith('user_consent_service');
  expect(note()).toBeNull();

  const view = screen.getByTestId('comments-thread').props;
  expect(view).toMatchObject({
    autoHeight: true,
    viewport: 'width=device-width, user-scalable=no',
    // A link that opens a new window leaves the thread where it is.
    newWindowsOutside: true,
  });
  expect(view.source.baseUrl).toBeUndefined();
  expect(view.injectedCss).toMatch(/\.commentsCnt\s*{\s*padding:\s*10px;?\s*}/);
  const config = commentsPageConfig(article);
  expect(config).toEqual({
    url: `${DOMAIN}/news/port-reopens/`,
    identifier: `42 ${DOMAIN}/?p=42`,
    title: 'Port reopens',
  });
  // Each value must stand in the page as a double-quoted string. The identifier holds both the
  // bare id and the `?p=42` address, so changing either part changes the thread's identity.
  for (const value of Object.values(config)) expect(view.source.html).toContain(`"${value}"`);
});

it('writes what the page posts to the debug log and nothing more', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderSection();
  act(() => screen.getByTestId('comments-thread').props.onMessage('resized'));
  expect(log).toHaveBeenCalledWith('[comments]', 'resized');
  expect(mockOpenAddress).not.toHaveBeenCalled();
  log.mockRestore();
});

it('follows a link the reader taps in the thread through the address router', async () => {
  await renderSection();
  const view = screen.getByTestId('comments-thread').props;
  expect(view).toMatchObject({ allowsForms: true, newWindowsOutside: true });
  act(() => view.onLinkTap('https://elsewhere.example/profile'));
  expect(mockOpenAddress.mock.calls).toEqual([['https://elsewhere.example/profile']]);
});

// Each row holds a function, called inside the test. Setting the mock while the table is built
// would be undone by `beforeEach`.
it.each([
  ['comments switched off', () => mockedRead.mockResolvedValue(consent(false))],
  ['no "comments" entry', () => mockedRead.mockResolvedValue(consent(undefined))],
  ['no stored list', () => mockedRead.mockResolvedValue(undefined)],
  ['a failed read', () => mockedRead.mockRejectedValue(new Error('store gone'))],
])('shows the note with %s, whose button opens the consent screen', async (_case, stored) => {
  stored();
  await renderSection();
  expect(thread()).toBeNull();
  expect(note()).toHaveTextContent(NOTE, { exact: true });
  // The default normalizer trims text, so the identity function is passed to keep the leading
  // space part of the match.
  expect(
    screen.getByText(' Click here to change your cookie preferences', { normalizer: (t) => t }),
  ).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Change your cookie preferences' }));
  expect(mockNavigate).toHaveBeenCalledWith('ConsentAlert');
});

it('shows the note until the permission has been read', async () => {
  // This promise never settles, which freezes the section in its state before the first answer.
  mockedRead.mockReturnValue(new Promise(() => undefined));
  await renderSection();
  expect(note()).toBeOnTheScreen();
});

it('reads the permission again each time the screen comes back into view', async () => {
  mockedRead.mockResolvedValue(consent(false));
  await renderSection();
  expect(note()).toBeOnTheScreen();

  // The reader allowed comments on the consent screen and closed it.
  mockedRead.mockResolvedValue(consent(true));
  await refocus();
  expect(thread()).toBeOnTheScreen();

  // ... and later took the permission back.
  mockedRead.mockResolvedValue(consent(false));
  await refocus();
  expect(note()).toBeOnTheScreen();
  // One read for the first draw and one for each of the two returns.
  expect(mockedRead).toHaveBeenCalledTimes(3);
});

it('ignores a read that answers after the screen lost focus', async () => {
  // The empty function gives the variable a value of the right type until the promise below hands
  // over its `resolve`.
  let answerLate: (list: ConsentEntry[]) => void = () => undefined;
  mockedRead.mockResolvedValueOnce(consent(false)).mockReturnValueOnce(
    new Promise((resolve) => {
      answerLate = resolve;
    }),
  );
  // The answers queue up in order: refused for the first draw, held back for the first return,
  // refused for the second.
  mockedRead.mockResolvedValueOnce(consent(false));
  await renderSection();
  await refocus(); // starts the read that is held back
  await refocus(); // the screen left and came back: a new read
  // The held read now says comments are allowed. Had the section taken it, the thread would
  // replace the note, although the newer read refused.
  await act(async () => answerLate(consent(true)));
  expect(note()).toBeOnTheScreen();
});
