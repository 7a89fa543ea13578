/*
 * Draws the special reports section and checks its cards, their taps and its one request for the
 * yearly report. The section's own issues come first, and the page from twinreachPageData is added
 * behind them when it arrives, unless an issue with the same id is there already. The request
 * waits for a list of issues and is not repeated on redraws, after a failure, or when the row is
 * taken apart and drawn again with the same row memory.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DOMAIN } from '@/config/settings';
import { twinreachPageData } from '@/content/client';
import type { SitePage } from '@/content/records';
import { toSection } from '@/content/viewData/section';
import SpecialReport from '@/home/SpecialReport';
import { type RowMemory, RowMemoryContext } from '@/ui/rowMemory';
import { mockNavigation } from '@/test-utils/appNavigation';

jest.mock('@/content/client', () => ({ twinreachPageData: jest.fn() }));
// The picture view stands in as a plain view that keeps the address the card gave it.
jest.mock('@/ui/ImageComponent', () => require('@/test-utils/standIns').pictureModule());
const mockNavigate = mockNavigation.navigate;
jest.mock('@/ui/navigation/useAppNavigation', () =>
  require('@/test-utils/appNavigation').appNavigationModule(),
);

const pageData = jest.mocked(twinreachPageData);

const PAGE: SitePage = { id: 900, content: 'Our yearly report.', featImage: '/img/twinreach.jpg' };

const energy = {
  id: 11,
  title: 'Energy 2025',
  slug: 'energy-2025',
  description: 'Where the power comes from.',
  url: '/special-reports/energy-2025/',
  issue: { featImage: '/img/energy.jpg' },
};
/**
 * Without a picture and an address, this report covers both fallbacks: the card shows
 * /noImage.png, and its page address is built from the slug.
 */
const tourism = { id: 12, title: 'Tourism', slug: 'tourism', description: 'The season ahead.' };

/**
 * Takes unknown so that tests can pass lists, texts or nothing, just as the site's record might
 * hold them.
 */
const section = (latestIssues: unknown) =>
  toSection({ sectionTemplate: 'specialReports', title: 'From the site', latestIssues });

/** Draws the section and lets the page answer (or its failure) arrive. */
async function draw(latestIssues: unknown) {
  const view = render(<SpecialReport specialReports={section(latestIssues)} />);
  // An empty async act lets the settled promise of the mock run its handlers and the redraw they
  // cause, before the test looks at the screen.
  await act(async () => undefined);
  return view;
}

// Each card is one button, named by its title; its picture is decoration.
const cardTitles = () =>
  screen.getAllByRole('button').map((card) => card.props.accessibilityLabel as string);

beforeEach(() => {
  mockNavigate.mockClear();
  // A reset, not a clear: some tests leave a rejected or odd answer behind, and clearing would
  // keep it for the next test. The usual page is then set again.
  pageData.mockReset();
  pageData.mockResolvedValue(PAGE);
});

it('shows the latest issues under its own heading, then the yearly report', async () => {
  await draw([energy, tourism]);
  expect(screen.getByRole('header', { name: 'Special Reports' })).toBeOnTheScreen();
  expect(screen.queryByText('From the site')).toBeNull();
  expect(cardTitles()).toEqual(['Energy 2025', 'Tourism', 'Twinreach']);
  expect(screen.getByText('Where the power comes from.')).toBeOnTheScreen();
  expect(screen.getByText('Our yearly report.')).toBeOnTheScreen();
  // Hidden elements are included because the pictures are kept from screen readers, and a plain
  // query could pass them over. The order follows the cards, with the fallback picture for Tourism
  // in the middle.
  expect(
    screen
      .getAllByTestId('picture', { includeHiddenElements: true })
      .map((picture) => picture.props.url),
  ).toEqual(['/img/energy.jpg', '/noImage.png', '/img/twinreach.jpg']);
});

it('asks for the yearly report once, whatever the home page reloads', async () => {
  const view = await draw([energy]);
  view.rerender(<SpecialReport specialReports={section([tourism])} />);
  view.rerender(<SpecialReport specialReports={section([energy, tourism])} />);
  await act(async () => undefined);
  expect(pageData).toHaveBeenCalledTimes(1);
  expect(cardTitles()).toEqual(['Energy 2025', 'Tourism', 'Twinreach']);
});

