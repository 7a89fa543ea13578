/*
 * Checks that a lazily loaded screen recovers from a failed fetch, either through the retry button
 * of its boundary or by itself at the first draw after a failed preload. Both loaders reject once
 * and then resolve, so two calls mean one new attempt.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '@/navigation/screens.web';
import { expectConsoleErrors } from '@/test-utils/consoleErrors';
import { ViewBoundary } from '@/ui/boundary/ViewBoundary';

jest.mock('@/platform/crashReports', () => ({ recordError: jest.fn(async () => undefined) }));

function Story() {
  return <Text>The story</Text>;
}

describe('a screen in a script of its own', () => {
  it('is fetched anew on retry after its script could not be fetched', async () => {
    const load = jest
      .fn<Promise<typeof Story>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Story);
    const Screen = lazyScreen(load);
    const logged = expectConsoleErrors(/Loading chunk failed/);

    render(
      <ViewBoundary place="screen" name="Article">
        <Screen />
      </ViewBoundary>,
    );
    // The button appears once the boundary has caught the first rejection.
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('The story')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
    logged.verify();
  });

  it('asks again at the first draw when fetching it ahead failed', async () => {
    const load = jest
      .fn<Promise<typeof Story>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Story);
    const Screen = lazyScreen(load);
    Screen.preload();
    // Two microtask turns give the rejected preload time to settle, so the first draw comes after
    // the failure rather than during the fetch.
    await Promise.resolve();
    await Promise.resolve();

    render(<Screen />);

    expect(await screen.findByText('The story')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
