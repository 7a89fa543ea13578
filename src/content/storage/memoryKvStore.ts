/**
 * An in-memory stand-in for the device store, for the tests: the jest setup puts it in
 * place of the SQLite key-value store. It keeps texts in a Map, and can be told to fail
 * an operation or to hold it back until released, to show what happens to requests
 * that overlap. The app itself never imports this file.
 */
import type { KeyValueBackend } from './types';

export type KvOperation = keyof KeyValueBackend;

export class MemoryKvStore implements KeyValueBackend {
  /** The stored texts by full key, as the device would hold them. */
  readonly texts = new Map<string, string>();

  private readonly failures = new Map<KvOperation, Error>();
  private readonly holds = new Map<KvOperation, { gate: Promise<void>; release: () => void }>();

  /** Every later call of `operation` rejects with `error`, until `reset`. */
  failWith(operation: KvOperation, error: Error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /** Calls of `operation` wait until the returned function is called. */
  hold(operation: KvOperation): () => void {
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

  /** Empties the store, ends every failure and releases every hold. */
  reset(): void {
    this.texts.clear();
    this.failures.clear();
    for (const { release } of [...this.holds.values()]) release();
  }

  async getItem(key: string): Promise<string | null> {
    await this.enter('getItem');
    return this.texts.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.enter('setItem');
    this.texts.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.enter('removeItem');
    this.texts.delete(key);
  }

  private async enter(operation: KvOperation): Promise<void> {
    await this.holds.get(operation)?.gate;
    const failure = this.failures.get(operation);
    if (failure) throw failure;
  }
}

const shared = globalThis as { orvaneMemoryKvStore?: MemoryKvStore };

/**
 * The one instance that stands in for the device store in every test file. It lives on
 * the global object, so a test that loads the app's modules afresh (a new start of the
 * app) still finds what was stored.
 */
export const memoryKvStore = (shared.orvaneMemoryKvStore ??= new MemoryKvStore());
