/**
 * The home page with a kept edition: drawn at once until the fresh answer comes, with
 * its time line when it is old or there is no connection, and refreshed by itself when
 * the connection comes back.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, render, screen } from '@testing-library/react-native';

import { getHomeData } from '@/content/client';
import { loadEdition } from '@/content/keptEdition/editionStore';
import { editionLine, editionTime } from '@/content/keptEdition/editionTime';
import type { HomeSection } from '@/content/records';
import { memoryEditionDatabase } from '@/content/storage/memorySavedDatabase';
import { BlockRender } from '@/home/BlockRender';
import type { SectionViewProps } from '@/home/SectionView';
import { fetchReachability } from '@/platform/reachability';
import { forgetKeptEdition } from '@/test-utils/keptEdition';

// Only getHomeData gets answers, set up before each test. The other calls return promises that
// never settle, so they can't change the page halfway through a test.
jest.mock('@/content/client', () => ({
  getHomeData: jest.fn(),
  getBreakingNews: jest.fn(() => new Promise(() => {})),
  getMenus: jest.fn(() => new Promise(() => {})),
  getPost: jest.fn(() => new Promise(() => {})),
  getPostContent: jest.fn(() => new Promise(() => {})),
}));
jest.mock('@/platform/reachability', () => ({ fetchReachability: jest.fn() }));
jest.mock('@/ui/SocialMedia', () => ({ SocialMedia: () => null }));
// The real module's other exports stay; only the default component becomes a line of text. A
// section titled "kept" draws "row kept", which is how the tests tell which edition is on screen.
jest.mock('@/home/SectionView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('@/home/SectionView'),
    __esModule: true,
    default: ({ section }: SectionViewProps) => <MockText>{`row ${section.frame.title}`}</MockText>,
  };
});
jest.mock('@react-navigation/native', () => require('@/test-utils/focus').focusModule());

const NOW = new Date('2026-12-23T10:00:00Z').getTime();
const sections = (...ids: string[]): HomeSection[] =>
  ids.map((sectionID) => ({ sectionID, title: sectionID, sectionTemplate: 'tpl1' }));

/**
 * Writes the edition straight into the in-memory database, so it has to run before start(), which
 * loads it from there.
 */
function keptEdition(home: HomeSection[], fetchedAt: number) {
  memoryEditionDatabase.marks.set('edition', JSON.stringify({ home, fetchedAt, order: [] }));
}

/**
 * One entry for each getHomeData call, in call order: answers[0] settles the first load,
 * answers[1] the refresh after it.
 */
let answers: { resolve: (value: unknown) => void; reject: (error: Error) => void }[];
/** What the connection watcher was given, to play a change of the connection. */
let connectionListener: ((state: { isConnected: boolean }) => void) | undefined;

// The in-memory database is shared by the tests of this file, so an edition left by one would be
// drawn by the next.
beforeEach(forgetKeptEdition);
afterEach(forgetKeptEdition);

beforeEach(() => {
  // The clock stands at NOW, so an edition's age is exactly what the test subtracts from it.
  jest.useFakeTimers({ now: NOW });
  answers = [];
  jest.mocked(getHomeData).mockImplementation(
    () =>
      new Promise<unknown>((resolve, reject) => {
        answers.push({ resolve, reject });
      }) as ReturnType<typeof getHomeData>,
  );
  jest.mocked(fetchReachability).mockResolvedValue({ isConnected: true });
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    connectionListener = listener as typeof connectionListener;
    return () => undefined;
  });
});
afterEach(() => jest.useRealTimers());

/**
 * The edition is loaded before the render so that it's there for the first draw. The empty act
 * then lets promises that have already resolved, such as the reachability answer, reach the page;
 * the home request stays open until the test settles it.
 */
async function start() {
  await loadEdition();
  render(<BlockRender />);
  await act(async () => undefined);
}

const line = () => screen.queryByTestId('edition-line');

describe('the home with a kept edition', () => {
  it('draws a young edition at once, with no line, and the fresh answer in its place', async () => {
    keptEdition(sections('kept'), NOW - 60_000);
    await start();
    expect(screen.getByText('row kept')).toBeOnTheScreen();
    expect(line()).toBeNull();
    await act(async () => answers[0].resolve(sections('fresh')));
    expect(screen.getByText('row fresh')).toBeOnTheScreen();
    expect(screen.queryByText('row kept')).toBeNull();
  });

  it('gives an older edition its time until the fresh answer comes, and keeps it when that fails', async () => {
    // Twenty minutes is old enough for the time line, while the one minute of the test above is
    // not.
    keptEdition(sections('kept'), NOW - 20 * 60_000);
    await start();
    // The expected time is built with editionTime because the clock time shown depends on the zone
    // the tests run in.
    expect(line()).toHaveTextContent(`The paper as of ${editionTime(NOW - 20 * 60_000, NOW)}.`);
    await act(async () => answers[0].reject(new Error('unreachable')));
    expect(screen.getByText('row kept')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('says it is offline; back online the home refreshes by itself and the line goes', async () => {
    jest.mocked(fetchReachability).mockResolvedValue({ isConnected: false });
    keptEdition(sections('kept'), NOW - 60_000);
    await start();
    await act(async () => answers[0].reject(new Error('offline')));
    // The edition is only a minute old, so here it's the missing connection that brings the line
    // up.
    expect(line()).toHaveTextContent(/^You're offline\. The paper as of \d\d:\d\d\.$/);
    expect(screen.getByText('row kept')).toBeOnTheScreen();

    // If no listener had been registered this call would do nothing, and the count of two requests
    // below would fail.
    await act(async () => connectionListener?.({ isConnected: true }));
    expect(answers).toHaveLength(2);
    await act(async () => answers[1].resolve(sections('fresh')));
    expect(screen.getByText('row fresh')).toBeOnTheScreen();
    expect(line()).toBeNull();
  });

  it('keeps each fresh answer that draws as the next edition', async () => {
    await start();
    await act(async () => answers[0].resolve(sections('fresh')));
    // Kept once the thread is idle.
    expect(memoryEditionDatabase.marks.has('edition')).toBe(false);
    // Runs the timers waiting now, but not those they set in turn, so a timer that keeps renewing
    // itself can't loop here.
    await act(async () => jest.runOnlyPendingTimers());
    const head = JSON.parse(memoryEditionDatabase.marks.get('edition')!);
    expect(head.home).toEqual(sections('fresh'));
  });
});

describe('the time line', () => {
  // Jest runs in a fixed zone away from UTC, so the times are the local ones.
  const local = (y: number, m: number, d: number, h: number, min: number) =>
    new Date(y, m, d, h, min).getTime();
  // Months count from 0, so local(2027, 0, 4, 8, 14) is 4 January, 08:14. In the last case the two
  // times are under eight hours apart but fall on different days: the calendar day brings in the
  // date, not a full 24 hours.
  it.each([
    [
      'today: the time alone',
      local(2027, 0, 4, 8, 14),
      local(2027, 0, 4, 9, 0),
      false,
      'The paper as of 08:14.',
    ],
    [
      'offline',
      local(2027, 0, 4, 8, 14),
      local(2027, 0, 4, 9, 0),
      true,
      "You're offline. The paper as of 08:14.",
    ],
    [
      'another day: with its date',
      local(2027, 0, 3, 23, 5),
      local(2027, 0, 4, 7, 0),
      false,
      'The paper as of 3 January, 23:05.',
    ],
  ])('%s', (_name, fetchedAt, now, offline, text) => {
    expect(editionLine(fetchedAt, now, offline)).toBe(text);
  });
});
