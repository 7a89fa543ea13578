import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getHomeData } from '@/content/client';
import { startStartupRequests } from '@/content/startupRequests';
import type { HomeSection } from '@/content/records';
import { BlockRender } from '@/home/BlockRender';
import type { SectionViewProps } from '@/home/SectionView';
import { expectConsoleErrors } from '@/test-utils/consoleErrors';
import { refocus } from '@/test-utils/focus';
import { isRefreshing, pullToRefresh, showWholeList } from '@/test-utils/lists';
import { forgetKeptEdition } from '@/test-utils/keptEdition';

jest.mock('@/content/client', () => ({
  getHomeData: jest.fn(),
  getBreakingNews: jest.fn(() => new Promise(() => {})),
  getMenus: jest.fn(() => new Promise(() => {})),
}));
// A home page that has come in by the time the home tab is made, when a test sets one.
const mockArrived: { next?: { answer: unknown } } = {};
jest.mock('@/content/startupRequests', () => {
  const actual = jest.requireActual('@/content/startupRequests');
  return {
    ...actual,
    takeArrivedStartupAnswer: (key: 'homePage') => {
      const arrived = mockArrived.next;
      mockArrived.next = undefined;
      return arrived ?? actual.takeArrivedStartupAnswer(key);
    },
  };
});
jest.mock('@/ui/SocialMedia', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return { SocialMedia: () => <MockText>Social links</MockText> };
});
jest.mock('@/home/SectionView', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  // The rows of the list still know which templates draw columns of cards.
  const actual = jest.requireActual('@/home/SectionView');
  return {
    ...actual,
    __esModule: true,
    default: function MockSectionView({ section, lifted }: SectionViewProps) {
      return (
        <MockText>
          {`row ${section.frame.title}` +
            (section.template === 'opinions'
              ? ` with ${Object.keys(lifted.companions).sort().join(',')}`
              : '') +
            (section.template === 'homeSlider' && lifted.sideCard
              ? ` beside ${lifted.sideCard.title}`
              : '')}
        </MockText>
      );
    },
  };
});

// Focus is the tab coming into view: the test says when (`refocus`).
jest.mock('@react-navigation/native', () => require('@/test-utils/focus').focusModule());

const fetchHome = jest.mocked(getHomeData);
// The stand-in rows name a section by its heading.
const sections = (...ids: string[]): HomeSection[] =>
  ids.map((sectionID) => ({ sectionID, title: sectionID, sectionTemplate: 'tpl1' }));

/** The home answers in the order they are asked for; each waits for the test. */
let answers: { resolve: (value: unknown) => void; reject: (error: Error) => void }[];

beforeEach(forgetKeptEdition);
afterEach(forgetKeptEdition);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-23T10:00:00Z') });
  answers = [];
  fetchHome.mockReset();
  fetchHome.mockImplementation(
    () =>
      new Promise<unknown>((resolve, reject) => {
        answers.push({ resolve, reject });
      }) as ReturnType<typeof getHomeData>,
  );
});

afterEach(() => jest.useRealTimers());

async function answer(index: number, value: unknown) {
  await act(async () => answers[index].resolve(value));
  // The list draws its first two rows at once and the rest in later batches.
  await act(async () => jest.runOnlyPendingTimers());
}

/** Gives the list a tall window, so it draws the rows beyond its first two. */
function passSeconds(seconds: number) {
  act(() => jest.setSystemTime(Date.now() + seconds * 1000));
}

function focus() {
  act(() => refocus());
}

const refreshing = () => isRefreshing(screen.getByTestId('home-list'));
const pull = () => pullToRefresh(screen.getByTestId('home-list'));

