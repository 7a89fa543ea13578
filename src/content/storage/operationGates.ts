/**
 * What the tests' in-memory stores share: an operation can be told to fail, to take a
 * while, or be held back until released, to show what happens to requests that overlap.
 */
export class OperationGates<Op extends string> {
  private readonly failures = new Map<Op, Error>();
  private readonly holds = new Map<Op, { gate: Promise<void>; release: () => void }>();
  private readonly delays = new Map<Op, number>();

  /** Every later call of `operation` takes `ms` (on the timers, fake ones too), until `reset`. */
  slowDown(operation: Op, ms: number): void {
    this.delays.set(operation, ms);
  }

  /** Every later call of `operation` rejects with `error`, until `reset`. */
  failWith(operation: Op, error: Error): void {
    this.failures.set(operation, error);
  }

  /** Calls of `operation` wait until the returned function is called. */
  hold(operation: Op): () => void {
    const existing = this.holds.get(operation);
    if (existing) return existing.release;
    let open = () => {};
    const gate = new Promise<void>((resolve) => (open = resolve));
    const release = () => {
      this.holds.delete(operation);
      open();
    };
    this.holds.set(operation, { gate, release });
    return release;
  }

  /** Ends every failure and releases every hold. */
  reset(): void {
    this.failures.clear();
    this.delays.clear();
    for (const { release } of [...this.holds.values()]) release();
  }

  /** Waits while `operation` is held or slowed, then rejects if it was told to fail. */
  async enter(operation: Op): Promise<void> {
    const delay = this.delays.get(operation);
    if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
    await this.holds.get(operation)?.gate;
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }
}