it('keeps the yearly report while the home list has taken the row apart, and asks once', async () => {
  // The map lives outside the row, as it would in the list, so whatever the row stores there
  // outlasts its unmounting.
  const memory: RowMemory = new Map();
  const row = () => (
    <RowMemoryContext.Provider value={memory}>
      <SpecialReport specialReports={section([energy])} />
    </RowMemoryContext.Provider>
  );
  const first = render(row());
  // Out of view before the answer came: the request on its way is kept too.
  first.unmount();
  await act(async () => undefined);
  render(row());
  await act(async () => undefined);
  expect(cardTitles()).toEqual(['Energy 2025', 'Twinreach']);
  screen.unmount();
  // Back in view once more: drawn at once from what was kept.
  render(row());
  // Nothing is awaited between drawing and this check, so the yearly report has to be there from
  // the first drawing, read from the memory.
  expect(cardTitles()).toEqual(['Energy 2025', 'Twinreach']);
  expect(pageData).toHaveBeenCalledTimes(1);
});

it('asks first when the section arrives with its issues', async () => {
  const view = await draw(undefined);
  expect(pageData).not.toHaveBeenCalled();
  // An empty list is enough to ask, while undefined is not: the first means a section without
  // issues, the second that no list has come.
  view.rerender(<SpecialReport specialReports={section([])} />);
  await act(async () => undefined);
  expect(pageData).toHaveBeenCalledTimes(1);
});

it('shows no second yearly report when the site lists it already', async () => {
  // The id 900 equals that of PAGE while the title differs, so the match goes by id. The site's
  // own entry is the one that stays, in its place.
  await draw([{ ...energy, id: 900, title: 'Twinreach 2025' }, tourism]);
  expect(cardTitles()).toEqual(['Twinreach 2025', 'Tourism']);
});

it('with no latest issues shows the yearly report alone, once it arrives', async () => {
  let answer: (page: SitePage) => void = () => undefined;
  pageData.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await draw([]);
  expect(screen.getByRole('header', { name: 'Special Reports' })).toBeOnTheScreen();
  expect(screen.queryAllByRole('imagebutton')).toHaveLength(0);
  // The answer is sent inside act so that the redraw it causes is finished before the titles are
  // read.
  await act(async () => answer(PAGE));
  expect(cardTitles()).toEqual(['Twinreach']);
});

// The expected addresses are absolute and have no closing slash, though the record of Energy 2025
// holds a relative one that ends in a slash.
it.each([
  ['the yearly report', 'Twinreach', `${DOMAIN}/twinreach`],
  ['a report', 'Energy 2025', `${DOMAIN}/special-reports/energy-2025`],
  ['a report without an address of its own', 'Tourism', `${DOMAIN}/special-reports/tourism`],
])('a tap on %s opens its page in the app', async (_case, card, url) => {
  await draw([energy, tourism]);
  fireEvent.press(screen.getByRole('button', { name: card }));
  expect(mockNavigate.mock.calls).toEqual([['WebviewPage', { url }]]);
});

it.each([
  ['has no slug', {}],
  ['has an empty slug', { slug: '' }],
  ['has a slug that is not text', { slug: 7 }],
])('a tap on a report that %s opens nothing', async (_case, slug) => {
  // The record has no address either, so nothing is left to build one from. The card is still
  // drawn as a button, and its tap has no effect.
  await draw([{ id: 13, title: 'Untitled report', ...slug }]);
  fireEvent.press(screen.getByRole('button', { name: 'Untitled report' }));
  expect(mockNavigate).not.toHaveBeenCalled();
});

// The answers are wrapped in functions because the table is built when the tests are declared; set
// directly there, they would be undone by the reset before each test. An id of '900' counts as no
// page, since it is a text.
it.each([
  ['a failed request', () => pageData.mockRejectedValue(new Error('offline'))],
  ['an error answer', () => pageData.mockResolvedValue({ code: 'rest_no_route' } as SitePage)],
  ['a page with a text id', () => pageData.mockResolvedValue({ id: '900' } as never)],
  ['no answer at all', () => pageData.mockResolvedValue(null as never)],
])('after %s shows the site entries alone and asks no more', async (_case, answer) => {
  answer();
  const view = await draw([energy]);
  view.rerender(<SpecialReport specialReports={section([energy, tourism])} />);
  await act(async () => undefined);
  expect(cardTitles()).toEqual(['Energy 2025', 'Tourism']);
  expect(pageData).toHaveBeenCalledTimes(1);
});

// The record with the key 0 looks like a list when read by index, but it is not an array and must
// be treated as no list.
it.each([
  ['none', undefined],
  ['a text', 'not a list'],
  ['a record', { 0: energy }],
])('draws nothing and asks nothing for latest issues that are %s', async (_case, latestIssues) => {
  await draw(latestIssues);
  expect(screen.toJSON()).toBeNull();
  expect(pageData).not.toHaveBeenCalled();
});

it('draws nothing without a section', async () => {
  render(<SpecialReport />);
  await act(async () => undefined);
  expect(screen.toJSON()).toBeNull();
  expect(pageData).not.toHaveBeenCalled();
});
