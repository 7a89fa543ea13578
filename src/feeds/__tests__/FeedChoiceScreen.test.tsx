/*
 * Drives the category chooser through its checkboxes while the test decides when each request
 * ends. The three mocked calls (the offer, the stored choice and the writes) return promises that
 * wait in `offers`, `reads` and `writes`, so a test can look at the screen between two answers and
 * settle them in the order it needs. `open` brings the screen to its ready state, `flip` presses a
 * box, and `ticked` and `written` give the two results to compare: what is drawn and what was sent
 * to the store. Indexes into the queues follow the order of the calls, so a request must have been
 * made before it can be settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getMobileFeedCategories } from '@/content/client';
import { getStoredData, storeData } from '@/content/store';
import { FeedChoiceScreen } from '@/feeds/FeedChoiceScreen';

jest.mock('@/content/client', () => ({ getMobileFeedCategories: jest.fn() }));
jest.mock('@/content/store', () => ({ getStoredData: jest.fn(), storeData: jest.fn() }));

/**
 * The `mock` prefix is what lets the hoisted factory below refer to this variable. It is read when
 * the hook runs during a render, by which time it has been assigned.
 */
const mockGoBack = jest.fn();
jest.mock('@/ui/navigation/useAppNavigation', () => ({
  useAppNavigation: () => ({ navigate: jest.fn(), goBack: mockGoBack }),
}));

const fetchCategories = jest.mocked(getMobileFeedCategories);
const readStore = jest.mocked(getStoredData);
const writeStore = jest.mocked(storeData);

interface Pending<T> {
  resolve: (value: T) => void;
  reject: (error: Error) => void;
}
/** The requests of each kind, in the order made; each waits for the test. */
let offers: Pending<unknown>[];
let reads: Pending<unknown>[];
let writes: Pending<boolean>[];

/**
 * The returned function keeps hold of the array it was given, not of the variable. Giving `offers`
 * a new array later would leave an earlier mock filling the old one.
 */
function waiting<T>(into: Pending<T>[]) {
  return () =>
    new Promise<T>((resolve, reject) => {
      into.push({ resolve, reject });
    });
}

beforeEach(() => {
  // New arrays must come before the `waiting` calls below, which capture them. Index 0 then means
  // the first request of the current test.
  offers = [];
  reads = [];
  writes = [];
  mockGoBack.mockClear();
  fetchCategories.mockReset().mockImplementation(waiting(offers) as never);
  readStore.mockReset().mockImplementation(waiting(reads) as never);
  writeStore.mockReset().mockImplementation(waiting(writes) as never);
});

// Puts `console.error` back after the tests that spy on it, also when one of them stops at a
// failed expectation.
afterEach(() => jest.restoreAllMocks());

const CATEGORIES = [
  { id: 7, title: 'Politics', slug: 'politics' },
  { id: 3, title: '<b>Sport</b> &amp; Games', slug: 'sport' },
  { id: 12, title: 'Economy', slug: 'economy' },
];

/**
 * The async `act` lets the promise callbacks and the state changes they cause finish, so the next
 * expectation sees the redrawn screen.
 */
async function settle(run: () => void) {
  await act(async () => run());
}

/** Opens the chooser and lets the offer and the stored choice arrive. */
async function open(stored: unknown, offer: unknown = CATEGORIES) {
  render(<FeedChoiceScreen />);
  // Both requests must already be queued by the render, or index 0 would be undefined here.
  await settle(() => {
    offers[0].resolve(offer);
    reads[0].resolve(stored);
  });
}

const box = (name: string) => screen.getByRole('checkbox', { name });
const flip = (name: string) => fireEvent.press(box(name));
const boxes = () => screen.queryAllByRole('checkbox');
/**
 * Gives the names in the order drawn, not the order ticked. The order of ticking shows in
 * `written` instead.
 */
const ticked = () =>
  boxes()
    .filter((b) => b.props.accessibilityState?.checked === true)
    .map((b) => b.props.accessibilityLabel as string);
const loader = () => screen.queryByLabelText('Loading');
const written = () => writeStore.mock.calls;

