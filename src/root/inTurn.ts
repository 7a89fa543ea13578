/**
 * Runs each step in a task of its own, one after another, so that the browser can paint
 * and answer between them. A step marked `mayFail` that throws is passed over: warming
 * up a module that fails changes nothing, since its first real use meets the same error
 * where the app handles it.
 */
export interface Step {
  run: () => unknown;
  mayFail?: boolean;
}

export function inTurn(steps: readonly Step[]): void {
  const [step, ...rest] = steps;
  if (!step) return;
  setTimeout(() => {
    try {
      step.run();
    } catch (error) {
      if (!step.mayFail) throw error;
    } finally {
      inTurn(rest);
    }
  }, 0);
}
