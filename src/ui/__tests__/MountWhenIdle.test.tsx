/*
 * Checks that children are held back from the first draw and mounted by an idle callback, which is
 * cancelled on unmount. The two global idle functions are replaced by a map of pending tasks, so a
 * test decides when the thread counts as idle.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { MountWhenIdle } from '@/ui/MountWhenIdle';

describe('MountWhenIdle', () => {
  const idle = new Map<number, () => void>();
  let next = 0;
  const original = {
    request: globalThis.requestIdleCallback,
    cancel: globalThis.cancelIdleCallback,
  };

  beforeEach(() => {
    // Running a task by hand does not delete it from the map, so leftovers would spoil the count
    // of pending tasks.
    idle.clear();
    globalThis.requestIdleCallback = ((task: () => void) => {
      next += 1;
      idle.set(next, task);
      return next;
    }) as typeof requestIdleCallback;
    globalThis.cancelIdleCallback = ((handle: number) =>
      idle.delete(handle)) as typeof cancelIdleCallback;
  });
  afterAll(() => {
    globalThis.requestIdleCallback = original.request;
    globalThis.cancelIdleCallback = original.cancel;
  });

  it('draws nothing in the first draw, and its children once the thread is idle', () => {
    render(
      <>
        <Text>Headline</Text>
        <MountWhenIdle>
          <Text>Further stories</Text>
        </MountWhenIdle>
      </>,
    );
    expect(screen.getByText('Headline')).toBeOnTheScreen();
    expect(screen.queryByText('Further stories')).toBeNull();
    // The tasks are copied into a list before they run, so changes to the map cannot disturb the
    // loop, and act applies the resulting state update.
    act(() => [...idle.values()].forEach((task) => task()));
    expect(screen.getByText('Further stories')).toBeOnTheScreen();
  });

  it('asks nothing more of a screen closed before it was idle', () => {
    const { unmount } = render(
      <MountWhenIdle>
        <Text>Comments</Text>
      </MountWhenIdle>,
    );
    expect(idle.size).toBe(1);
    unmount();
    // The size falls from 1 to 0 only if the component cancels with the handle it was given.
    expect(idle.size).toBe(0);
  });
});