describe('BlockRender', () => {
  it('shows the sections of the first answer under the header, with the social links after them', async () => {
    render(<BlockRender HeaderComponent={() => <Text>Search box</Text>} />);
    expect(fetchHome).toHaveBeenCalledTimes(1);
    expect(refreshing()).toBe(true);
    expect(screen.getByText('Search box')).toBeOnTheScreen();
    expect(screen.queryByText('Social links')).toBeNull();

    await answer(0, sections('lead', 'news'));
    expect(screen.getByText('row lead')).toBeOnTheScreen();
    expect(screen.getByText('row news')).toBeOnTheScreen();
    expect(screen.getByText('Social links')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  it('draws the home page asked for when the app started, and asks again only on a pull', async () => {
    startStartupRequests();
    expect(fetchHome).toHaveBeenCalledTimes(1);
    render(<BlockRender />);
    expect(fetchHome).toHaveBeenCalledTimes(1);
    await answer(0, sections('early'));
    expect(screen.getByText('row early')).toBeOnTheScreen();

    pull();
    expect(fetchHome).toHaveBeenCalledTimes(2);
    await answer(1, sections('later'));
    expect(screen.getByText('row later')).toBeOnTheScreen();
  });

  it.each([
    ['sections', sections('early'), ['row early']],
    ['an error object', { code: 'rest_no_route' }, []],
  ])(
    'draws a home page that came in while the app started (%s) at once, without asking for it',
    async (_name, early, rows) => {
      mockArrived.next = { answer: early };
      render(<BlockRender />);
      expect(fetchHome).not.toHaveBeenCalled();
      expect(refreshing()).toBe(false);
      for (const row of rows) expect(screen.getByText(row)).toBeOnTheScreen();

      pull();
      expect(fetchHome).toHaveBeenCalledTimes(1);
      await answer(0, sections('later', 'news'));
      expect(screen.getByText('row later')).toBeOnTheScreen();
      expect(screen.queryByText('row early')).toBeNull();
    },
  );

  it('hands the lifted sections to the rows that draw them', async () => {
    render(<BlockRender />);
    await answer(0, [
      { sectionID: 'top', title: 'top', sectionTemplate: 'homeSlider' },
      {
        sectionID: 'side',
        title: 'side',
        sectionTemplate: 'sideSlot',
        articles: [{ title: 'side' }],
      },
      { sectionID: 'ourView', title: 'ourView' },
      { sectionID: 'legalView', title: 'legalView' },
      { sectionID: 'opinions', title: 'opinions', sectionTemplate: 'opinions' },
    ]);
    showWholeList(screen.getByTestId('home-list'), { height: 4000, contentHeight: 200 });
    expect(screen.getByText('row top beside side')).toBeOnTheScreen();
    expect(screen.getByText('row opinions with legalView,ourView')).toBeOnTheScreen();
    expect(screen.getByText('row side')).toBeOnTheScreen();
    expect(screen.queryByText('row ourView')).toBeNull();
  });

  it('draws a long column of cards as rows of a few cards, between the sections around it', async () => {
    render(<BlockRender />);
    await answer(0, [
      { sectionID: 'top', title: 'top', sectionTemplate: 'homeSlider' },
      {
        sectionID: 'world',
        title: 'world',
        sectionTemplate: 'tpl7',
        articles: Array.from({ length: 7 }, (_, i) => ({ id: i, title: `Story ${i}` })),
      },
      { sectionID: 'news', title: 'news', sectionTemplate: 'tpl1' },
    ]);
    showWholeList(screen.getByTestId('home-list'), { height: 4000, contentHeight: 200 });
    expect(screen.getAllByText(/^row /).map((row) => row.props.children)).toEqual([
      'row top',
      'row world',
      'row world',
      'row world',
      'row news',
    ]);
  });

  it('leaves out a section whose record throws as it is read, and keeps the rest', async () => {
    // Records that throw when their stories are read, as a getter the site never sends would.
    const throwing = (record: HomeSection): HomeSection =>
      Object.defineProperty(record, 'articles', {
        get() {
          throw new Error(`cannot read ${String(record.sectionID)}`);
        },
      });
    const logged = expectConsoleErrors(/cannot read broken/);
    render(<BlockRender />);
    await answer(0, [
      { sectionID: 'lead', title: 'lead', sectionTemplate: 'tpl1' },
      throwing({ sectionID: 'broken', title: 'broken', sectionTemplate: 'tpl1' }),
      throwing({ sectionID: 'ourView', title: 'ourView' }),
      { sectionID: 'legalView', title: 'legalView' },
      { sectionID: 'opinions', title: 'opinions', sectionTemplate: 'opinions' },
    ]);
    showWholeList(screen.getByTestId('home-list'), { height: 4000, contentHeight: 200 });
    expect(screen.getByText('row lead')).toBeOnTheScreen();
    expect(screen.queryByText('row broken')).toBeNull();
    expect(screen.getByText('row opinions with legalView')).toBeOnTheScreen();
    expect(screen.getByText('Social links')).toBeOnTheScreen();
    logged.verify();
  });

  it.each([
    ['a failed request', new Error('offline')],
    ['an error object', { code: 'rest_no_route', data: { status: 404 } }],
    ['an empty list', []],
    ['no answer', undefined],
  ])('keeps the sections on screen after %s to a pull', async (_case, bad) => {
    render(<BlockRender />);
    await answer(0, sections('lead'));

    pull();
    expect(fetchHome).toHaveBeenCalledTimes(2);
    expect(refreshing()).toBe(true);
    if (bad instanceof Error) await act(async () => answers[1].reject(bad));
    else await answer(1, bad);

    expect(screen.getByText('row lead')).toBeOnTheScreen();
    expect(screen.getByText('Social links')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });

  it.each([
    ['fails', (index: number) => act(async () => answers[index].reject(new Error('offline')))],
    [
      'brings an error object',
      (index: number) => answer(index, { code: 'rest_no_route', data: { status: 404 } }),
    ],
    ['brings no sections', (index: number) => answer(index, [])],
  ])(
    'says so under the header when the first load %s, and clears it once a pull brings sections',
    async (_case, spoil) => {
      render(<BlockRender HeaderComponent={() => <Text>Search box</Text>} />);
      await spoil(0);
      expect(screen.getByText('Search box')).toBeOnTheScreen();
      expect(
        screen.getByText('Could not load the home page. Pull down to try again.'),
      ).toBeOnTheScreen();
      expect(screen.queryByText('Social links')).toBeNull();
      // Nothing to go back up to.
      expect(screen.queryByRole('button', { name: 'Back to top' })).toBeNull();

      pull();
      // While the new try is on its way the indicator speaks for the page.
      expect(screen.queryByTestId('load-failed')).toBeNull();
      await answer(1, sections('lead'));
      expect(screen.getByText('row lead')).toBeOnTheScreen();
      expect(screen.queryByTestId('load-failed')).toBeNull();
    },
  );

  it('keeps its sections, and says nothing, when a pull after them fails', async () => {
    render(<BlockRender />);
    await answer(0, sections('lead'));
    pull();
    await act(async () => answers[1].reject(new Error('offline')));
    expect(screen.getByText('row lead')).toBeOnTheScreen();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('refreshes on a focus only once the last refresh is more than a minute old', async () => {
    render(<BlockRender />);
    await answer(0, sections('lead'));

    passSeconds(30);
    focus();
    expect(fetchHome).toHaveBeenCalledTimes(1);

    passSeconds(31);
    focus();
    expect(fetchHome).toHaveBeenCalledTimes(2);
    await answer(1, sections('fresh'));
    expect(screen.getByText('row fresh')).toBeOnTheScreen();

    // The refresh on focus set a new time.
    passSeconds(30);
    focus();
    expect(fetchHome).toHaveBeenCalledTimes(2);
  });

  it('does not count a pull as the refresh a focus waits for', async () => {
    render(<BlockRender />);
    await answer(0, sections('lead'));
    passSeconds(120);
    pull();
    passSeconds(20);
    focus();
    expect(fetchHome).toHaveBeenCalledTimes(3);
  });

  it('lets the answer that arrives last stand', async () => {
    render(<BlockRender />);
    await answer(0, sections('first'));
    pull();
    pull();
    await answer(2, sections('third'));
    await answer(1, sections('second'));
    expect(screen.getByText('row second')).toBeOnTheScreen();
    expect(screen.queryByText('row third')).toBeNull();
  });

  it('changes nothing when the answer comes after the list has gone', async () => {
    const error = jest.spyOn(console, 'error');
    const { unmount } = render(<BlockRender />);
    unmount();
    await answer(0, sections('late'));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('stands the scroll-to-top button over the list', async () => {
    render(<BlockRender />);
    await answer(0, sections('lead'));
    expect(screen.getByRole('button', { name: 'Back to top' })).toBeOnTheScreen();
  });
});
