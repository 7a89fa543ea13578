import { act } from '@testing-library/react-native';

export interface SettleOptions {
  /** Runs the timers already due first (a test on fake timers: stack transitions). */
  timers?: boolean;
  /** How many turns of the promise queue to let pass. */
  rounds?: number;
}

/**
 * Lets every answer already on its way land, and the screen redraw with it, inside one
 * `act`: the store's reads, a mocked request's answer and the promises chained on them.
 * An answer held back (a request the test has not answered yet) stays held.
 */
export async function settle({ timers = false, rounds = 20 }: SettleOptions = {}): Promise<void> {
  await act(async () => {
    if (timers) jest.runOnlyPendingTimers();
    for (let i = 0; i < rounds; i += 1) await Promise.resolve();
  });
}
