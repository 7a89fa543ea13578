import { act } from '@testing-library/react-native';

/**
 * Lists draw their rows in batches, each on a timer. On real timers a batch can land
 * between two acts of a test, or after it, which React reports as an update outside act.
 * On fake ones nothing lands unless the test runs the timers, and what is left is run
 * inside act once the test is done.
 */
export function drawListsOnFakeTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}
