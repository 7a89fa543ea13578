/**
 * An in-memory stand-in for the device store, for the tests: the jest setup puts it in
 * place of the SQLite key-value store. It keeps texts in a Map, and can be told to fail
 * an operation or to hold it back until released, to show what happens to requests
 * that overlap. The app itself never imports this file.
 */
import { OperationGates } from './operationGates';
import type { KeyValueBackend } from './types';

export type KvOperation = keyof KeyValueBackend;

export class MemoryKvStore implements KeyValueBackend {
  /** The stored texts by full key, as the device would hold them. */
  readonly texts = new Map<string, string>();

  private readonly gates = new OperationGates<KvOperation>();

  /** Every later call of `operation` rejects with `error`, until `reset`. */
  failWith(operation: KvOperation, error: Error = new Error(`${operation} failed`)): void {
    this.gates.failWith(operation, error);
  }

  /** Every later call of `operation` takes `ms`, until `reset`. */
  slowDown(operation: KvOperation, ms: number): void {
    this.gates.slowDown(operation, ms);
  }

  /** Calls of `operation` wait until the returned function is called. */
  hold(operation: KvOperation): () => void {
    return this.gates.hold(operation);
  }

  /** Empties the store, ends every failure and releases every hold. */
  reset(): void {
    this.texts.clear();
    this.gates.reset();
  }

  async getItem(key: string): Promise<string | null> {
    await this.gates.enter('getItem');
    return this.texts.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.gates.enter('setItem');
    this.texts.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    await this.gates.enter('removeItem');
    this.texts.delete(key);
  }
}

const shared = globalThis as { orvaneMemoryKvStore?: MemoryKvStore };

/**
 * The one instance that stands in for the device store in every test file. It lives on
 * the global object, so a test that loads the app's modules afresh (a new start of the
 * app) still finds what was stored.
 */
export const memoryKvStore = (shared.orvaneMemoryKvStore ??= new MemoryKvStore());
