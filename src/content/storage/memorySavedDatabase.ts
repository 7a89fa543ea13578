/**
 * In-memory stand-ins for the saved-articles table and the picture files, for the tests:
 * the jest setup puts them in place of the device ones. Like the key-value stand-in,
 * they can be told to fail an operation or hold it back until released. A change is
 * made whole or not at all, as a transaction would. The app itself never imports this.
 *
 * The instances live on the global object, so a test that loads the app's modules
 * afresh (a new start of the app) still finds what was stored.
 */
import { OperationGates } from './operationGates';
import type { PictureFiles, SavedChange, SavedDatabase, SavedRow } from './savedTypes';

type Operation = 'readRows' | 'readRecord' | 'readMark' | 'apply';

interface Stored {
  position: number;
  entry: string;
  record: string;
}

export class MemorySavedDatabase implements SavedDatabase {
  readonly rows = new Map<string, Stored>();
  readonly marks = new Map<string, string>();
  private readonly gates = new OperationGates<Operation>();

  /** Every later call of `operation` rejects with `error`, until `reset`. */
  failWith(operation: Operation, error: Error = new Error(`${operation} failed`)): void {
    this.gates.failWith(operation, error);
  }

  /** Calls of `operation` wait until the returned function is called. */
  hold(operation: Operation): () => void {
    return this.gates.hold(operation);
  }

  reset(): void {
    this.rows.clear();
    this.marks.clear();
    this.gates.reset();
  }

  async readRows(): Promise<SavedRow[]> {
    await this.gates.enter('readRows');
    return [...this.rows].map(([key, { position, entry }]) => ({ key, position, entry }));
  }

  async readRecord(key: string): Promise<string | null> {
    await this.gates.enter('readRecord');
    return this.rows.get(key)?.record ?? null;
  }

  async readMark(name: string): Promise<string | null> {
    await this.gates.enter('readMark');
    return this.marks.get(name) ?? null;
  }

  async apply(change: SavedChange): Promise<void> {
    await this.gates.enter('apply');
    const rows = new Map(this.rows);
    for (const { key, position, entry, record } of change.puts ?? []) {
      rows.set(key, { position, entry, record });
    }
    for (const { key, position, entry } of change.entries ?? []) {
      const row = rows.get(key);
      if (row) rows.set(key, { ...row, position, entry });
    }
    for (const key of change.deletes ?? []) rows.delete(key);
    // Made whole: nothing above can fail half-way, and the maps are swapped in at once.
    this.rows.clear();
    for (const [key, row] of rows) this.rows.set(key, row);
    for (const [name, value] of Object.entries(change.marks ?? {})) this.marks.set(name, value);
  }
}

type PictureOperation = 'store' | 'uri' | 'remove';

export class MemoryPictureFiles implements PictureFiles {
  /** The kept copies, by the address they were fetched from. */
  readonly copies = new Set<string>();
  /** Addresses that answer nothing, as a picture the site no longer has. */
  readonly unreachable = new Set<string>();
  /** The size in bytes of the picture an address answers; 1000 unless set. */
  readonly sizes = new Map<string, number>();
  /** Every address asked for, in order. */
  readonly asked: string[] = [];
  private readonly gates = new OperationGates<PictureOperation>();

  failWith(operation: PictureOperation, error: Error = new Error(`${operation} failed`)): void {
    this.gates.failWith(operation, error);
  }

  hold(operation: PictureOperation): () => void {
    return this.gates.hold(operation);
  }

  reset(): void {
    this.copies.clear();
    this.unreachable.clear();
    this.sizes.clear();
    this.asked.length = 0;
    this.gates.reset();
  }

  /** Keeps whatever the address answers, as large as it is: the caps are the caller's to see. */
  async store(address: string): Promise<number | undefined> {
    this.asked.push(address);
    await this.gates.enter('store');
    if (this.unreachable.has(address)) return undefined;
    this.copies.add(address);
    return this.sizes.get(address) ?? 1000;
  }

  async uri(address: string): Promise<string | undefined> {
    await this.gates.enter('uri');
    return this.copies.has(address) ? `kept:${address}` : undefined;
  }

  async bodyUri(address: string): Promise<string | undefined> {
    return this.uri(address);
  }

  async remove(address: string): Promise<void> {
    await this.gates.enter('remove');
    this.copies.delete(address);
  }
}

const shared = globalThis as {
  orvaneMemorySavedDatabase?: MemorySavedDatabase;
  orvaneMemoryEditionDatabase?: MemorySavedDatabase;
  orvaneMemoryPictureFiles?: MemoryPictureFiles;
};

/** The instances that stand in for the device's in every test file. */
export const memorySavedDatabase = (shared.orvaneMemorySavedDatabase ??= new MemorySavedDatabase());
/** The kept edition's table, of the same form. */
export const memoryEditionDatabase = (shared.orvaneMemoryEditionDatabase ??=
  new MemorySavedDatabase());
export const memoryPictureFiles = (shared.orvaneMemoryPictureFiles ??= new MemoryPictureFiles());