describe('FeedChoiceScreen', () => {
  it('lists the offered categories with the stored choice ticked, writing nothing', async () => {
    render(<FeedChoiceScreen />);
    // Both are asked for at once; the spinner stands until both are in.
    expect(fetchCategories).toHaveBeenCalledTimes(1);
    expect(readStore).toHaveBeenCalledWith('selectedCategoriesFeed');
    expect(loader()).toBeOnTheScreen();
    await settle(() => offers[0].resolve(CATEGORIES));
    // Boxes drawn at this point would stand unticked and could contradict the stored choice that
    // is still on its way.
    expect(boxes()).toHaveLength(0);
    expect(loader()).toBeOnTheScreen();

    // Of the four stored entries just one ticks a box: 3 is on and offered, 12 is offered but off,
    // and 99 is on but has no box.
    await settle(() =>
      reads[0].resolve([
        { id: 3, value: true },
        { id: 12, value: false },
        // Not the same id as the category 7: only an exact match ticks a box.
        { id: '7', value: true },
        { id: 99, value: true },
      ]),
    );
    expect(screen.getByTestId('select-personalized')).toBeOnTheScreen();
    expect(
      screen.getByText('Select your categories you want to see in your personalize feed'),
    ).toBeOnTheScreen();
    // The boxes keep the order of the offer (7, 3, 12), not that of the ids. The tags are dropped
    // from the second title and `&amp;` is read as `&`.
    expect(boxes().map((b) => b.props.accessibilityLabel)).toEqual([
      'Politics',
      'Sport & Games',
      'Economy',
    ]);
    expect(screen.getByText('Sport & Games')).toBeOnTheScreen();
    expect(screen.getByTestId('feed-category-3')).toBe(box('Sport & Games'));
    expect(ticked()).toEqual(['Sport & Games']);
    expect(loader()).toBeNull();
    expect(writeStore).not.toHaveBeenCalled();
  });

  it('stores every flip at once, in the order ticked, in the stored shape', async () => {
    await open(undefined);
    expect(ticked()).toEqual([]);

    // The three flips tick 7, tick 3 and untick 7, with no write settled in between, so each
    // change has to build on the one before it and not on what the store has confirmed.
    flip('Politics');
    expect(ticked()).toEqual(['Politics']);
    expect(loader()).toBeOnTheScreen();
    flip('Sport & Games');
    flip('Politics');
    expect(ticked()).toEqual(['Sport & Games']);

    // The write of each change does not wait for the one before it: the store keeps order.
    expect(written()).toStrictEqual([
      ['selectedCategoriesFeed', [{ id: 7, value: true }]],
      [
        'selectedCategoriesFeed',
        [
          { id: 7, value: true },
          { id: 3, value: true },
        ],
      ],
      // Unticked stays in, off, until the next change.
      [
        'selectedCategoriesFeed',
        [
          { id: 7, value: false },
          { id: 3, value: true },
        ],
      ],
    ]);
    // Three writes are open, so the spinner has to outlast the first two and go with the third.
    await settle(() => writes[0].resolve(true));
    await settle(() => writes[1].resolve(true));
    expect(loader()).toBeOnTheScreen();
    await settle(() => writes[2].resolve(true));
    expect(loader()).toBeNull();

    // This is the next change after 7 was unticked: its `value: false` entry drops out, leaving 3
    // and 12.
    flip('Economy');
    expect(written()[3]).toStrictEqual([
      'selectedCategoriesFeed',
      [
        { id: 3, value: true },
        { id: 12, value: true },
      ],
    ]);
  });

  it('keeps a stored category the service no longer offers', async () => {
    await open([
      { id: 99, value: true },
      { id: 3, value: true },
    ]);
    // Category 99 has no box, so the reader can neither see nor untick it. The write must still
    // carry it, in its stored place ahead of 3, or choosing Economy would delete it.
    flip('Economy');
    expect(written()[0][1]).toEqual([
      { id: 99, value: true },
      { id: 3, value: true },
      { id: 12, value: true },
    ]);
  });

  it('closes with the back arrow, keeping what was stored and writing nothing more', async () => {
    await open([{ id: 3, value: true }]);
    flip('Politics');
    // The write for Politics is still open here. It began with the flip, so closing has nothing
    // left to store and the count stays at 1.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(written()).toHaveLength(1);
  });

  // The answers are functions because the table is built before `beforeEach` has filled `offers`.
  // They look up `offers[0]` when the test calls them.
  it.each([
    ['fails', () => offers[0].reject(new Error('offline'))],
    ['answers an error object', () => offers[0].resolve({ code: 'rest_no_route' })],
  ])('shows the arrow and title over an empty list when the offer %s', async (_case, answer) => {
    render(<FeedChoiceScreen />);
    // The stored choice arrives normally, so the empty list comes from the offer alone.
    await settle(() => {
      answer();
      reads[0].resolve([{ id: 3, value: true }]);
    });
    expect(boxes()).toHaveLength(0);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(
      screen.getByText('Select your categories you want to see in your personalize feed'),
    ).toBeOnTheScreen();
    expect(loader()).toBeNull();
    expect(writeStore).not.toHaveBeenCalled();
  });

  it('leaves out offered entries that cannot be chosen, without a fault', async () => {
    const error = jest.spyOn(console, 'error');
    await open(undefined, [
      null,
      'Politics',
      { title: 'No id' },
      { id: 5, title: 42 },
      { id: 'world', title: 'World' },
      { id: 12, title: 'Economy' },
    ]);
    // Three of the six entries remain: 5, 'world' and 12. The null, the bare string and the entry
    // without an id get no box, while a title that is not text does not cost 5 its box.
    expect(boxes()).toHaveLength(3);
    flip('World');
    // The id goes back as the text it came as.
    expect(written()[0][1]).toEqual([{ id: 'world', value: true }]);
    expect(error).not.toHaveBeenCalled();
  });

  describe('when a write fails', () => {
    it.each([
      ['reports it was not written', (w: Pending<boolean>) => w.resolve(false)],
      ['rejects', (w: Pending<boolean>) => w.reject(new Error('disk full'))],
    ])('puts the box back to the stored choice when the store %s', async (_case, fail) => {
      await open([{ id: 3, value: true }]);
      flip('Politics');
      // Drawn in the order of the offer, although Politics was ticked after the stored Sport &
      // Games.
      expect(ticked()).toEqual(['Politics', 'Sport & Games']);
      await settle(() => fail(writes[0]));
      expect(ticked()).toEqual(['Sport & Games']);
      expect(loader()).toBeNull();

      // The next flip starts from what is stored, not from the change that was lost.
      flip('Economy');
      expect(written()[1][1]).toEqual([
        { id: 3, value: true },
        { id: 12, value: true },
      ]);
    });

    it('lets a later write that carries the change decide', async () => {
      await open([]);
      flip('Politics');
      flip('Economy');
      // The first write, holding 7 alone, is lost while the second, holding 7 and 12, is still
      // open.
      await settle(() => writes[0].resolve(false));
      // The second write holds both ticks; until it is over nothing is put back.
      expect(ticked()).toEqual(['Politics', 'Economy']);
      // This success makes 7 and 12 the stored choice, although the write before it failed.
      await settle(() => writes[1].resolve(true));
      expect(ticked()).toEqual(['Politics', 'Economy']);

      flip('Sport & Games');
      // The lost write held 7, 12 and 3. The boxes return to 7 and 12, not to the empty choice the
      // screen opened with.
      await settle(() => writes[2].resolve(false));
      // Back to the last choice that was written, not to the one read at the start.
      expect(ticked()).toEqual(['Politics', 'Economy']);
    });
  });

  it('changes nothing when the answers come after the chooser has closed', async () => {
    const error = jest.spyOn(console, 'error');
    const { unmount } = render(<FeedChoiceScreen />);
    // Closing comes before either answer, so both promises settle with no screen left to update.
    unmount();
    await settle(() => {
      offers[0].resolve(CATEGORIES);
      reads[0].resolve([{ id: 3, value: true }]);
    });
    expect(writeStore).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });
});
