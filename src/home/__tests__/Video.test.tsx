/*
 * Renders a videos section whose stories range from well formed to a bare null, and checks what
 * each one's player is given. Players start only in idle moments, so the suite swaps the global
 * idle callbacks for a queue that the tests run by hand. Most tests draw through a helper that
 * drains that queue; the first steps through it to see the order. The real callbacks return once
 * all tests are done.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { HomeSection } from '@/content/records';
import { toSection } from '@/content/viewData/section';
import Video from '@/home/Video';

const mockOpenAddress = jest.fn(async () => undefined);
// The mock is hoisted above the imports, so the hook reads mockOpenAddress only when called, after
// the constant exists.
jest.mock('@/ui/navigation/useOpenAddress', () => ({ useOpenAddress: () => mockOpenAddress }));

const PLAYER = 'https://player.example/embed/42';

// The test window is 750 points wide: players of 734 by 734 / 1.78.
const SIZE = { width: 734, height: 734 / 1.78 };

/**
 * A story's position here is the index in its player's test ID, and bad entries keep their place:
 * the null is video-5.
 */
const section: HomeSection = {
  sectionTemplate: 'videos',
  title: 'Videos',
  articles: [
    { id: 1, videoSrc: `<iframe width="560" src="${PLAYER}" allowfullscreen></iframe>` },
    { id: 2 },
    { id: 3, videoSrc: `<iframe src='${PLAYER}'></iframe>` },
    { id: 4, videoSrc: 42 as never },
    { id: 5, videoSrc: '<iframe src="javascript:alert(1)"></iframe>' },
    null as never,
  ],
};

const player = (index: number) => screen.getByTestId(`video-${index}`).props;

// Players start as the thread is idle: the idle moments are handed out by the test.
const idle: (() => void)[] = [];
const original = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };
beforeEach(() => {
  idle.length = 0;
  // push returns the new length, so the first task gets handle 1 and sits at index 0.
  globalThis.requestIdleCallback = ((task: () => void) => idle.push(task)) as never;
  globalThis.cancelIdleCallback = ((handle: number) => {
    // A cancelled task becomes a no-op instead of being removed, so that later handles still point
    // at their own tasks.
    idle[handle - 1] = () => undefined;
  }) as never;
});
afterAll(() => {
  globalThis.requestIdleCallback = original.request;
  globalThis.cancelIdleCallback = original.cancel;
});

/** Hands out idle moments until nothing waits for one. */
function idleUntilDone() {
  // The length is read again each turn, so tasks queued by a task just run are run too.
  for (let given = 0; given < idle.length; given += 1) act(() => idle[given]());
}

function drawVideos(data = toSection(section)) {
  render(<Video data={data} />);
  idleUntilDone();
}

it('draws the boxes first and starts the players one at a time, as the thread is idle', () => {
  render(<Video data={toSection(section)} />);
  expect(screen.queryByTestId('video-0')).toBeNull();
  for (let index = 0; index < 6; index += 1) {
    expect(screen.queryByTestId(`video-${index}`)).toBeNull();
    act(() => idle[idle.length - 1]());
    // Each starts in a box of its own size, which stood there before it.
    expect(
      StyleSheet.flatten(screen.getByTestId(`video-${index}`).parent?.parent?.props.style),
    ).toMatchObject(SIZE);
  }
  // Six requests for six stories: the last player asks for no further idle moment.
  expect(idle).toHaveLength(6);
});

it('plays each story under the section heading, a player a story', () => {
  drawVideos();
  expect(screen.getByRole('header', { name: 'Videos' })).toBeOnTheScreen();
  expect(player(0).source).toEqual({ uri: PLAYER });
  expect(player(0)).toMatchObject({ allowsInlineMediaPlayback: true, allowsFullscreenVideo: true });
  // The player's links go where the address router says (another site: the browser),
  // never into the player.
  expect(player(0).onOpenWindow).toEqual(expect.any(Function));
  act(() => player(0).onTouchStart());
  const tapped = player(0).onShouldStartLoadWithRequest({
    url: 'https://player.example/watch/42',
    navigationType: 'click',
    isTopFrame: true,
  });
  expect(tapped).toBe(false);
  // Comparing the whole call list also catches a second opening.
  expect(mockOpenAddress.mock.calls).toEqual([['https://player.example/watch/42']]);
  for (const index of [0, 1, 2, 3, 4, 5]) {
    expect(StyleSheet.flatten(player(index).style)).toMatchObject(SIZE);
  }
});

// Index 2 does have a src, but in single quotes, and is expected to count as having no address.
it.each([
  ['without markup', 1],
  ['whose markup names no address', 2],
  ['whose markup is not text', 3],
  ['whose address is no web page', 4],
  ['that is no record', 5],
])('gives a story %s an empty player of the same size', (_case, index) => {
  drawVideos();
  expect(player(index).source).toEqual({ html: '' });
});

it('keeps its heading when the section has no stories', () => {
  drawVideos(toSection({ title: 'Videos', articles: 'none' }));
  expect(screen.getByRole('header', { name: 'Videos' })).toBeOnTheScreen();
  expect(screen.queryByTestId('video-0')).toBeNull();
});
